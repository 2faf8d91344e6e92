// The server's wealth target for the inputs on the wheels: the request, and
// a stepper that lets only the reply to the latest inputs through.
import { latestReplyGuard } from '@/core/latestReply';
import { textOf } from '@/core/text';
import { convertToUnitCr } from '@/core/units';
import { type CallOptions,callServer } from '@/net/call';
import type { ApiResponse } from '@/net/types';

import { annualSavingLakhs, currentWealthLakhs } from './wheels';

/** The inputs a screen hands over; amounts are numbers written as text. */
export interface PreviousData {
  qnTargetWealthUnit?: unknown;
  currentWealth?: unknown;
  currentWealthUnit?: unknown;
  annualSaving?: unknown;
  annualSavingUnit?: unknown;
  year?: unknown;
  equityAllocation?: unknown;
  putOption?: unknown;
  annualSavingsGrowth?: unknown;
  mutualFundPlanA?: unknown;
  nonPPSpPlanB?: unknown;
  wealthStrategyId?: unknown;
  partyId?: unknown;
  [field: string]: unknown;
}

/** All text; amounts in whole rupees. `partyId` is left out for the Strategy tab. */
export type YouReachTargetRequest = {
  annualSaving: string;
  annualSavingsGrowth: string;
  mutualFundPlanA: string;
  nonPPSpPlanB: string;
  equityAllocation: string;
  year: string;
  wealthStrategyId: string;
  partyId?: string;
  currentWealth: string;
};

export interface YouReachTargetReply {
  currentWealth?: unknown;
  annualSavingsGrowth?: unknown;
  nonPPSpPlanB?: unknown;
  mutualFundPlanA?: unknown;
  debtPercentage?: unknown;
  wealthStrategyId?: unknown;
  /** rupees */
  youReach?: unknown;
  /** lakhs */
  pendingInvestment?: unknown;
  annualSaving?: unknown;
  year?: unknown;
  /** the target, rupees */
  currentTargetWealth?: unknown;
  equityAllocation?: unknown;
}

const LAKH = 100000;

const text = textOf;

/** The projection's horizon: the timeframe, at least 3 years. */
export function targetYears(year: number): number {
  return year >= 3 ? year : 3;
}

export function buildYouReachTargetRequest(
  previous: PreviousData,
  from: unknown,
  currentWealthPosition: number,
  annualSavingPosition: number,
  year: number,
): YouReachTargetRequest {
  const request: YouReachTargetRequest = {
    annualSaving: String(annualSavingLakhs(annualSavingPosition) * LAKH),
    annualSavingsGrowth: text(previous.annualSavingsGrowth),
    mutualFundPlanA: text(previous.mutualFundPlanA),
    nonPPSpPlanB: text(previous.nonPPSpPlanB),
    equityAllocation: text(previous.equityAllocation),
    year: String(targetYears(year)),
    wealthStrategyId: text(previous.wealthStrategyId),
    partyId: text(previous.partyId),
    currentWealth: String(currentWealthLakhs(currentWealthPosition) * LAKH),
  };
  if (from === 'Strategy') delete request.partyId;
  return request;
}

/** The target in crores with one decimal, from a successful reply; undefined when it holds none. */
export function targetFromReply(reply: ApiResponse<YouReachTargetReply>): number | undefined {
  const target = reply.responseObject?.currentTargetWealth;
  if (target === undefined || target === null || target === '') return undefined;
  const crores = Number(convertToUnitCr(target as number | string).value);
  return Number.isFinite(crores) ? crores : undefined;
}

export interface TargetStepper {
  /** Sends one request; its reply is shown only if no later step started meanwhile. */
  step(request: YouReachTargetRequest): Promise<void>;
  /** The inputs changed without a request: replies still under way are stale. */
  invalidate(): void;
}

type TargetReply = ApiResponse<YouReachTargetReply>;

/**
 * Steps overlap while the user turns a wheel and their replies can arrive in
 * any order; a reply to superseded inputs is dropped, so the target shown is
 * always the one for the inputs on the wheels. A failed call changes nothing;
 * `options` (the failure report) hear of every failure, superseded or not.
 */
export function createTargetStepper(
  send: (request: YouReachTargetRequest) => Promise<TargetReply>,
  apply: (targetCrores: number) => void,
  options: CallOptions<TargetReply> = {},
): TargetStepper {
  const guard = latestReplyGuard();
  return {
    async step(request) {
      const isLatest = guard.begin();
      const outcome = await callServer(() => send(request), options);
      if (!isLatest() || outcome.status !== 'ok') return;
      const target = targetFromReply(outcome.reply);
      if (target !== undefined) apply(target);
    },
    invalidate() {
      guard.drop();
    },
  };
}
