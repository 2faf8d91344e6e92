// The buy confirmation of an invest-more order: the server's split of the
// amount over schemes, then the order (payment type 644003).
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import { ScrollView, Text, View } from 'react-native';

import { LoadRetry, ScreenLoader } from '@/ui';

import { InvestButton, InvestConfirmPanel, investStyles, ResultPanel, useInvestText } from '../InvestWidgets';
import { ProductGroupCards } from '../ProductGroupCards';
import { ALLOCATION_NOTE, ORDER_PLACED, useInvestRecommended } from './useInvestRecommended';

export { ALLOCATION_NOTE, type InvestRecommendedParams, ORDER_PLACED } from './useInvestRecommended';

export function InvestRecommendedScreen(props: StackScreenProps<ParamListBase>) {
  const r = useInvestRecommended(props);
  const { colors, body } = useInvestText();

  return (
    <View style={[investStyles.screen, { backgroundColor: colors.background }]}>
      <ScrollView contentContainerStyle={{ paddingBottom: 16 }}>
        <LoadRetry message={r.split.message} onRetry={r.split.retry} />
        {r.empty && r.split.message === '' ? <Text style={[body, investStyles.pad]}>No data available</Text> : null}
        <Text style={[body, investStyles.pad]}>{ALLOCATION_NOTE}</Text>
        <ProductGroupCards groups={r.groups} onOpen={r.openScheme} />
      </ScrollView>
      <InvestButton label="Continue" onPress={r.openConfirm} disabled={!r.canContinue || r.popup || r.placed || r.loading} />
      {r.popup ? <InvestConfirmPanel amountText={r.amountText} words={r.amountWords} onYes={() => void r.handleYesPress()} busy={r.loading} /> : null}
      {r.placed ? <ResultPanel lines={ORDER_PLACED} onOk={r.onPlacedOk} /> : null}
      {r.loading ? <ScreenLoader testID="invest.loader" /> : null}
      {r.toastElement}
    </View>
  );
}
