// The model wealth portfolio for the strategy's equity share: the first step
// of implementing a wealth strategy.
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useMemo } from 'react';
import { ActivityIndicator, ScrollView, View } from 'react-native';

import { KVP_Constants, trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { getFromDefaults } from '@/core/defaultsStore';
import { useAppSelector } from '@/state/hooks';
import { useToast } from '@/ui';

import { InvestButton, investStyles, useInvestText } from '../InvestWidgets';
import { FLOW_CODE } from '../orderRecords';
import { ProductGroupCards } from '../ProductGroupCards';
import { recommendedPortfolioGroups } from '../products';
import { useModelPortfolio } from './useModelPortfolio';

const LOOK_ONLY_STAGES = new Set(['602005', '602006']);

export function RecommendedPortfolio({ navigation, route }: StackScreenProps<ParamListBase>) {
  const { equityPercentage } = (route.params ?? {}) as { equityPercentage?: unknown };
  const stageId = useAppSelector((s) => s.contactData.responseObject.stageId);
  const { colors } = useInvestText();
  const [toast, toastElement] = useToast();
  const { products, loading } = useModelPortfolio(
    async () => ({
      allocationPercentage: equityPercentage,
      buPartyId: await getFromDefaults(KVP_Constants.PRIMARY_PARTY_ID),
      portFolioTypeId: '607001',
      putFlag: await getFromDefaults(KVP_Constants.Put_Option),
    }),
    trackScreenCodes.RecommendPortfolio,
    trackScreenApisCodes.Recommended_Wealth_Portfolio,
    toast,
  );
  const groups = useMemo(() => recommendedPortfolioGroups(products), [products]);

  return (
    <View style={[investStyles.screen, { backgroundColor: colors.background }]}>
      <ScrollView contentContainerStyle={{ paddingBottom: 16 }}>
        {loading ? <ActivityIndicator testID="invest.loader" size="large" color={colors.button} style={investStyles.gap} /> : null}
        <ProductGroupCards
          groups={groups}
          onOpen={(row) => navigation.navigate('InvestSchemeDetailScreen', { productId: row.productId, productName: row.productName })}
        />
      </ScrollView>
      {LOOK_ONLY_STAGES.has(String(stageId ?? '')) ? null : (
        // The whole list goes on, market-protection rows included; nothing goes on before it is there.
        <InvestButton
          label=" Continue "
          disabled={products.length === 0}
          onPress={() => navigation.navigate('STFamilySelection', { flowCodeId: FLOW_CODE.wealth, enteredNumber: '', productArr: products })}
        />
      )}
      {toastElement}
    </View>
  );
}
