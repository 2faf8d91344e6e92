// The stack's scheduling routes, which no screen opens: the scheduling view
// of the statement screen's "Schedule" tab, on a page of its own.
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useMemo } from 'react';

import { useAppDispatch } from '@/state/hooks';

import { type ReportCalls, reportCalls } from './reportService';
import { Schedule } from './Schedule';

export type ScheduleScreenProps = Partial<StackScreenProps<ParamListBase>> & { calls?: ReportCalls };

export function ScheduleScreen({ calls: given }: ScheduleScreenProps) {
  const dispatch = useAppDispatch();
  const calls = useMemo(() => given ?? reportCalls(dispatch), [given, dispatch]);
  return <Schedule objData={undefined} calls={calls} />;
}
