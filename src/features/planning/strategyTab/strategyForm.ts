// The Strategy tab's form: filled from the wealth-strategy record, checked
// before a save, turned back into the record the server stores, and kept as
// the rollback copy of the values last known to be on the server.
import { clientStageIds } from '@/core/constants';
import { formatDate } from '@/core/dates';
import { textOf } from '@/core/text';
import { convertToUnit, convertToUnitCr } from '@/core/units';
import type { WealthStrategyRecord } from '@/state/parts/planning';

/** The form, as text; also what "StrategyDetails" receives as `previousData`. */
export interface StrategyForm {
  qnTargetWealth: string;
  qnTargetWealthUnit: string;
  currentWealth: string;
  currentWealthUnit: string;
  annualSaving: string;
  annualSavingUnit: string;
  year: string;
  annualSavingsGrowth: string;
  mutualFundPlanA: string;
  equityAllocation: string;
  debtAllocation: string;
  nonPPSpPlanB: string;
  wealthStrategyId: string;
  putOption: string;
  /**
   * The rupee amounts the three shown amounts were made from. The shown
   * values have one decimal of a lakh or a crore; saving them back would
   * round the client's amounts, so the save sends these while the shown
   * value still matches them.
   */
  qnTargetWealthAmount: string;
  currentWealthAmount: string;
  annualSavingAmount: string;
}

const text = textOf;

/** The whole-number part of a figure, as text; "" when it is no figure. */
export function wholeNumberText(value: unknown): string {
  const n = Number.parseFloat(text(value));
  return Number.isFinite(n) ? String(Math.trunc(n)) : '';
}

/** A rupee amount as exact text, or "" when the record holds none. */
function amountText(value: unknown): string {
  const n = Number.parseFloat(text(value));
  return Number.isFinite(n) ? text(value).trim() : '';
}

export function formFromRecord(record: Partial<WealthStrategyRecord> | undefined): StrategyForm {
  const r = record ?? {};
  const target = convertToUnitCr(text(r.qnTargetWealth));
  const wealth = convertToUnit(text(r.currentWealth));
  const saving = convertToUnit(text(r.annualSaving));
  return {
    qnTargetWealth: target.value,
    qnTargetWealthUnit: target.unit,
    currentWealth: wealth.value,
    currentWealthUnit: wealth.unit,
    annualSaving: saving.value,
    annualSavingUnit: saving.unit,
    year: text(r.year),
    annualSavingsGrowth: text(r.annualSavingsGrowth),
    mutualFundPlanA: text(r.mutualFundPlanA),
    equityAllocation: text(r.equityAllocation),
    debtAllocation: wholeNumberText(r.debtAllocation),
    nonPPSpPlanB: text(r.nonPPSpPlanB),
    wealthStrategyId: text(r.wealthStrategyId),
    putOption: text(r.putOption),
    qnTargetWealthAmount: amountText(r.qnTargetWealth),
    currentWealthAmount: amountText(r.currentWealth),
    annualSavingAmount: amountText(r.annualSaving),
  };
}

export type EditableField = 'annualSavingsGrowth' | 'mutualFundPlanA' | 'equityAllocation';
export const EDITABLE_FIELDS: readonly EditableField[] = ['annualSavingsGrowth', 'mutualFundPlanA', 'equityAllocation'];

/** What a typed text keeps: the digits only (no decimal point can be typed). */
export const digitsOnly = (typed: string): string => typed.replace(/[^0-9]/g, '');

/** "Equity %" shows the whole-number value of its text, nothing for an empty text. */
export const equityShown = (value: string): string => (value === '' ? '' : wholeNumberText(value));

export const GROWTH_MESSAGE = 'Percentage should be in the range of 0 to 200!';
export const PLAN_A_MESSAGE = 'Percentage should be greater than equal to 50!';
export const EQUITY_MESSAGE = 'Percentage should be greater than equal to 60 or less than equal to 100!';

export type FieldErrors = Record<EditableField, string>;
export const noErrors = (): FieldErrors => ({ annualSavingsGrowth: '', mutualFundPlanA: '', equityAllocation: '' });

/** A field read as a decimal number after everything but digits and "." is removed; NaN when nothing is left. */
function percent(value: string): number {
  const kept = value.replace(/[^0-9.]/g, '');
  return kept === '' ? Number.NaN : Number(kept);
}

const decimalText = (n: number): string => String(n);

export interface Validation {
  errors: FieldErrors;
  /** `nonPPSpPlanB` and `debtAllocation` follow Plan A and equity. */
  form: StrategyForm;
  valid: boolean;
}

/** The checks run on "done": all three are always evaluated. */
export function validateStrategyForm(form: StrategyForm): Validation {
  const errors = noErrors();
  const next = { ...form };

  const g = percent(form.annualSavingsGrowth);
  const growthOk = g >= 0 && g <= 200;
  if (!growthOk) errors.annualSavingsGrowth = GROWTH_MESSAGE;

  const a = percent(form.mutualFundPlanA);
  const planAOk = a >= 50;
  if (planAOk) {
    next.nonPPSpPlanB = decimalText(100 - a);
  } else {
    errors.mutualFundPlanA = PLAN_A_MESSAGE;
    next.nonPPSpPlanB = '';
  }

  const e = percent(form.equityAllocation);
  const equityOk = e >= 60 && e <= 100;
  if (equityOk) {
    next.debtAllocation = decimalText(100 - e);
  } else {
    errors.equityAllocation = EQUITY_MESSAGE;
    next.debtAllocation = '';
  }

  return { errors, form: next, valid: growthOk && planAOk && equityOk };
}

