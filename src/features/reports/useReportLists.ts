// The levels and durations of a statement type, loaded into their state
// parts by the request tab and by the scheduling view alike.
import { useCallback, useMemo } from 'react';

import { trackScreenApisCodes } from '@/core/constants';
import { useLoadRetry } from '@/net/useLoadRetry';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { type ReportLevelRow, setReportFilterType, setReportLevel } from '@/state/parts/context';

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

  const { message: failure, load, retry } = useLoadRetry();

  /**
   * Loads the levels into their state part, then runs `onOk` with the rows; a
   * failure is reported under `screen` and left with its way to load again.
   */
  const fetchLevels = useCallback(
    (screen: string, onOk: (rows: ReportLevelRow[]) => void = () => undefined) =>
      load(
        'levels',
        () => calls.reportLevels(reportType),
        { reachable, track: { screen, operation: trackScreenApisCodes.Report_Level } },
        (reply) => {
          const rows = Array.isArray(reply.responseListObject) ? reply.responseListObject : [];
          dispatch(setReportLevel(rows));
          onOk(rows);
        },
      ),
    [calls, dispatch, load, reachable, reportType],
  );

  const fetchDurations = useCallback(
    (screen: string) =>
      load(
        'durations',
        () => calls.reportFilterTypes(reportType),
        { reachable, track: { screen, operation: trackScreenApisCodes.Report_Filter } },
        (reply) => dispatch(setReportFilterType(Array.isArray(reply.responseListObject) ? reply.responseListObject : [])),
      ),
    [calls, dispatch, load, reachable, reportType],
  );

  return useMemo(
    () => ({ levels, durations, bench, members, reachable, fetchLevels, fetchDurations, failure, retry }),
    [levels, durations, bench, members, reachable, fetchLevels, fetchDurations, failure, retry],
  );
}
