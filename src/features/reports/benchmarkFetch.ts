// The benchmark parameters of the chosen statement type: fetched by the report
// menu's "Continue" while the statement screen opens, read by both of its tabs
// from `getReportBenchLevelData`. Only the latest fetch may land; its failure
// is kept here so that the statement screen on top can show it.
import { useSyncExternalStore } from 'react';

import { trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { callServer } from '@/net/call';
import { apiErrorType } from '@/net/config';
import { setReportBenchLevel } from '@/state/parts/context';
import type { AppDispatch } from '@/state/store';

import { reasonOrGeneric } from './callOptions';
import type { ReportCalls } from './reportService';

export interface BenchmarkFailure {
  /** counts up with each failure, so that a repeated message shows again */
  id: number;
  message: string;
}

let latest = 0;
let failure: BenchmarkFailure | null = null;
const listeners = new Set<() => void>();

function fail(message: string) {
  failure = { id: (failure?.id ?? 0) + 1, message };
  listeners.forEach((l) => l());
}

/**
 * Starts the fetch; the previous type's parameters are cleared at once, so
 * that a slow or failed reply never leaves them on show. Never rejects.
 * Gives the failure's message, or null.
 */
export async function callGetReportSubLevelApi(
  dispatch: AppDispatch,
  calls: Pick<ReportCalls, 'reportSubTypes'>,
  reportID: number,
): Promise<string | null> {
  const ticket = ++latest;
  dispatch(setReportBenchLevel([]));
  const outcome = await callServer(() => calls.reportSubTypes(reportID), {
    failText: reasonOrGeneric,
    errorText: apiErrorType.APP_MESSAGE,
    track: { screen: trackScreenCodes.Reports, operation: trackScreenApisCodes.Report_Bench },
  });
  if (ticket !== latest) return null;
  if (outcome.status === 'ok') {
    const rows = outcome.reply.responseListObject;
    dispatch(setReportBenchLevel(Array.isArray(rows) ? rows : []));
    return null;
  }
  fail(outcome.message);
  return outcome.message;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** The last benchmark failure, for the screen that shows it. */
export function useBenchmarkFailure(): BenchmarkFailure | null {
  return useSyncExternalStore(subscribe, () => failure);
}
