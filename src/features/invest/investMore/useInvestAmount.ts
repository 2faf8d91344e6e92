// The amount screen's state: the typed amount and its line, the confirmation
// of a strategy implementation and the order it places.
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useRef, useState } from 'react';

import { KVP_Constants } from '@/core/constants';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { ServerRecord } from '@/state/records';
import { useToast } from '@/ui';

import { convertToWords } from '../amountWords';
import { openDashboard } from '../navigation';
import { FLOW_CODE } from '../orderRecords';
import { type ModelPortfolioProduct, updateProductList } from '../products';
import { runStrategyOrder, type StrategyAttempt } from '../strategyOrder';

export interface InvestAmountParams {
  memberObj?: ServerRecord;
  selectedName?: string;
  selectedPortfolioId?: string;
  selectedPortfolioName?: string;
  putOption?: unknown;
  planbOption?: unknown;
  flowCodeId?: string;
  enteredAmount?: string;
  isFromDashboard?: boolean;
  familyMemberPartyId?: string;
  productList?: ModelPortfolioProduct[];
}

export const MINIMUM_AMOUNT = 20000;
export const OPENING_MESSAGE = 'Minimum amount is ₹ 20,000';
export const MINIMUM_MESSAGE = 'Minimum amount is 20,000';
export const STRATEGY_DONE = 'Wealth Strategy successfully implemented!';
/** Every amount field of an investment holds at most nine digits, behind one leading blank. */
export const MAX_AMOUNT_DIGITS = 9;

/** The amount text (digits only) and what the line under it shows. */
export function readAmount(typed: string): { amount: string; message: string; valid: boolean } {
  const amount = typed.replace(/[^0-9]/g, '').slice(0, MAX_AMOUNT_DIGITS);
  const valid = amount !== '' && Number.parseInt(amount, 10) >= MINIMUM_AMOUNT;
  return { amount, message: valid ? '' : MINIMUM_MESSAGE, valid };
}

export function useInvestAmount({ navigation, route }: StackScreenProps<ParamListBase>) {
  const params = (route.params ?? {}) as InvestAmountParams;
  // Told apart by `isFromDashboard` alone: present means the strategy road.
  const isStrategy = params.isFromDashboard !== undefined;
  const dispatch = useAppDispatch();
  const reachable = useAppSelector((s) => s.generalInfo.data.isReachable);
  const [toast, toastElement] = useToast();

  const [state, setState] = useState(() => {
    if (isStrategy && params.flowCodeId === FLOW_CODE.shortTerm) return readAmount(params.enteredAmount ?? '');
    return { amount: '', message: OPENING_MESSAGE, valid: false };
  });
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [sending, setSending] = useState(false);
  const [done, setDone] = useState(false);
  const busy = useRef(false);
  const attempt = useRef<StrategyAttempt | undefined>(undefined);

  const productList = params.productList ?? [];
  const products = updateProductList(productList, state.amount);
  const portfolioName = isStrategy ? (params.flowCodeId === FLOW_CODE.shortTerm ? 'Short Term Portfolio' : 'Wealth Portfolio') : (params.selectedPortfolioName ?? '');
  // No order without schemes to buy.
  const canGoOn = state.valid && (!isStrategy || products.length > 0);
  const words = state.valid ? convertToWords(Number.parseInt(state.amount, 10)) : '';

  const onAmountText = (text: string) => setState(readAmount(text));

  const onContinue = () => {
    if (!canGoOn) return;
    if (!isStrategy) {
      navigation.navigate('InvestRecommendedScreen', {
        enteredNumber: state.amount,
        selectedPortfolioId: params.selectedPortfolioId,
        putOption: params.putOption,
        planbOption: params.planbOption,
        memberObj: params.memberObj,
      });
      return;
    }
    setConfirmOpen(true);
  };

  const onYes = async () => {
    // One confirmation places at most one order: taps are ignored until the road ends.
    if (busy.current) return;
    busy.current = true;
    setConfirmOpen(false);
    setSending(true);
    try {
      if (!reachable) {
        toast(KVP_Constants.internetConnectionProblem);
        return;
      }
      const result = await runStrategyOrder({
        dispatch,
        familyMemberPartyId: String(params.familyMemberPartyId ?? ''),
        flowCodeId: String(params.flowCodeId ?? ''),
        amountText: state.amount,
        products,
        previous: attempt.current,
        toast,
      });
      attempt.current = result.placed ? undefined : result.attempt;
      if (result.placed) setDone(true);
    } finally {
      busy.current = false;
      setSending(false);
    }
  };

  const onDoneOk = () => {
    setDone(false);
    openDashboard(navigation);
  };

  return {
    isStrategy,
    headerTitle: isStrategy ? '' : (params.selectedName ?? ''),
    portfolioName,
    state,
    words,
    canGoOn,
    confirmOpen,
    sending,
    done,
    toastElement,
    onAmountText,
    onContinue,
    onYes,
    onDoneOk,
  };
}
