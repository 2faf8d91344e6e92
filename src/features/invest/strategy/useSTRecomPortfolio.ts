// The short-term portfolio's state: the amount to park (20,000 to start), the
// model portfolio and each row's share of the amount.
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';

import { KVP_Constants, trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { getFromDefaults } from '@/core/defaultsStore';
import { useToast } from '@/ui';

import { MAX_AMOUNT_DIGITS, MINIMUM_MESSAGE } from '../investMore/useInvestAmount';
import { FLOW_CODE } from '../orderRecords';
import { type ModelPortfolioProduct, splitAmount } from '../products';
import { useModelPortfolio } from './useModelPortfolio';

/**
 * The field counts its leading blank in its ten characters, so ten digits
 * pasted over the whole text fit: the amount keeps nine, the cap of the
 * amount screen that places the order, so what is confirmed here is what is
 * ordered there.
 */
export function handleInputChange(text: string): { amount: string; error: string; enabled: boolean } {
  const digits = text.replace(/[^0-9]/g, '').replace(/^0+/, '').slice(0, MAX_AMOUNT_DIGITS);
  if (digits === '') return { amount: '0', error: MINIMUM_MESSAGE, enabled: false };
  const value = Number.parseInt(digits, 10);
  return { amount: String(value), error: value < 20000 ? MINIMUM_MESSAGE : '', enabled: value >= 20000 };
}

export function useSTRecomPortfolio({ navigation }: Pick<StackScreenProps<ParamListBase>, 'navigation'>) {
  const [toast, toastElement] = useToast();
  const [input, setInput] = useState({ amount: '20000', error: '', enabled: true });
  const { products, loading } = useModelPortfolio(
    async () => ({ allocationPercentage: '0', buPartyId: await getFromDefaults(KVP_Constants.PARTY_ID), portFolioTypeId: '607002', putFlag: '0' }),
    trackScreenCodes.ParkSTPortfolio,
    trackScreenApisCodes.Recommended_Cash_Portfolio,
    toast,
  );
  // Each row shows its own share, the figure its order line will carry.
  const shares = splitAmount(Number.parseInt(input.amount, 10), products.map((p) => parseFloat(String(p.allocationPercent)))) ?? [];

  return {
    input,
    onAmountText: (text: string) => setInput(handleInputChange(text)),
    products,
    shares,
    loading,
    canConfirm: input.enabled && products.length > 0,
    toastElement,
    openScheme: (row: ModelPortfolioProduct) => navigation.navigate('InvestSchemeDetailScreen', { productId: row.productId, productName: row.productName }),
    onConfirm: () => navigation.navigate('STFamilySelection', { flowCodeId: FLOW_CODE.shortTerm, enteredNumber: input.amount, productArr: products }),
  };
}
