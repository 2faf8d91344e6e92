// The levels and durations of a statement type, loaded into their state
// parts by the request tab and by the scheduling view alike.
import { useCallback, useMemo } from 'react';

import { isSuccessReply } from '@/net/token';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { setReportFilterType, setReportLevel } from '@/state/parts/context';

import type { ReportCalls } from './reportService';
import { type StatementMember, statementMembers } from './requestBodies';

/** Loads the levels and durations of a type into their state parts; shared with the scheduling view. */
export function useReportLists(calls: ReportCalls, reportType: number) {
  const dispatch = useAppDispatch();
  const levels = useAppSelector((s) => s.getReportLevelData.responseListObject);
  const durations = useAppSelector((s) => s.getReportFilterTypeData.responseListObject);
  const bench = useAppSelector((s) => s.getReportBenchLevelData.responseListObject);
  const family = useAppSelector((s) => s.contactData.responseObject.contactsFamilyDataList);
  const appStore = useAppStore();
  const reachable = useCallback(() => appStore.getState().generalInfo.data.isReachable, [appStore]);
  const members = useMemo(() => statementMembers(family as StatementMember[] | undefined), [family]);

  const fetchLevels = useCallback(async () => {
    const reply = await calls.reportLevels(reportType);
    if (isSuccessReply(reply)) dispatch(setReportLevel(Array.isArray(reply.responseListObject) ? reply.responseListObject : []));
    return reply;
  }, [calls, dispatch, reportType]);

  const fetchDurations = useCallback(async () => {
    const reply = await calls.reportFilterTypes(reportType);
    if (isSuccessReply(reply)) dispatch(setReportFilterType(Array.isArray(reply.responseListObject) ? reply.responseListObject : []));
    return reply;
  }, [calls, dispatch, reportType]);

  return useMemo(
    () => ({ levels, durations, bench, members, reachable, fetchLevels, fetchDurations }),
    [levels, durations, bench, members, reachable, fetchLevels, fetchDurations],
  );
}
