// The activity list's state: the rows held, the pages loaded, and the loads
// that focus, the end of the list and a pull start.
import { type NavigationProp, type ParamListBase, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { KVP_Constants, trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { getFromDefaults } from '@/core/defaultsStore';
import { latestReplyGuard } from '@/core/latestReply';
import { callServer } from '@/net/call';
import { backHandler } from '@/platform/backHandler';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { setActivityLogSaveData } from '@/state/parts/context';

import { activityLog } from '../shared/activityService';
import { appendPage, mergeNewestFirst, normalRequest, orderStatusIds, PAGE_SIZE, requestAmount, requestView } from '../shared/logic';
import type { ActivityLogDetailParams, ActivityPopUpParams, TxnRequestRecord } from '../shared/records';

type Trigger = 'focus' | 'end' | 'pull';

const requestDate = (r: TxnRequestRecord): unknown => r.requestDate;

export function useActivity() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const isFromFilter = useAppSelector((s) => s.getActivityLogParamOptions.isFromFilter);
  const params = useAppSelector((s) => s.getActivityLogParamOptions.params);
  const [rows, setRows] = useState<TxnRequestRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [failure, setFailure] = useState('');
  // Each focus load starts a new list, so its end counts afresh.
  const [generation, setGeneration] = useState(0);
  // What the loads read and write between draws.
  // `shown` is `rows` newest first, kept in step page by page.
  const held = useRef({ rows: [] as TxnRequestRecord[], shown: [] as TxnRequestRecord[], page: 0, atEnd: false, busy: false });
  const guard = useMemo(() => latestReplyGuard(), []);

  const fetchData = useCallback(
    async (trigger: Trigger) => {
      const h = held.current;
      // A focus load starts afresh and wins over one under way; the others wait their turn.
      if (trigger === 'focus') {
        h.rows = [];
        h.shown = [];
        h.page = 0;
        h.atEnd = false;
        setRows([]);
        setGeneration((g) => g + 1);
      } else if (h.busy || (trigger === 'end' && h.atEnd && !isFromFilter)) {
        return;
      }
      const isCurrent = guard.begin();
      h.busy = true;
      if (trigger === 'pull') setRefreshing(true);
      setLoading(true);
      // A pull starts the list again from its first page.
      const fresh = trigger === 'pull' || isFromFilter;
      const pageNo = fresh ? 1 : h.page + 1;
      const partyId = await getFromDefaults(KVP_Constants.PRIMARY_PARTY_ID);
      const body = isFromFilter ? params : normalRequest(pageNo, partyId, new Date());
      const outcome = await callServer(() => activityLog(dispatch, body), {
        track: { screen: trackScreenCodes.ActivityLog, operation: trackScreenApisCodes.Activity_Log },
      });
      if (!isCurrent()) return;
      if (outcome.status === 'ok') {
        const reply = outcome.reply;
        const page = Array.isArray(reply.responseObject?.txnRequestData) ? reply.responseObject.txnRequestData : [];
        const before = fresh ? [] : h.rows;
        h.rows = appendPage(before, page);
        const added = h.rows.slice(before.length);
        added.forEach(requestView);
        h.shown = mergeNewestFirst(fresh ? [] : h.shown, added, requestDate);
        if (!isFromFilter) {
          h.page = pageNo;
          h.atEnd = page.length < Number(PAGE_SIZE);
        }
        setRows(h.shown);
        dispatch(setActivityLogSaveData(h.rows));
      }
      // A failure leaves the rows as they were and says why; a pull loads again.
      setFailure(outcome.status === 'ok' ? '' : outcome.message);
      h.busy = false;
      setLoading(false);
      setRefreshing(false);
    },
    [dispatch, guard, isFromFilter, params],
  );

  // Each focus, and each new filter while in front, loads afresh.
  useFocusEffect(
    useCallback(() => {
      void fetchData('focus');
      const off = backHandler.addListener(() => {
        if (navigation.canGoBack()) navigation.goBack();
        else backHandler.exitApp();
        return true;
      });
      return () => {
        off();
        guard.drop();
        held.current.busy = false;
      };
    }, [fetchData, guard, navigation]),
  );

  const ActivityUserCalled = useCallback((item: TxnRequestRecord) => {
    if (Number(item.requestClientStatusId) === orderStatusIds.moneyAwaited) {
      const p: ActivityPopUpParams = {
        totalOrderAmountObj: requestAmount(item),
        cancelOrderPartyId: item.partyId,
        cancelOrderId: item.orderId,
        cancelTxnRequest: item.txnRequestId,
      };
      navigation.navigate('ActivityPopUp', p);
      return;
    }
    const p: ActivityLogDetailParams = {
      obj: item,
      orderData: item.requestOrderData ?? [],
      sourceType: item.requestSourceType,
      cancelFlag: item.cancelFlag,
      cancelOrderPartyId: item.partyId,
      cancelOrderId: item.orderId,
      cancelTxnRequest: item.txnRequestId,
    };
    navigation.navigate('ActivityLogDetailScreen', p);
  }, [navigation]);

  // The scroll position tells when less than a tenth of a view is left below;
  // a page adds more than that, so the next load waits for the next scroll.
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      if (contentSize.height - contentOffset.y - layoutMeasurement.height < layoutMeasurement.height / 10) void fetchData('end');
    },
    [fetchData],
  );
  const onRefresh = useCallback(() => void fetchData('pull'), [fetchData]);

  return {
    navigation,
    rows,
    generation,
    loading,
    refreshing,
    failure,
    onScroll,
    onRefresh,
    ActivityUserCalled,
  };
}
