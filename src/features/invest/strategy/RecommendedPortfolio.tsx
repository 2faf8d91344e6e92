// The model wealth portfolio for the strategy's equity share: the first step
// of implementing a wealth strategy.
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import { ActivityIndicator, ScrollView, View } from 'react-native';

import { InvestButton, investStyles, useInvestText } from '../InvestWidgets';
import { ProductGroupCards } from '../ProductGroupCards';
import { useRecommendedPortfolio } from './useRecommendedPortfolio';

export function RecommendedPortfolio(props: StackScreenProps<ParamListBase>) {
  const r = useRecommendedPortfolio(props);
  const { colors } = useInvestText();

  return (
    <View style={[investStyles.screen, { backgroundColor: colors.background }]}>
      <ScrollView contentContainerStyle={{ paddingBottom: 16 }}>
        {r.loading ? <ActivityIndicator testID="invest.loader" size="large" color={colors.button} style={investStyles.gap} /> : null}
        <ProductGroupCards groups={r.groups} onOpen={r.openScheme} />
      </ScrollView>
      {r.lookOnly ? null : <InvestButton label=" Continue " disabled={!r.canContinue} onPress={r.onContinue} />}
      {r.toastElement}
    </View>
  );
}
