// The device's estimate of what a withdrawal costs: capital-gains tax after
// losses are set off against gains, and the funds' exit load.
import { formatFixed } from '@/core/units';
import { WealthCalculationValues } from '@/features/planning';

import type { TaxImplicationRecord, WithdrawFundRow } from './records';

const LONG_TERM_EQUITY_RATE = 10.4;

/** Whole rupees grouped the Indian way: 1234567 gives "12,34,567"; the fraction is dropped. */
export function formatNumberIndianStyle(amount: number): string {
  const n = Math.floor(Number.isFinite(amount) ? amount : 0);
  const digits = String(Math.abs(n));
  const last = digits.slice(-3);
  const head = digits.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  return `${n < 0 ? '-' : ''}${head === '' ? last : `${head},${last}`}`;
}

/** The whole-number reading of an amount text: the digits before any point; blank or none gives 0. */
export function wholePart(text: unknown): number {
  const n = Number.parseInt(String(text ?? '').trim(), 10);
  return Number.isFinite(n) ? n : 0;
}

const decimal = (text: unknown): number => {
  const n = Number.parseFloat(String(text ?? ''));
  return Number.isFinite(n) ? n : 0;
};
const blank = (text: unknown) => text === undefined || text === null || String(text).trim() === '';
const lower = (text: unknown) => String(text ?? '').trim().toLowerCase();

export interface GainTotals {
  stEquityLoss: number;
  stDebtLoss: number;
  ltEquityLoss: number;
  ltDebtLoss: number;
  stEquityGain: number;
  stDebtGain: number;
  ltEquityGain: number;
  ltDebtGain: number;
  withdrawalAmount: number;
  exitLoad: number;
}

export function calculateExitLoad(rows: readonly WithdrawFundRow[]): number {
  return rows.reduce((sum, r) => (lower(r.assetType) === 'mf' ? sum + decimal(r.exitLoad) : sum), 0);
}

export function calculateTotalTax(rows: readonly WithdrawFundRow[]): GainTotals {
  const t: GainTotals = { stEquityLoss: 0, stDebtLoss: 0, ltEquityLoss: 0, ltDebtLoss: 0, stEquityGain: 0, stDebtGain: 0, ltEquityGain: 0, ltDebtGain: 0, withdrawalAmount: 0, exitLoad: 0 };
  for (const r of rows) {
    const type = lower(r.schemeType);
    const mf = lower(r.assetType) === 'mf';
    const st = decimal(r.totalSTCG);
    const lt = decimal(r.totalLTCG);
    if (st < 0) {
      if (type === 'eq') t.stEquityLoss += st;
      else if (type === 'neq' && mf) t.stDebtLoss += st;
    } else if (type === 'eq') t.stEquityGain += st;
    else if (mf) t.stDebtGain += st;
    if (lt < 0) {
      if (type === 'eq') t.ltEquityLoss += lt;
      else if (type === 'neq' && mf) t.ltDebtLoss += lt;
    } else if (type === 'eq') t.ltEquityGain += lt;
    else if (type === 'neq' && mf) t.ltDebtGain += lt;
    if (!blank(r.withDrawAmount)) t.withdrawalAmount += r.allUnits === '0' ? decimal(r.withDrawAmount) : decimal(r.availableBalance);
  }
  t.exitLoad = calculateExitLoad(rows);
  return t;
}

/** A rate of the planning parameters; one that does not read as a number counts 0. */
const rate = (name: 'eqsttxrate' | 'dsttxrate' | 'dlttxrate') => decimal(WealthCalculationValues[name]);

export type TaxFigures = Omit<TaxImplicationRecord, 'maxTaxImplication' | 'estimatedExitLoad' | 'costOfValue'>;

/** The set-off in its fixed order: a long-term loss never reduces a short-term gain. */
export function taxFigures(t: GainTotals): TaxFigures {
  const S = t.stEquityLoss + t.stDebtLoss;
  const L = t.ltEquityLoss + t.ltDebtLoss;
  const LDG1 = Math.max(t.ltDebtGain + L, 0);
  const L1 = Math.min(L + t.ltDebtGain, 0);
  const LEG1 = Math.max(t.ltEquityGain + L1, 0);
  const L2 = Math.min(L1 + t.ltEquityGain, 0);
  const SDG1 = Math.max(t.stDebtGain + S, 0);
  const S1 = Math.min(S + t.stDebtGain, 0);
  const LDG2 = Math.max(LDG1 + S1, 0);
  const S2 = Math.min(S1 + LDG1, 0);
  const SEG1 = Math.max(t.stEquityGain + S2, 0);
  const S3 = Math.min(S2 + t.stEquityGain, 0);
  const LEG2 = Math.max(LEG1 + S3, 0);
  const S4 = Math.min(S3 + LEG1, 0);
  const tax = (gain: number, percent: number) => Math.round((gain * percent) / 100);
  const LTCG_Debt_Value = tax(LDG2, rate('dlttxrate'));
  const LTCG_Equity_Value = tax(LEG2, LONG_TERM_EQUITY_RATE);
  const STCG_Debt_Value = tax(SDG1, rate('dsttxrate'));
  const STCG_Equity_Value = tax(SEG1, rate('eqsttxrate'));
  return {
    LTCG_Equity_Value,
    LTCG_Debt_Value,
    STCG_Debt_Value,
    STCG_Equity_Value,
    LTCL_Debt_Value: L2 === 0 ? 0 : -L2,
    STCL_Equity_Value: S4 === 0 ? 0 : -S4,
    TotalCG_Value: LTCG_Debt_Value + LTCG_Equity_Value + STCG_Debt_Value + STCG_Equity_Value,
  };
}

