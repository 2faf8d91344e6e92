// The buy confirmation of an invest-more order: the server's split of the
// amount over schemes, then the order (payment type 644003).
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { KVP_Constants, trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { getFromDefaults } from '@/core/defaultsStore';
import { apiErrorType } from '@/net/config';
import { newIdempotencyKey } from '@/net/idempotency';
import { trackAppDataApi } from '@/net/telemetry';
import { isSuccessReply } from '@/net/token';
import { useAppDispatch } from '@/state/hooks';
import type { ServerRecord } from '@/state/records';
import { ScreenLoader, useToast } from '@/ui';

import { rupeesInWords } from './amountWords';
import { loadSchemeAllocation, placeInvestOrder } from './investService';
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

const track = (tag: string, reply: unknown) => void trackAppDataApi(true, trackScreenCodes.InvestRecommList, tag, JSON.stringify(reply));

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

  useEffect(() => {
    let live = true;
    const body = {
      amount: String(params.enteredNumber ?? ''),
      partyId,
      planB: params.planbOption,
      portFolioTypeId: String(params.selectedPortfolioId ?? ''),
      putFlag: params.putOption,
    };
    loadSchemeAllocation(dispatch, body)
      .then((reply) => {
        if (!live) return;
        if (isSuccessReply(reply)) {
          const rows = reply.responseListObject;
          // Nothing to buy, nothing to confirm.
          if (Array.isArray(rows) && rows.length > 0) {
            setGroups(buyConfirmationGroups(rows));
            setCanContinue(true);
          }
        } else {
          setCanContinue(false);
          track(trackScreenApisCodes.Recommended_Portfolio, reply);
        }
      })
      .catch(() => {
        if (!live) return;
        setCanContinue(false);
        toast(apiErrorType.APP_MESSAGE);
      })
      .finally(() => live && setLoading(false));
    return () => {
      live = false;
    };
    // The split is loaded once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleYesPress = async () => {
    if (busy.current) return;
    busy.current = true;
    setPopup(false);
    setLoading(true);
    try {
      const userId = await getFromDefaults(KVP_Constants.USER_ID);
      const reply = await placeInvestOrder(dispatch, investYesPaylaod(partyId, String(params.selectedPortfolioId ?? ''), String(params.enteredNumber ?? ''), userId), orderKey.current);
      if (isSuccessReply(reply)) {
        setPlaced(true);
      } else {
        track(trackScreenApisCodes.Invest_Order, reply);
        toast(reasonOf(reply));
      }
    } catch {
      toast(apiErrorType.APP_MESSAGE);
    } finally {
      busy.current = false;
      setLoading(false);
    }
  };

  const empty = groups.length === 0 && !loading;
  return (
    <View style={[investStyles.screen, { backgroundColor: colors.background }]}>
      <ScrollView contentContainerStyle={{ paddingBottom: 16 }}>
        {empty ? <Text style={[body, investStyles.pad]}>No data available</Text> : null}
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
