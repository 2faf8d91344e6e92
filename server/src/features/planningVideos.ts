// The planning flow's server side beyond the entities: the wealth target a
// strategy reaches ("getYoureachTarget", the one POST the app sends without a
// nonce; it is still enciphered and answered with resKey). The planning videos
// themselves are seeded files under seed/objects/videos/planning/, named by
// the video records of the "videoList" entity (scripts/planning-videos.sh
// makes them); the market-view and fund-manager videos of the videos screen,
// with their thumbnails, are under seed/objects/videos/market/ and
// fund-manager/ (scripts/social-videos.sh makes them).
import { type Db, isTable } from '../db';
import { registerOperation } from '../registry';
import { OperationFailure, success } from '../replies';
import { istYear, requestRecord, textField } from './fields';

const LAKH = 100000;

/** Yearly returns the projection assumes when the planning configuration names none. */
const FALLBACK_RETURNS = {
  expectedEquityReturn: 12,
  expectedDebtReturn: 7,
  expectedSPMagnifierReturns: 0.14,
  expectedSPAccelleratorReturns: 0.16,
};

type ReturnName = keyof typeof FALLBACK_RETURNS;

function configuredReturns(db: Db): Record<ReturnName, number> {
  const returns = { ...FALLBACK_RETURNS };
  if (!isTable('ws_config')) return returns;
  const rows = db
    .prepare('SELECT field, value FROM ws_config WHERE field IN (SELECT value FROM json_each(?))')
    .all(JSON.stringify(Object.keys(returns))) as { field: ReturnName; value: string }[];
  for (const { field, value } of rows) {
    const n = Number(value);
    if (value.trim() !== '' && Number.isFinite(n)) returns[field] = n;
  }
  return returns;
}

/** A request figure: decimal text, not negative. */
function amount(body: Record<string, unknown>, name: string, fallback?: number): number {
  const text = textField(body, name).trim();
  if (text === '' && fallback !== undefined) return fallback;
  const n = Number(text);
  if (text === '' || !Number.isFinite(n) || n < 0) throw new OperationFailure(`Invalid ${name}`);
  return n;
}

export interface TargetInputs {
  /** rupees */
  currentWealth: number;
  /** rupees, invested at the start of year 2 and growing every year after */
  annualSaving: number;
  /** percent a year */
  annualSavingsGrowth: number;
  /** shares of the portfolio in percent: mutual funds (split by equity) and the structured-product sleeve */
  mutualFundPlanA: number;
  nonPPSpPlanB: number;
  equityAllocation: number;
  years: number;
  /** whole years of the horizon already behind the client */
  elapsedYears: number;
}

export interface TargetProjection {
  /** rupees at the end of the horizon */
  currentTargetWealth: number;
  /** rupees reached by now */
  youReach: number;
  /** lakhs still to be saved in */
  pendingInvestment: number;
}

/**
 * The strategy's yearly growth is the blend of its parts: mutual funds split
 * into equity and debt by the equity allocation, and the structured-product
 * sleeve, magnifier up to 70 % equity and accelerator above. The current
 * wealth grows from year 1; the saving goes in from year 2 and grows by the
 * savings growth each year after.
 */
export function projectTarget(inputs: TargetInputs, returns: Record<ReturnName, number>): TargetProjection {
  const equity = Math.min(Math.max(inputs.equityAllocation, 0), 100) / 100;
  const sleeve = inputs.equityAllocation >= 80 ? returns.expectedSPAccelleratorReturns : returns.expectedSPMagnifierReturns;
  const growth =
    1 +
    (inputs.mutualFundPlanA / 100) * (equity * (returns.expectedEquityReturn / 100) + (1 - equity) * (returns.expectedDebtReturn / 100)) +
    (inputs.nonPPSpPlanB / 100) * sleeve;
  const savingGrowth = 1 + inputs.annualSavingsGrowth / 100;

  const valueAfter = (years: number) => {
    let value = inputs.currentWealth;
    let saving = inputs.annualSaving;
    for (let y = 1; y <= years; y++) {
      value *= growth;
      if (y >= 2) {
        value += saving * growth;
        saving *= savingGrowth;
      }
    }
    return value;
  };

  // Tranche j (1 to years - 1) goes in at the start of year j + 1.
  let pending = 0;
  for (let j = Math.max(inputs.elapsedYears, 1); j <= inputs.years - 1; j++) {
    pending += inputs.annualSaving * savingGrowth ** (j - 1);
  }
  return {
    currentTargetWealth: Math.round(valueAfter(inputs.years)),
    youReach: Math.round(valueAfter(inputs.elapsedYears)),
    pendingInvestment: Math.round((pending / LAKH) * 100) / 100,
  };
}

/** Years behind a saved strategy: its horizon less the years to its target year. */
function elapsedYears(db: Db, wealthStrategyId: string, years: number, now: number): number {
  if (!/^[1-9]\d{0,14}$/.test(wealthStrategyId) || !isTable('wealth_strategies')) return 0;
  const row = db.prepare('SELECT wealthStrategyYear FROM wealth_strategies WHERE wealthStrategyId = ?').get(Number(wealthStrategyId)) as
    | { wealthStrategyYear: string }
    | undefined;
  const targetYear = Number(row?.wealthStrategyYear);
  if (!Number.isInteger(targetYear) || targetYear <= 0) return 0;
  return Math.min(Math.max(years - (targetYear - istYear(now)), 0), years);
}

registerOperation('getYoureachTarget', (req) => {
  const { ctx, db } = req;
  const request = requestRecord(req.body);
  const years = amount(request, 'year');
  if (!Number.isInteger(years) || years < 1 || years > 100) throw new OperationFailure('Invalid year');
  const wealthStrategyId = textField(request, 'wealthStrategyId');
  const inputs: TargetInputs = {
    currentWealth: amount(request, 'currentWealth'),
    annualSaving: amount(request, 'annualSaving'),
    annualSavingsGrowth: amount(request, 'annualSavingsGrowth', 14.87),
    mutualFundPlanA: amount(request, 'mutualFundPlanA', 60),
    nonPPSpPlanB: amount(request, 'nonPPSpPlanB', 40),
    equityAllocation: amount(request, 'equityAllocation', 60),
    years,
    elapsedYears: elapsedYears(db, wealthStrategyId, years, ctx.now()),
  };
  const projection = projectTarget(inputs, configuredReturns(db));
  return success({
    responseObject: {
      currentWealth: inputs.currentWealth,
      annualSavingsGrowth: inputs.annualSavingsGrowth,
      nonPPSpPlanB: inputs.nonPPSpPlanB,
      mutualFundPlanA: inputs.mutualFundPlanA,
      debtPercentage: 100 - inputs.equityAllocation,
      wealthStrategyId: wealthStrategyId === '' ? '0' : wealthStrategyId,
      youReach: projection.youReach,
      pendingInvestment: projection.pendingInvestment,
      annualSaving: inputs.annualSaving,
      year: years,
      currentTargetWealth: projection.currentTargetWealth,
      equityAllocation: inputs.equityAllocation,
    },
  });
}, { access: { ids: 'wealthStrategyId', scope: (req) => ({ strategyIds: [requestRecord(req.body).wealthStrategyId] }) } });
