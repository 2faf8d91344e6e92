// The wealth-strategy record as the strategy builder reads and saves it:
// amounts held in the unit of their unit text, sent in whole rupees.
import { formatDate } from '@/core/dates';
import type { PreviousData } from '@/core/stageRouting';
import { textOf } from '@/core/text';
import type { WealthStrategyRecord } from '@/state/parts/planning';

import { formFromRecord } from '../strategyTab/strategyForm';

const LAKH = 100000;
const CRORE = 10000000;

/** The strategy values a planning screen holds and hands to "StrategyDetails"; all text. */
export interface StrategyValues extends PreviousData {
  qnTargetWealth: string;
}

export const initialStrategyValues = (): StrategyValues => ({
  qnTargetWealth: '',
  qnTargetWealthUnit: 'Cr',
  currentWealth: '',
  currentWealthUnit: '',
  annualSaving: '',
  annualSavingUnit: '',
  year: '',
  annualSavingsGrowth: '14.87',
  mutualFundPlanA: '60',
  nonPPSpPlanB: '40',
  equityAllocation: '',
  wealthStrategyId: '0',
  partyId: '',
});

/** A figure read as a decimal number; NaN for an empty or non-numeric text. */
export function decimal(value: unknown): number {
  const t = textOf(value).trim();
  return t === '' ? Number.NaN : Number(t);
}

/** Whole rupees of an amount held in its unit: crores for "Cr", lakhs otherwise. */
export function rupeesOf(value: unknown, unit: unknown): number {
  return Math.round(decimal(value) * (unit === 'Cr' ? CRORE : LAKH));
}

/** Lakhs of an amount held in its unit. */
export function lakhsOf(value: unknown, unit: unknown): number {
  return decimal(value) * (unit === 'Cr' ? 100 : 1);
}

/** What the read puts on the screen from the server's record: each amount converted by itself. */
export function valuesFromRecord(record: Partial<WealthStrategyRecord>): Partial<StrategyValues> {
  const f = formFromRecord(record);
  return {
    qnTargetWealth: f.qnTargetWealth,
    qnTargetWealthUnit: f.qnTargetWealthUnit,
    currentWealth: f.currentWealth,
    currentWealthUnit: f.currentWealthUnit,
    annualSaving: f.annualSaving,
    annualSavingUnit: f.annualSavingUnit,
    year: f.year,
    equityAllocation: f.equityAllocation,
  };
}

export type SaveKind = 'automatic' | 'openAccount';

export interface SaveContext {
  kind: SaveKind;
  firstName: string;
  userId: string;
  now: Date;
}

/** The save form, in the server's field order. */
export interface WealthStrategySaveRecord {
  accountOpen: string;
  annualSaving: number;
  qnTargetWealth: string;
  currentTargetWealth: string;
  currentWealth: number;
  debtAllocation: number;
  equityAllocation: number;
  lastModifiedBy: string;
  lastModifiedDateTime: string;
  planB: string;
  portfolioTypeId: string;
  putOption: string;
  wealthStrategyId: string;
  wealthStrategyName: string;
  year: number;
  annualSavingsGrowth: number;
  nonPPSpPlanB: number;
  mutualFundPlanA: number;
  debtPercentage: number;
}

export const WEALTH_STRATEGY_NAME = ' Wealth Strategy';

/**
 * The record a build-screen save sends, or undefined when one of its figures
 * is not a number: such a save would store nulls and a "NaN" target.
 */
export function buildSaveRecord(values: StrategyValues, ctx: SaveContext): WealthStrategySaveRecord | undefined {
  const annualSaving = rupeesOf(values.annualSaving, values.annualSavingUnit);
  const currentWealth = rupeesOf(values.currentWealth, values.currentWealthUnit);
  const target = Math.round(decimal(values.qnTargetWealth) * CRORE);
  const equity = decimal(values.equityAllocation);
  const year = Math.trunc(decimal(values.year));
  if (![annualSaving, currentWealth, target, equity, year].every(Number.isFinite)) return undefined;
  return {
    accountOpen: ctx.kind === 'openAccount' ? '1' : '0',
    annualSaving,
    qnTargetWealth: String(target),
    currentTargetWealth: '',
    currentWealth,
    debtAllocation: 100 - equity,
    equityAllocation: equity,
    lastModifiedBy: ctx.userId,
    lastModifiedDateTime: formatDate(ctx.now, 'DD/MM/YYYY HH:mm:ss'),
    planB: '0',
    portfolioTypeId: '39026',
    putOption: '0',
    wealthStrategyId: values.wealthStrategyId,
    wealthStrategyName: ctx.kind === 'openAccount' ? WEALTH_STRATEGY_NAME : `${ctx.firstName}'s ${WEALTH_STRATEGY_NAME}`,
    year,
    annualSavingsGrowth: 14.87,
    nonPPSpPlanB: 40,
    mutualFundPlanA: 60,
    debtPercentage: 0,
  };
}
