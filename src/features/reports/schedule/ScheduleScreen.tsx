// The stack's scheduling routes, which no screen opens: the scheduling view
// of the statement screen's "Schedule" tab, on a page of its own. With no
// statement screen to hand it the type, the view takes the one the report
// menu stored last.
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useEffect, useMemo, useState } from 'react';

import { KVP_Constants } from '@/core/constants';
import { getFromDefaults } from '@/core/defaultsStore';
import { useAppDispatch } from '@/state/hooks';
import type { ReportLevelRow } from '@/state/parts/context';

import { type ReportCalls, reportCalls } from '../reportService';
import { Schedule } from './Schedule';

export type ScheduleScreenProps = Partial<StackScreenProps<ParamListBase>> & { calls?: ReportCalls };

export function useScheduleScreen(given: ReportCalls | undefined) {
  const dispatch = useAppDispatch();
  const calls = useMemo(() => given ?? reportCalls(dispatch), [given, dispatch]);
  const [objData, setObjData] = useState<ReportLevelRow | null>(null);
  useEffect(() => {
    let live = true;
    void getFromDefaults(KVP_Constants.Selected_Report_Id).then((stored) => {
      if (live) setObjData({ reportID: Number(stored) || 0 } as ReportLevelRow);
    });
    return () => {
      live = false;
    };
  }, []);
  return { calls, objData };
}

export function ScheduleScreen({ calls: given }: ScheduleScreenProps) {
  const { calls, objData } = useScheduleScreen(given);
  return objData ? <Schedule objData={objData} calls={calls} /> : null;
}
