// The buy confirmation's state: the split loaded once on opening, the
// confirmation and the one order it places.
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';

import { KVP_Constants, trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { getFromDefaults } from '@/core/defaultsStore';
import { callServer } from '@/net/call';
import { newIdempotencyKey } from '@/net/idempotency';
import { useLoadRetry } from '@/net/useLoadRetry';
import { useAppDispatch } from '@/state/hooks';
import type { ServerRecord } from '@/state/records';
import { useToast } from '@/ui';

import { rupeesInWords } from '../amountWords';
import { investCall } from '../callOptions';
import { type InvestRequest, loadSchemeAllocation, placeInvestOrder } from '../investService';
import { openDashboard } from '../navigation';
import { investYesPaylaod } from '../orderRecords';
import { buyConfirmationGroups, type ModelPortfolioProduct, type ProductGroup } from '../products';

export interface InvestRecommendedParams {
  enteredNumber: string;
  selectedPortfolioId: string;
  putOption: unknown;
  planbOption: unknown;
  memberObj: ServerRecord;
}

export const ALLOCATION_NOTE =
  'This is the allocation in which your money will be invested. The allocation and the NAV are subject to the cut-off time and the availability of funds.';
export const ORDER_PLACED = ['Your purchase order has been', 'successfully placed.'];

export function useInvestRecommended({ navigation, route }: StackScreenProps<ParamListBase>) {
  const params = (route.params ?? {}) as InvestRecommendedParams;
  const partyId = params.memberObj?.partyId;
  const dispatch = useAppDispatch();
  const [toast, toastElement] = useToast();
  const [groups, setGroups] = useState<ProductGroup[]>([]);
  const [canContinue, setCanContinue] = useState(false);
  const [popup, setPopup] = useState(false);
  const [placed, setPlaced] = useState(false);
  const [loading, setLoading] = useState(true);
  const busy = useRef(false);
  // One key for this confirmation: a repeated "Yes" can never buy twice.
  const orderKey = useRef(newIdempotencyKey());
  const order = useRef<InvestRequest | undefined>(undefined);

  const split = useLoadRetry();
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    const body = {
      amount: String(params.enteredNumber ?? ''),
      partyId,
      planB: params.planbOption,
      portFolioTypeId: String(params.selectedPortfolioId ?? ''),
      putFlag: params.putOption,
    };
    void split.load(
      'split',
      () => loadSchemeAllocation(dispatch, body),
      {
        track: { screen: trackScreenCodes.InvestRecommList, operation: trackScreenApisCodes.Recommended_Portfolio },
        loader: (on) => live.current && setLoading(on),
      },
      (reply) => {
        const rows = reply.responseListObject;
        // Nothing to buy, nothing to confirm.
        if (live.current && Array.isArray(rows) && rows.length > 0) {
          setGroups(buyConfirmationGroups(rows));
          setCanContinue(true);
        }
      },
    );
    return () => {
      live.current = false;
    };
    // The split is loaded once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleYesPress = async () => {
    if (busy.current) return;
    busy.current = true;
    setPopup(false);
    setLoading(true);
    const userId = await getFromDefaults(KVP_Constants.USER_ID);
    // One request and key per confirmation, its time included: a retry after a
    // lost reply answers the order placed.
    order.current ??= investYesPaylaod(partyId, String(params.selectedPortfolioId ?? ''), String(params.enteredNumber ?? ''), userId);
    const body = order.current;
    const outcome = await callServer(
      () => placeInvestOrder(dispatch, body, orderKey.current),
      investCall(trackScreenCodes.InvestRecommList, trackScreenApisCodes.Invest_Order, toast, { write: 'activityLog' }),
    );
    if (outcome.status === 'ok') setPlaced(true);
    busy.current = false;
    setLoading(false);
  };

  const openScheme = (row: ModelPortfolioProduct) => navigation.navigate('InvestSchemeDetailScreen', { productId: row.productId, productName: row.productName });
  const openConfirm = () => setPopup(true);
  const onPlacedOk = () => {
    setPlaced(false);
    openDashboard(navigation);
  };

  const amountText = String(params.enteredNumber ?? '');
  return {
    groups,
    empty: groups.length === 0 && !loading,
    split,
    canContinue,
    popup,
    placed,
    loading,
    amountText,
    amountWords: rupeesInWords(Number.parseInt(amountText, 10), 'firstCapital'),
    toastElement,
    openScheme,
    openConfirm,
    handleYesPress,
    onPlacedOk,
  };
}
