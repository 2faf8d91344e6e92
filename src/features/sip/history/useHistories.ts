// The state and navigation of the history screens: each list loads, the two
// client lists again whenever they come back into view; the mandate details
// show the row the list opened.
import { type NavigationProp, type ParamListBase, type RouteProp, useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { useAppDispatch } from '@/state/hooks';
import { useToast } from '@/ui/useToast';

import { primaryPartyId } from '../shared/common';
import {
  getMandateHistory,
  getSipHistory,
  getSipHistorySchemeList,
  type MandateHistoryRecord,
  mandateHistoryRequest,
  type SipHistoryRecord,
  type SipHistorySchemeRecord,
} from '../sipService';
import { useHistoryLoad } from './useHistoryLoad';

function useLoadOnFocus(load: () => Promise<void>) {
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );
}

export function useSipHistory() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const [showToast, toast] = useToast();
  const history = useHistoryLoad<SipHistoryRecord>(async () => getSipHistory(dispatch, await primaryPartyId()), {
    screen: trackScreenCodes.SIPHistory,
    operation: trackScreenApisCodes.SIP_History,
    showToast,
    tellRefusal: true,
  });
  useLoadOnFocus(history.load);
  return {
    rows: history.rows,
    busy: history.busy,
    toast,
    open: (row: SipHistoryRecord) => navigation.navigate('SIPhistoryList', { OrderIdData: row.orderId }),
  };
}

export function useMandateHistory() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const [showToast, toast] = useToast();
  const history = useHistoryLoad<MandateHistoryRecord>(async () => getMandateHistory(dispatch, mandateHistoryRequest(await primaryPartyId())), {
    screen: trackScreenCodes.MandateHistory,
    operation: trackScreenApisCodes.Mandate_History,
    showToast,
    // this list tells the client nothing of a refusal
    tellRefusal: false,
  });
  useLoadOnFocus(history.load);
  return {
    rows: history.rows,
    busy: history.busy,
    toast,
    open: (row: MandateHistoryRecord) => navigation.navigate('MandateHistoryDetails', { MandateHistoryDataList: row }),
  };
}

export function useSipHistoryList() {
  const orderId = (useRoute<RouteProp<ParamListBase>>().params as { OrderIdData?: unknown } | undefined)?.OrderIdData;
  const dispatch = useAppDispatch();
  const [showToast, toast] = useToast();
  const history = useHistoryLoad<SipHistorySchemeRecord>(() => getSipHistorySchemeList(dispatch, orderId), {
    screen: trackScreenCodes.SIPHistoryList,
    operation: trackScreenApisCodes.SIP_History,
    showToast,
    tellRefusal: true,
  });
  const { load } = history;
  useEffect(() => {
    void load();
  }, [load]);
  return { rows: history.rows, busy: history.busy, toast };
}

/** The mandate row the list opened, if any. */
export function useMandateHistoryDetails(): MandateHistoryRecord | undefined {
  return (useRoute<RouteProp<ParamListBase>>().params as { MandateHistoryDataList?: MandateHistoryRecord } | undefined)?.MandateHistoryDataList;
}
