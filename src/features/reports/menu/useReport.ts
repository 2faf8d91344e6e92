// The report menu's state: the statement types fetched on each focus, the
// chosen one, and the statement screen it opens.
import { type NavigationProp, type ParamListBase, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';

import { backOrExit } from '@/core/backKey';
import { KVP_Constants, trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { getFromDefaults, setToDefaults } from '@/core/defaultsStore';
import { callServer } from '@/net/call';
import { backHandler } from '@/platform/backHandler';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { type ReportLevelRow, setReportBenchLevel } from '@/state/parts/context';
import { useToast } from '@/ui/useToast';

import { callGetReportSubLevelApi } from '../benchmarkFetch';
import { reportCalls } from '../reportService';

export const SELECT_TYPE_MESSAGE = 'Please select statement type';

export function useReport() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const calls = useMemo(() => reportCalls(dispatch), [dispatch]);
  const reachable = useAppSelector((s) => s.generalInfo.data.isReachable);
  const [showToast, toast] = useToast();
  const [types, setTypes] = useState<ReportLevelRow[]>([]);
  const [choice, setChoice] = useState<number | null>(null);
  const [loader, setLoader] = useState(true);
  const fetches = useRef(0);

  const getReportList = useCallback(async () => {
    const ticket = ++fetches.current;
    // An error shows nothing: the list keeps what it had.
    const outcome = await callServer(() => calls.reportList(), {
      failText: (reply) => String(reply.reasonCode ?? ''),
      track: { screen: trackScreenCodes.Reports, operation: trackScreenApisCodes.Report_Level },
    });
    if (ticket !== fetches.current) return;
    if (outcome.status === 'ok') {
      const rows = outcome.reply.responseListObject;
      setTypes(Array.isArray(rows) ? rows : []);
    } else if (outcome.status === 'fail') {
      showToast(outcome.message);
    }
    if (ticket === fetches.current) setLoader(false);
  }, [calls, showToast]);

  useFocusEffect(
    useCallback(() => {
      void getReportList();
      // The drawer stores "0" each time it is drawn: the choice is dropped then.
      void getFromDefaults(KVP_Constants.Auto_Select_Report_Id).then((auto) => {
        if (auto === '0') setChoice(null);
      });
      // Only while in view: the statement screen on top handles its own back key.
      return backHandler.addListener(backOrExit(navigation));
    }, [getReportList, navigation]),
  );

  const handleContinuePress = () => {
    const row = choice === null ? undefined : types[choice];
    if (!row) {
      showToast(SELECT_TYPE_MESSAGE);
      return;
    }
    if (reachable) {
      void callGetReportSubLevelApi(dispatch, calls, row.reportID).then((message) => {
        if (message !== null) showToast(message);
      });
    } else {
      dispatch(setReportBenchLevel([]));
      showToast(KVP_Constants.internetConnectionProblem);
    }
    void setToDefaults(KVP_Constants.Selected_Report_Id, String(row.reportID));
    void setToDefaults(KVP_Constants.Auto_Select_Report_Id, '1');
    navigation.navigate('AccountStatment', { objData: row });
  };

  return { types, choice, setChoice, loader, toast, handleContinuePress };
}
