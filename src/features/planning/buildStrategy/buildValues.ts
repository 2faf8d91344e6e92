// The strategy builder's values: what it reads from the store, what it asks
// the target for, and the projection of the client's current portfolio.
import { KVP_Constants } from '@/core/constants';
import { getFromDefaults } from '@/core/defaultsStore';
import { convertToUnit } from '@/core/units';

import { GenerateNonQNMordernPortfolio } from '../engine';
import type { YouReachTargetRequest } from '../strategyDetails/targetStep';
import { decimal, initialStrategyValues, lakhsOf, rupeesOf, type StrategyValues } from '../wealthStrategy/wealthStrategyRecord';

const LAKH = 100000;

export interface StoredBuildValues {
  values: StrategyValues;
  userID: string;
  firstName: string;
  lastName: string;
  /** Equity MF, shares/PMS, debt MF, bank/FD: lakh texts */
  amounts: string[];
}

/**
 * Reads the stored planning values, one key after another. Amounts take the
 * unit of their own conversion: the stored unit keys can be missing (the
 * planning configuration writes only the amounts), and an amount read in
 * crores must never be sent as lakhs. The stored saving is whole lakhs.
 */
export async function readStoredBuildValues(): Promise<StoredBuildValues> {
  const values = initialStrategyValues();
  values.qnTargetWealth = await getFromDefaults(KVP_Constants.Default_QN_Target_Wealth);
  const wealthRupees = await getFromDefaults(KVP_Constants.Default_Current_Wealth);
  const wealth = convertToUnit(wealthRupees);
  // A missing amount stays empty rather than reading as 0.
  values.currentWealth = wealthRupees.trim() === '' ? '' : wealth.value;
  values.currentWealthUnit = wealth.unit;
  const savingLakhs = await getFromDefaults(KVP_Constants.Default_Annual_Saving);
  const saving = convertToUnit(decimal(savingLakhs) * LAKH);
  values.annualSaving = savingLakhs.trim() === '' ? '' : saving.value;
  values.annualSavingUnit = saving.unit;
  values.year = await getFromDefaults(KVP_Constants.Default_Time_Horizon);
  values.equityAllocation = await getFromDefaults(KVP_Constants.Default_Equity_Allocation);
  values.partyId = await getFromDefaults(KVP_Constants.PARTY_ID);
  const userID = await getFromDefaults(KVP_Constants.USER_ID);
  const firstName = await getFromDefaults(KVP_Constants.FIRST_NAME);
  const lastName = await getFromDefaults(KVP_Constants.LAST_NAME);
  const amounts: string[] = [];
  for (const key of [KVP_Constants.Equity_Amount, KVP_Constants.Share_Amount, KVP_Constants.Debt_Amount, KVP_Constants.Fd_Amount]) {
    const stored = await getFromDefaults(key);
    amounts.push(stored === '' ? '0' : stored);
  }
  return { values, userID, firstName, lastName, amounts };
}

/** The target request for the values on the screen, or undefined while an amount is no number. */
export function buildTargetRequest(v: StrategyValues): YouReachTargetRequest | undefined {
  const annualSaving = rupeesOf(v.annualSaving, v.annualSavingUnit);
  const currentWealth = rupeesOf(v.currentWealth, v.currentWealthUnit);
  if (!Number.isFinite(annualSaving) || !Number.isFinite(currentWealth) || v.year.trim() === '') return undefined;
  return {
    annualSaving: String(annualSaving),
    annualSavingsGrowth: v.annualSavingsGrowth,
    mutualFundPlanA: v.mutualFundPlanA,
    nonPPSpPlanB: v.nonPPSpPlanB,
    equityAllocation: v.equityAllocation,
    year: v.year,
    wealthStrategyId: '0',
    partyId: v.partyId,
    currentWealth: String(currentWealth),
  };
}

/** The projection runs only once an Equity MF amount is entered. */
export const projectsPortfolio = (amounts: readonly string[]): boolean => Number(amounts[0]) > 0;

/**
 * The current portfolio's value at the horizon, crores rounded to one
 * decimal (a half upward); null when the horizon has no projected year or the
 * projection gives no number.
 */
export function projectedCrores(v: StrategyValues, amounts: readonly string[]): number | null {
  const equity = decimal(v.equityAllocation);
  const rows = GenerateNonQNMordernPortfolio(
    lakhsOf(v.currentWealth, v.currentWealthUnit) * 1000000,
    lakhsOf(v.annualSaving, v.annualSavingUnit),
    v.year,
    v.equityAllocation,
    String(100 - equity),
    amounts,
  );
  const horizon = decimal(v.year);
  const row = rows.find((r) => Number(r.Year) === horizon);
  const lakhs = Number(row?.ActualFutureValue);
  if (!row || !Number.isFinite(lakhs)) return null;
  return Math.round(lakhs / 10) / 10;
}
