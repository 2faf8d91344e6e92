// The buy confirmation of an invest-more order: the server's split of the
// amount over schemes, then the order (payment type 644003).
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { KVP_Constants, trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { getFromDefaults } from '@/core/defaultsStore';
import { callServer } from '@/net/call';
import { newIdempotencyKey } from '@/net/idempotency';
import { useLoadRetry } from '@/net/useLoadRetry';
import { useAppDispatch } from '@/state/hooks';
import type { ServerRecord } from '@/state/records';
import { LoadRetry, ScreenLoader, useToast } from '@/ui';

import { rupeesInWords } from './amountWords';
import { type InvestRequest, loadSchemeAllocation, placeInvestOrder } from './investService';
import { InvestButton, InvestConfirmPanel, investStyles, ResultPanel, useInvestText } from './InvestWidgets';
import { openDashboard } from './navigation';
import { investYesPaylaod } from './orderRecords';
import { ProductGroupCards } from './ProductGroupCards';
import { buyConfirmationGroups, type ProductGroup } from './products';
import { reasonOf } from './strategyOrder';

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


export function InvestRecommendedScreen({ navigation, route }: StackScreenProps<ParamListBase>) {
  const params = (route.params ?? {}) as InvestRecommendedParams;
  const partyId = params.memberObj?.partyId;
  const dispatch = useAppDispatch();
  const { colors, body } = useInvestText();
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
      { write: 'activityLog', failText: reasonOf, track: { screen: trackScreenCodes.InvestRecommList, operation: trackScreenApisCodes.Invest_Order }, toast },
    );
    if (outcome.status === 'ok') setPlaced(true);
    busy.current = false;
    setLoading(false);
  };

  const empty = groups.length === 0 && !loading;
  return (
    <View style={[investStyles.screen, { backgroundColor: colors.background }]}>
      <ScrollView contentContainerStyle={{ paddingBottom: 16 }}>
        <LoadRetry message={split.message} onRetry={split.retry} />
        {empty && split.message === '' ? <Text style={[body, investStyles.pad]}>No data available</Text> : null}
        <Text style={[body, investStyles.pad]}>{ALLOCATION_NOTE}</Text>
        <ProductGroupCards
          groups={groups}
          onOpen={(row) => navigation.navigate('InvestSchemeDetailScreen', { productId: row.productId, productName: row.productName })}
        />
      </ScrollView>
      <InvestButton label="Continue" onPress={() => setPopup(true)} disabled={!canContinue || popup || placed || loading} />
      {popup ? (
        <InvestConfirmPanel
          amountText={String(params.enteredNumber ?? '')}
          words={rupeesInWords(Number.parseInt(String(params.enteredNumber ?? ''), 10), 'firstCapital')}
          onYes={() => void handleYesPress()}
          busy={loading}
        />
      ) : null}
      {placed ? (
        <ResultPanel
          lines={ORDER_PLACED}
          onOk={() => {
            setPlaced(false);
            openDashboard(navigation);
          }}
        />
      ) : null}
      {loading ? <ScreenLoader testID="invest.loader" /> : null}
      {toastElement}
    </View>
  );
}
