// The client's current portfolio: four amounts in whole lakhs, typed as text,
// their equity/debt split, and what a save sends and keeps.
import { KVP_Constants } from '@/core/constants';
import { textOf } from '@/core/text';
import { convertToUnit } from '@/core/units';

const LAKH = 100000;

export interface PortfolioFields {
  equity: string;
  equityPMS: string;
  debt: string;
  bankBalance: string;
}

export type PortfolioField = keyof PortfolioFields;

export const PORTFOLIO_ROWS: readonly { field: PortfolioField; label: string; storedKey: string }[] = [
  { field: 'equity', label: 'Equity MF', storedKey: KVP_Constants.Equity_Amount },
  { field: 'equityPMS', label: 'Equity Shares/PMS', storedKey: KVP_Constants.Share_Amount },
  { field: 'debt', label: 'Debt MF', storedKey: KVP_Constants.Debt_Amount },
  { field: 'bankBalance', label: 'Bank Balance/FD/RD', storedKey: KVP_Constants.Fd_Amount },
];

export const initialPortfolioFields = (): PortfolioFields => ({ equity: '', equityPMS: '0', debt: '0', bankBalance: '0' });

export const MIN_TOTAL_RUPEES = 1000000;
export const MINIMUM_MESSAGE = 'The current wealth should be minimum 10 lacs';
const MAX_DIGITS = 4;

/** A typed text keeps its digits; a text of more than four digits is refused and the field stays. */
export function numericInput(typed: string, previous: string): string {
  const digits = typed.replace(/[^0-9]/g, '');
  return digits.length > MAX_DIGITS ? previous : digits;
}

/** A field as a number of lakhs; an empty or unreadable field counts 0. */
function lakhs(text: string): number {
  const n = Number(text);
  return text.trim() === '' || !Number.isFinite(n) ? 0 : n;
}

export interface PortfolioFigures {
  /** rupees */
  equityPart: number;
  debtPart: number;
  total: number;
  shown: { value: string; unit: string };
  /** whole percents, each rounded by itself (so they may add up to 101) */
  equityShare: number;
  debtShare: number;
}

export function portfolioFigures(f: PortfolioFields): PortfolioFigures {
  const equityPart = (lakhs(f.equity) + lakhs(f.equityPMS)) * LAKH;
  const debtPart = (lakhs(f.debt) + lakhs(f.bankBalance)) * LAKH;
  const total = equityPart + debtPart;
  const share = (part: number) => (total === 0 ? 0 : Math.round((part / total) * 100));
  return { equityPart, debtPart, total, shown: convertToUnit(total), equityShare: share(equityPart), debtShare: share(debtPart) };
}

/** The planning allocation the equity share falls in: [equity, debt]. */
export function allocationBucket(equityShare: number): [string, string] {
  if (equityShare <= 60) return ['60', '40'];
  if (equityShare <= 70) return ['70', '30'];
  if (equityShare <= 80) return ['80', '20'];
  if (equityShare <= 90) return ['90', '10'];
  return ['100', '0'];
}

/** The "currentportfolio" record of a save, rupees as text. */
export function currentPortfolioRecord(f: PortfolioFields, userId: string) {
  const rupees = (text: string) => String(lakhs(text) * LAKH);
  return {
    equityAmount: rupees(f.equity),
    shareAmount: rupees(f.equityPMS),
    debtAmount: rupees(f.debt),
    fdAmount: rupees(f.bankBalance),
    lastModifiedBy: userId,
    lastModifiedDateTime: '',
  };
}

/** The fields from the server's record: each amount in lakhs; a field the record lacks stays. */
export function fieldsFromRecord(record: Record<string, unknown>, current: PortfolioFields): PortfolioFields {
  const toLakhs = (value: unknown, keep: string) => {
    const n = Number(textOf(value));
    return textOf(value).trim() === '' || !Number.isFinite(n) ? keep : String(n / LAKH);
  };
  return {
    equity: toLakhs(record.equityAmount, current.equity),
    equityPMS: toLakhs(record.shareAmount, current.equityPMS),
    debt: toLakhs(record.debtAmount, current.debt),
    bankBalance: toLakhs(record.fdAmount, current.bankBalance),
  };
}

/** What a successful save keeps, as [key, text]: the planning screens' current wealth and allocation. */
export function storedAfterSave(f: PortfolioFields): [string, string][] {
  const { total, shown, equityShare } = portfolioFigures(f);
  const [equity, debt] = allocationBucket(equityShare);
  return [
    [KVP_Constants.Lets_Compare_Status, '1'],
    [KVP_Constants.Default_Current_Wealth, String(total)],
    [KVP_Constants.Default_Current_Wealth_Unit, shown.unit],
    [KVP_Constants.Final_CW, shown.value],
    [KVP_Constants.Default_Equity_Allocation, equity],
    [KVP_Constants.Default_Debt_Allocation, debt],
  ];
}

/** The four field texts under their stored keys, written on every close. */
export const storedFields = (f: PortfolioFields): [string, string][] => PORTFOLIO_ROWS.map((r) => [r.storedKey, f[r.field]]);