const LAKH = 100000;
const CRORE = 10000000;

const sameShown = (shown: { value: string; unit: string }, value: string, unit: string) =>
  shown.value === value && shown.unit === unit;

/**
 * Rupees of a shown amount: the exact amount it was made from while it still
 * shows that amount, else the shown value in its unit, to the whole rupee.
 */
function rupees(value: string, unit: string, exact: string): number {
  if (exact !== '' && sameShown(convertToUnit(exact), value, unit)) return Number(exact);
  return Math.round(Number(value) * (unit === 'Cr' ? CRORE : LAKH));
}

function targetRupees(form: StrategyForm): string {
  const exact = form.qnTargetWealthAmount;
  if (exact !== '' && convertToUnitCr(exact).value === form.qnTargetWealth) return exact;
  return decimalText(Math.round(Number(form.qnTargetWealth) * CRORE));
}

/** A code the record holds, or "0" when it holds none. */
const codeOrZero = (value: unknown): string => (text(value) === '' ? '0' : text(value));

/** The record a save sends, field by field in the server's order. */
export function buildSavedRecord(
  form: StrategyForm,
  held: Partial<WealthStrategyRecord>,
  userId: string,
  now: Date,
): Record<string, unknown> {
  return {
    accountOpen: '1',
    annualSaving: rupees(form.annualSaving, form.annualSavingUnit, form.annualSavingAmount),
    qnTargetWealth: targetRupees(form),
    currentTargetWealth: '',
    currentWealth: rupees(form.currentWealth, form.currentWealthUnit, form.currentWealthAmount),
    debtAllocation: Number(form.debtAllocation),
    equityAllocation: Number(form.equityAllocation),
    lastModifiedBy: userId,
    lastModifiedDateTime: formatDate(now, 'DD/MM/YYYY HH:mm:ss'),
    // The tab edits neither the put protection nor the Plan B choice: the
    // save keeps what the strategy holds ("0" when it holds nothing).
    planB: codeOrZero(held.planB),
    portfolioTypeId: '39026',
    putOption: codeOrZero(form.putOption),
    wealthStrategyId: held.wealthStrategyId,
    wealthStrategyName: held.wealthStrategyName,
    year: Math.trunc(Number(form.year)),
    annualSavingsGrowth: Number(form.annualSavingsGrowth),
    nonPPSpPlanB: Number(form.nonPPSpPlanB),
    mutualFundPlanA: Number(form.mutualFundPlanA),
    debtPercentage: 0,
  };
}

// --- the rollback copy ("prevValues") ---

export const ROLLBACK_KEY = 'prevValues';

const COPY_FIELDS = [
  'qnTargetWealth',
  'qnTargetWealthUnit',
  'currentWealth',
  'currentWealthUnit',
  'annualSaving',
  'annualSavingUnit',
  'year',
  'annualSavingsGrowth',
  'mutualFundPlanA',
  'equityAllocation',
  'debtAllocation',
  'nonPPSpPlanB',
  'qnTargetWealthAmount',
  'currentWealthAmount',
  'annualSavingAmount',
] as const satisfies readonly (keyof StrategyForm)[];

const AMOUNT_OF: Partial<Record<keyof StrategyForm, keyof StrategyForm>> = {
  qnTargetWealth: 'qnTargetWealthAmount',
  currentWealth: 'currentWealthAmount',
  annualSaving: 'annualSavingAmount',
};

export function rollbackCopyText(form: StrategyForm): string {
  return JSON.stringify(Object.fromEntries(COPY_FIELDS.map((k) => [k, text(form[k])])));
}

/**
 * The form with the copy's values put back; a key missing from the copy
 * leaves the form's value as it was. A missing or unreadable copy changes
 * nothing.
 */
export function applyRollbackCopy(form: StrategyForm, copyText: string): StrategyForm {
  let copy: unknown;
  try {
    copy = JSON.parse(copyText);
  } catch {
    return form;
  }
  if (typeof copy !== 'object' || copy === null || Array.isArray(copy)) return form;
  const values = copy as Record<string, unknown>;
  const next = { ...form };
  for (const k of COPY_FIELDS) {
    if (values[k] !== undefined && values[k] !== null) next[k] = text(values[k]);
  }
  // A copy written without the exact amount must not pair an old exact
  // amount with a restored shown value.
  for (const [shown, amount] of Object.entries(AMOUNT_OF) as [keyof StrategyForm, keyof StrategyForm][]) {
    if (values[shown] !== undefined && values[amount] === undefined) next[amount] = '';
  }
  return next;
}

// --- the roads to investing ---

export type StageButton = 'View Recommended Portfolio' | 'Implement Strategy' | 'Park Funds In Short Term Portfolio';

/** The buttons a client's stage allows; the stage may arrive as text or number. */
export function stageButtons(stageId: unknown): StageButton[] {
  const stage = text(stageId);
  const s = clientStageIds;
  if (stage === s.Buy_New_Funds_Confirmed || stage === s.Wealth_Strategy_Implemented) {
    return ['View Recommended Portfolio'];
  }
  if (stage === '' || stage === s.Account_Opening_In_Progress || stage === s.Account_Opened) {
    return ['Implement Strategy', 'Park Funds In Short Term Portfolio'];
  }
  return ['Park Funds In Short Term Portfolio'];
}
