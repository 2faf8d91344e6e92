// What "Continue" keeps of the wheels: the planning defaults in the key-value
// store, or the edits merged into the active strategy record.
import { KVP_Constants } from '@/core/constants';
import { formatFixed, getAmountForConstributionValue } from '@/core/units';
import type { WealthStrategyRecord } from '@/state/parts/planning';

import { annualSavingLakhs, annualSavingUnit, currentWealthLakhs, currentWealthUnit } from './wheels';

const LAKH = 100000;
const CRORE = 10000000;

export interface WheelValues {
  /** target, crores */
  qnTargetWealth: number;
  currentWealthPosition: number;
  annualSavingPosition: number;
  year: number;
}

/** The nine stored planning values, as [key, text]. */
export function storedPlanningValues(v: WheelValues): [string, string][] {
  return [
    [KVP_Constants.Default_QN_Target_Wealth, String(v.qnTargetWealth)],
    [KVP_Constants.Default_Current_Wealth, String(currentWealthLakhs(v.currentWealthPosition) * LAKH)],
    [KVP_Constants.Default_Current_Wealth_Unit, currentWealthUnit(v.currentWealthPosition)],
    [KVP_Constants.Default_Annual_Saving, String(annualSavingLakhs(v.annualSavingPosition))],
    [KVP_Constants.Default_Annual_Saving_Unit, annualSavingUnit(v.annualSavingPosition)],
    [KVP_Constants.Default_Time_Horizon, String(v.year)],
    [KVP_Constants.Final_CW, String(v.currentWealthPosition)],
    [KVP_Constants.Final_AS, String(v.annualSavingPosition)],
    [KVP_Constants.Final_TF_Yr, String(v.year)],
  ];
}

/** The fields merged into the active strategy: amounts in rupees, as numbers. */
export function strategyEdits(v: WheelValues, qnTargetWealthUnit: string): Partial<WealthStrategyRecord> {
  return {
    // Whole rupees: the target has one decimal of crores, which a float product can blur.
    qnTargetWealth: Math.round(v.qnTargetWealth * CRORE),
    qnTargetWealthUnit,
    currentWealth: currentWealthLakhs(v.currentWealthPosition) * LAKH,
    currentWealthUnit: currentWealthUnit(v.currentWealthPosition),
    annualSaving: annualSavingLakhs(v.annualSavingPosition) * LAKH,
    annualSavingUnit: annualSavingUnit(v.annualSavingPosition),
    year: v.year,
  };
}

/** Whether the edits change current wealth, annual saving or years of the record. */
export function strategyValuesChanged(before: Partial<WealthStrategyRecord>, edits: Partial<WealthStrategyRecord>): boolean {
  return (
    Number(before.currentWealth) !== Number(edits.currentWealth) ||
    Number(before.annualSaving) !== Number(edits.annualSaving) ||
    Number(before.year) !== Number(edits.year)
  );
}

/** The parts of a projection row this screen reads. */
export interface ProjectionRow {
  ExpectedAnnualSaving: string;
  AnnualSavingsValues: readonly string[];
}

export interface Contribution {
  amountContribution: string;
  lacsOrCrContribution: string;
  /** what the contribution adds up to, crores, for the gain */
  contributionCrores: number;
}

/**
 * What the client puts in over the horizon: the current wealth plus every
 * saving tranche invested within it (year 1's saving goes in at the start of
 * year 2; each later row's last entry is the next year's saving).
 */
export function contributionFrom(rows: readonly ProjectionRow[], currentWealthInLakhs: number): Contribution {
  let lakhs = currentWealthInLakhs;
  const years = rows.length;
  if (years >= 2) lakhs += Number(rows[0].ExpectedAnnualSaving);
  for (let y = 2; y <= years - 1; y++) {
    const entries = rows[y - 1].AnnualSavingsValues;
    lakhs += Number(entries[entries.length - 1]);
  }
  const rupees = Math.round(lakhs * LAKH);
  const unit = getAmountForConstributionValue(rupees).unit === 'Cr' ? 'Cr' : 'L';
  return {
    amountContribution: formatFixed(rupees / (unit === 'Cr' ? CRORE : LAKH), 1),
    lacsOrCrContribution: unit,
    contributionCrores: rupees / CRORE,
  };
}

/** The gain: the target less the contribution, crores with one decimal. */
export function gainText(targetCrores: number, contribution: Contribution): { amountGain: string; lacsOrCrGain: 'Cr' } {
  return { amountGain: formatFixed(targetCrores - contribution.contributionCrores, 1), lacsOrCrGain: 'Cr' };
}
