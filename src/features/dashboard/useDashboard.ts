// The dashboard tab's state and what it starts: the ids of the chosen strategy
// and member, the update pass (version check, sync run, strategy read) on
// show, focus, blur and every id change, the forced-update check once, the
// resets each time the tab comes into view, and the double back press.
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { KVP_Constants, trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { getFromDefaults } from '@/core/defaultsStore';
import { appForceUpdate } from '@/features/onboarding';
import { entityRecord, wealthStrategyRequest } from '@/net/bulkSync';
import { callServer } from '@/net/call';
import { apiType, apiTypes } from '@/net/config';
import { KvpRootApiService } from '@/net/services/kvpRootApiService';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { type RightMenuEntry, setAF_DD_selectedIndex, setCheckBoxCustomData, setCheckBoxLast30DaysData, setCheckBoxLast60DaysData, setCheckBoxRightData, setCheckBoxTodayData, setCheckBoxYesterdayData, setCheckName } from '@/state/parts/context';
import { setWealthstrategyActive, setWealthstrategyData, setWealthstrategyUpdate, type WealthStrategyRecord } from '@/state/parts/planning';
import { useDoubleBackExit } from '@/ui/useDoubleBackExit';
import { useToast } from '@/ui/useToast';

import { once } from './dashboardService';
import { createDashboardSync } from './sync/dashboardSync';

export { EXIT_WINDOW_MS, PRESS_AGAIN_TO_EXIT } from '@/ui/useDoubleBackExit';

interface Ids {
  strategyId: string;
  familyId: string;
  partyId: string;
  clientCode: string;
  lastChoice: string;
}

/** The header title: the chosen member or strategy, else the active strategy's name. */
export function dashboardTitle(entry: RightMenuEntry, activeWSObj: boolean, activeStrategyName: unknown): string {
  if (entry.wealthStrategy_Name !== '') {
    return activeWSObj ? entry.wealthStrategy_Name : `${entry.first_Name} ${entry.last_Name}`;
  }
  const name = activeStrategyName === null || activeStrategyName === undefined ? '' : String(activeStrategyName);
  return name !== '' ? name : 'Wealth Strategy Name';
}

export function useDashboard() {
  const dispatch = useAppDispatch();
  const [showToast, toast] = useToast();
  const store = useAppStore();
  const focused = useIsFocused();
  // Unreachable at creation: no loader, the first show only says so.
  const [loader, setLoader] = useState(() => store.getState().generalInfo.data.isReachable !== false);
  const [ids, setIds] = useState<Ids>({ strategyId: '', familyId: '', partyId: '', clientCode: '', lastChoice: '' });
  const entry = useAppSelector((s) => s.rightMenuData.responseListObject);
  const dashId = useAppSelector((s) => s.rightMenuData.dashId);
  const activeWSObj = useAppSelector((s) => s.rightMenuData.activeWSObj);
  const strategyName = useAppSelector((s) => s.wealthstrategyData.responseObject?.wealthStrategyName);
  const strategyTicket = useRef(0);

  // Made once: its flags and runs live as long as the screen.
  const [sync] = useState(() =>
    createDashboardSync({
      dispatch,
      getState: store.getState,
      toast: showToast,
      clearLoader: () => setLoader(false),
    }),
  );

  const reachable = useCallback(() => store.getState().generalInfo.data.isReachable !== false, [store]);

  const offline = useCallback(() => {
    if (reachable()) return false;
    setLoader(false);
    showToast(KVP_Constants.internetConnectionProblem);
    return true;
  }, [reachable, showToast]);

  const callWealthStrategyAPI = useCallback(
    async (partyId: string) => {
      if (offline()) return;
      const ticket = ++strategyTicket.current;
      apiType.value = apiTypes.post;
      const outcome = await callServer(() => once(dispatch(KvpRootApiService.endpoints.wealthStrategy.initiate(wealthStrategyRequest(partyId)))), {
        track: { screen: trackScreenCodes.DashboardTab, operation: trackScreenApisCodes.WS, refusalsOnly: true },
      });
      // Only the read of the party chosen last may set the record.
      if (ticket !== strategyTicket.current) return;
      if (outcome.status === 'ok') {
        const record = entityRecord<WealthStrategyRecord>(outcome.reply);
        if (record) dispatch(setWealthstrategyData(record));
      } else if (outcome.status === 'error') {
        console.log('wealth strategy read failed', outcome.error);
      }
    },
    [dispatch, offline],
  );

  // From the first show: a first back press warns, a second closes the app.
  useDoubleBackExit(showToast);

  // First show: the stored ids and the forced-update check.
  useEffect(() => {
    void (async () => {
      const [familyId, strategyId, partyId, clientCode] = await Promise.all([
        getFromDefaults(KVP_Constants.FAMILY_ID),
        getFromDefaults(KVP_Constants.WealthStrategy_ID),
        getFromDefaults(KVP_Constants.PARTY_ID),
        getFromDefaults(KVP_Constants.QNCCC_CODE),
      ]);
      // A drawer choice made meanwhile keeps its ids; the family is the client's own.
      setIds((now) => (now.lastChoice !== '' ? { ...now, familyId } : { ...now, familyId, strategyId, partyId, clientCode }));
    })();
    if (reachable()) void appForceUpdate(dispatch, { screen: trackScreenCodes.DashboardTab });
    else showToast(KVP_Constants.internetConnectionProblem);

    // Once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A choice in the right drawer, taken while drawing: the update pass below
  // follows the new ids.
  const [lastDashId, setLastDashId] = useState(dashId);
  if (dashId !== lastDashId) {
    setLastDashId(dashId);
    const { wealthStrategy_ID, qncc_No, party_Id } = entry;
    if (wealthStrategy_ID !== '' && qncc_No !== '' && party_Id !== '') {
      setIds((now) => ({ ...now, strategyId: wealthStrategy_ID, clientCode: qncc_No, partyId: party_Id, lastChoice: dashId }));
    }
  }

  // The update pass.
  useEffect(() => {
    sync.setIds({ strategyId: ids.strategyId, familyId: ids.familyId, clientCode: ids.clientCode });
    void (async () => {
      await sync.callDashboardWhileAppUpdate();
      if (focused && (ids.familyId !== '' || ids.strategyId !== '')) void sync.getEpoch();
      if (ids.partyId !== '') void callWealthStrategyAPI(ids.partyId);
    })();
  }, [sync, focused, ids, callWealthStrategyAPI]);

  // Each time the tab comes into view.
  useFocusEffect(
    useCallback(() => {
      dispatch(setWealthstrategyActive(false));
      dispatch(setWealthstrategyUpdate(false));
      dispatch(setCheckBoxYesterdayData(false));
      dispatch(setCheckBoxTodayData(false));
      dispatch(setCheckBoxLast30DaysData(false));
      dispatch(setCheckBoxLast60DaysData(false));
      dispatch(setCheckBoxCustomData(true));
      dispatch(setCheckBoxRightData(false));
      dispatch(setCheckName('All'));
      dispatch(setAF_DD_selectedIndex(0));
    }, [dispatch]),
  );

  const handleRefreshDashboard = useCallback(() => {
    void sync.handleRefreshDashboard();
  }, [sync]);

  return {
    loader,
    title: dashboardTitle(entry, activeWSObj, strategyName),
    handleRefreshDashboard,
    toast,
  };
}
