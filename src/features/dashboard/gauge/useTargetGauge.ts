// The gauge's own state: it asks the server for the target projection of the
// active strategy whenever the strategy record or the graph flag changes,
// and applies the reach 500 ms after the rest. Only the latest request's
// answer (and its delayed step) is applied.
import { useEffect, useRef, useState } from 'react';

import { textOf } from '@/core/text';
import { callServer } from '@/net/call';
import { apiType, apiTypes } from '@/net/config';
import { KvpRootApiService } from '@/net/services/kvpRootApiService';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { WealthStrategyRecord } from '@/state/parts/planning';

import { once } from '../dashboardService';
import { type GaugeFirstStep, type GaugeSecondStep, gaugeSteps } from './gaugeMath';

export const REACH_STEP_MS = 500;

export function youReachTargetRequest(record: WealthStrategyRecord) {
  return {
    annualSaving: textOf(record.annualSaving),
    annualSavingsGrowth: textOf(record.annualSavingsGrowth),
    mutualFundPlanA: textOf(record.mutualFundPlanA),
    nonPPSpPlanB: textOf(record.nonPPSpPlanB),
    equityAllocation: textOf(record.equityAllocation),
    year: textOf(record.year),
    wealthStrategyId: record.wealthStrategyId,
    currentWealth: textOf(record.currentWealth),
  };
}

const initialFirst: GaugeFirstStep = { target: 0, scaleMax: 0, targetUnit: '', pendingText: '', yearText: '' };
const initialSecond: GaugeSecondStep = { reach: 0, reachUnit: '', thumb: 0 };

export function useTargetGauge() {
  const dispatch = useAppDispatch();
  const showing = useAppSelector((s) => s.aggrSummaryData.graph_Showing === true);
  const record = useAppSelector((s) => s.wealthstrategyData.responseObject);
  const [first, setFirst] = useState(initialFirst);
  const [second, setSecond] = useState(initialSecond);
  const latest = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (!showing || !record) return;
    const ticket = ++latest.current;
    void (async () => {
      apiType.value = apiTypes.post;
      // A failure leaves the gauge showing what it shows.
      const outcome = await callServer(() => once(dispatch(KvpRootApiService.endpoints.youReachTarget.initiate(youReachTargetRequest(record)))));
      if (ticket !== latest.current || outcome.status !== 'ok' || !outcome.reply.responseObject) return;
      const steps = gaugeSteps(outcome.reply.responseObject, record.wealthStrategyYear);
      setFirst(steps.first);
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        if (ticket === latest.current) setSecond(steps.second);
      }, REACH_STEP_MS);
    })();
  }, [dispatch, showing, record]);

  useEffect(
    () => () => {
      latest.current += 1;
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  return { showing, ...first, ...second };
}
