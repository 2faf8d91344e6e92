// The model wealth portfolio's state: the portfolio of the strategy's equity
// share, its groups, and where its rows and "Continue" lead.
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo } from 'react';

import { KVP_Constants, trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { getFromDefaults } from '@/core/defaultsStore';
import { useAppSelector } from '@/state/hooks';
import { useToast } from '@/ui';

import { FLOW_CODE } from '../orderRecords';
import { type ModelPortfolioProduct, recommendedPortfolioGroups } from '../products';
import { useModelPortfolio } from './useModelPortfolio';

const LOOK_ONLY_STAGES = new Set(['602005', '602006']);

export function useRecommendedPortfolio({ navigation, route }: StackScreenProps<ParamListBase>) {
  const { equityPercentage } = (route.params ?? {}) as { equityPercentage?: unknown };
  const stageId = useAppSelector((s) => s.contactData.responseObject.stageId);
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

  return {
    loading,
    groups,
    lookOnly: LOOK_ONLY_STAGES.has(String(stageId ?? '')),
    // Nothing goes on before the list is there.
    canContinue: products.length > 0,
    toastElement,
    openScheme: (row: ModelPortfolioProduct) => navigation.navigate('InvestSchemeDetailScreen', { productId: row.productId, productName: row.productName }),
    // The whole list goes on, market-protection rows included.
    onContinue: () => navigation.navigate('STFamilySelection', { flowCodeId: FLOW_CODE.wealth, enteredNumber: '', productArr: products }),
  };
}
