// What a portfolio card shows, from its summary row and the valuation date.
import { convertToUnit_Dashboard, formatFixed } from '@/core/units';

export interface CardTexts {
  currentValue: string;
  currentValueUnit: string;
  investment: string;
  investmentUnit: string;
  unrealizedGain: string;
  unrealizedGainUnit: string;
  realizedGain: string;
  realizedGainUnit: string;
  totalGain: string;
  totalGainUnit: string;
  returnPer: string;
  date: string;
}

export const CARD_TITLES = ['Total Portfolio', 'Mutual Funds Portfolio', 'NON-PP Structured Products', 'Tenvora', 'Short Term Portfolio', 'Tax Portfolio'] as const;

// [current value, investment, gains, return] of each card without a row.
const PLACEHOLDERS: readonly (readonly [string, string, string, string])[] = [
  ['_', '_', '-', '_'],
  ['_', '_', '-', ''],
  ['-', '-', '-', '-'],
  ['-', '-', '-', '-'],
  ['-', '-', '-', ''],
  ['-', '-', '-', '-'],
];

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "5 Mar 2024" in local time; "_" for an empty text or one that is no date. */
export function valuationDateText(date: unknown): string {
  if (typeof date !== 'string' || date.trim() === '') return '_';
  const d = new Date(date);
  if (Number.isNaN(d.getTime())) return '_';
  return `${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
}

function figure(value: unknown): [string, string] {
  if (value === 0) return ['_', ''];
  const amount = typeof value === 'number' || typeof value === 'string' ? value : '0';
  const { value: text, unit } = convertToUnit_Dashboard(amount);
  return [text, unit];
}

/** The annualised return as "12.35% p.a."; 0, and a return that is missing or no number, show nothing. */
export function returnText(xirr: unknown): string {
  if (xirr === null || xirr === undefined || xirr === '') return '';
  const n = typeof xirr === 'number' ? xirr : Number(xirr);
  if (!Number.isFinite(n) || n === 0) return '';
  return `${formatFixed(n, 2)}% p.a.`;
}

export function cardTexts(index: number, row: Record<string, unknown> | null | undefined, valuationDate: unknown): CardTexts {
  if (!row || row.CurrentValue === null || row.CurrentValue === undefined) {
    const [value, investment, gain, ret] = PLACEHOLDERS[index] ?? PLACEHOLDERS[2];
    return {
      currentValue: value,
      currentValueUnit: '',
      investment,
      investmentUnit: '',
      unrealizedGain: gain,
      unrealizedGainUnit: '',
      realizedGain: gain,
      realizedGainUnit: '',
      totalGain: gain,
      totalGainUnit: '',
      returnPer: ret,
      date: '_',
    };
  }
  const [currentValue, currentValueUnit] = figure(row.CurrentValue);
  const [investment, investmentUnit] = figure(row.Contribution);
  const [unrealizedGain, unrealizedGainUnit] = figure(row.SinceIncpReturnValue);
  const [realizedGain, realizedGainUnit] = figure(row.Realizedgain);
  const [totalGain, totalGainUnit] = figure(row.Total);
  return {
    currentValue,
    currentValueUnit,
    investment,
    investmentUnit,
    unrealizedGain,
    unrealizedGainUnit,
    realizedGain,
    realizedGainUnit,
    totalGain,
    totalGainUnit,
    returnPer: returnText(row.SinceIncpXIRR),
    date: valuationDateText(valuationDate),
  };
}