export interface ShortAmount {
  value: string;
  unit: string;
}

export const joined = (s: ShortAmount) => `${s.value}${s.unit}`;

/** The amount screen's short text of an amount given as decimal text. */
export function convertToSchemeAmount(amount: string): ShortAmount {
  if (amount === '-') return { value: '-', unit: '' };
  const n = wholePart(amount) / 1000;
  return n >= 100 ? { value: formatFixed(n / 100, 2), unit: 'L' } : { value: formatFixed(n, 1), unit: 'K' };
}

/** The portfolio edit's short text: one decimal in lakhs too, and "-" for nothing. */
export function convertToSchemeAmountForEdit(amount: number | undefined): ShortAmount {
  if (!amount) return { value: '-', unit: '' };
  const n = amount / 1000;
  return n >= 100 ? { value: formatFixed(n / 100, 1), unit: 'L' } : { value: formatFixed(n, 1), unit: 'K' };
}

export type EstimateVariant = 'amount' | 'edit';

/** The three display texts from the exit load E, the withdrawal W and the total tax T. */
export function toalTaxImplicationIntoPersentage(variant: EstimateVariant, exitLoad: number, withdrawal: number, totalTax: number) {
  const costOfValue = withdrawal === 0 || exitLoad === 0 ? '-' : `(${formatFixed((exitLoad / withdrawal) * 100, 2)})%`;
  if (variant === 'amount') {
    return { costOfValue, estimatedExitLoad: joined(convertToSchemeAmount(String(exitLoad))), maxTaxImplication: joined(convertToSchemeAmount(String(totalTax))) };
  }
  return {
    costOfValue,
    estimatedExitLoad: exitLoad > 0 ? joined(convertToSchemeAmountForEdit(exitLoad)) : '-',
    maxTaxImplication: totalTax > 0 ? joined(convertToSchemeAmountForEdit(totalTax)) : '-',
  };
}

/** The whole estimate of a withdrawal's rows. */
export function getTotalTaxImplication(rows: readonly WithdrawFundRow[], variant: EstimateVariant): TaxImplicationRecord {
  const totals = calculateTotalTax(rows);
  const figures = taxFigures(totals);
  return { ...figures, ...toalTaxImplicationIntoPersentage(variant, totals.exitLoad, totals.withdrawalAmount, figures.TotalCG_Value) };
}

const PANEL_ROWS: readonly [keyof TaxFigures, string][] = [
  ['LTCG_Equity_Value', 'LTCG Equity'],
  ['LTCG_Debt_Value', 'LTCG Debt'],
  ['STCG_Debt_Value', 'STCG Debt'],
  ['STCG_Equity_Value', 'STCG Equity'],
  ['LTCL_Debt_Value', 'LTCL Debt'],
  ['STCL_Equity_Value', 'STCL Equity'],
];

/** A figure as the panel writes it: rounded to two decimals, then whole rupees grouped. */
export const panelAmount = (figure: number) => formatNumberIndianStyle(Math.round(figure * 100) / 100);

/** The breakdown panel's rows: the figures above 0, in their order, with their labels. */
export function taxPanelRows(figures: TaxFigures): { label: string; value: string }[] {
  return PANEL_ROWS.filter(([key]) => figures[key] > 0).map(([key, label]) => ({ label, value: panelAmount(figures[key]) }));
}

/** Whether the panel shows only " No tax Implication ": no figure differs from 0 (the edit also while the tax text is "-" or "0"). */
export function showsNoTax(record: TaxImplicationRecord, variant: EstimateVariant): boolean {
  const none = PANEL_ROWS.every(([key]) => record[key] === 0);
  return none || (variant === 'edit' && (record.maxTaxImplication === '-' || record.maxTaxImplication === '0'));
}

/** The panel's height: 245 less 20 for each row not shown; 44 for the single line. */
export function manageTaxToolTipHeight(figures: TaxFigures): number {
  const shown = taxPanelRows(figures).length;
  if (PANEL_ROWS.every(([key]) => figures[key] === 0)) return 44;
  return 245 - 20 * (PANEL_ROWS.length - shown);
}
