// The holdings screen's sections: the card's lists sorted by scheme name and
// grouped under titles with their share of the allocation.
import { readAmount } from '@/core/units';

export type HoldingRow = Record<string, unknown> & { SchemeName?: unknown; SchemeCode?: unknown; Allocation?: unknown; InstrumentType?: unknown };

export interface HoldingsSection {
  /** null: a section without a title */
  title: string | null;
  rows: HoldingRow[];
}

export interface HoldingsLists {
  E: HoldingRow[] | null | undefined;
  D: HoldingRow[] | null | undefined;
  C: HoldingRow[] | null | undefined;
}

export interface Holdings {
  sections: HoldingsSection[];
  /** the "Total" row of cards 2, 4 and 5: invested and current value in rupees */
  total: { invested: number; current: number } | null;
}

const collator = new Intl.Collator();
const nameOf = (row: HoldingRow) => (row.SchemeName === null || row.SchemeName === undefined ? '' : String(row.SchemeName));
const byName = (rows: HoldingRow[]) => [...rows].sort((a, b) => collator.compare(nameOf(a), nameOf(b)));
// The state parts start with one blank row, which is no scheme.
const schemes = (rows: HoldingRow[] | null | undefined) =>
  (rows ?? []).filter((r) => r && (nameOf(r) !== '' || (r.SchemeCode !== undefined && r.SchemeCode !== null && String(r.SchemeCode) !== '')));
const isSp = (row: HoldingRow) => row.InstrumentType === 'SP';
const allocation = (rows: HoldingRow[]) => rows.reduce((s, r) => s + readAmount(r.Allocation as number | string), 0);

/** A section's share of the whole, a whole number (a half rounds up); 0 when there is nothing to share. */
export function shareOf(part: number, whole: number): number {
  return whole > 0 ? Math.round((part / whole) * 100) : 0;
}

function totalOf(rows: HoldingRow[]) {
  return {
    invested: rows.reduce((s, r) => s + readAmount(r.Contribution as number | string), 0),
    current: rows.reduce((s, r) => s + readAmount(r.CurrentValue as number | string), 0),
  };
}

export function buildHoldings(card: number, lists: HoldingsLists): Holdings {
  const E = byName(schemes(lists.E));
  const D = byName(schemes(lists.D));
  const C = byName(schemes(lists.C));
  switch (card) {
    case 0: {
      const equity = E.filter((r) => !isSp(r));
      const debt = D.filter((r) => !isSp(r));
      const sp = byName([...E.filter(isSp), ...D.filter(isSp)]);
      const whole = allocation(equity) + allocation(debt) + allocation(sp) + allocation(C);
      const sections: HoldingsSection[] = [{ title: `EQUITY MF (${shareOf(allocation(equity), whole)}%)`, rows: equity }];
      if (debt.length > 0) sections.push({ title: `DEBT MF (${shareOf(allocation(debt), whole)}%)`, rows: debt });
      if (sp.length > 0) sections.push({ title: `NON PP SP (${shareOf(allocation(sp), whole)}%)`, rows: sp });
      if (C.length > 0) sections.push({ title: 'SHORT TERM', rows: C });
      return { sections, total: null };
    }
    case 1: {
      const whole = allocation(E) + allocation(D);
      const sections: HoldingsSection[] = [{ title: `EQUITY MF (${shareOf(allocation(E), whole)}%)`, rows: E }];
      if (D.length > 0) sections.push({ title: `DEBT MF (${shareOf(allocation(D), whole)}%)`, rows: D });
      return { sections, total: null };
    }
    case 2: {
      const rows = byName([...E, ...D]);
      return { sections: [{ title: null, rows }], total: totalOf(rows) };
    }
    case 4:
      return { sections: C.length > 0 ? [{ title: null, rows: C }] : [], total: totalOf(C) };
    case 5: {
      const rows = byName([...E, ...D]);
      return { sections: rows.length > 0 ? [{ title: null, rows }] : [], total: totalOf(rows) };
    }
    default:
      return { sections: [], total: null };
  }
}

export const HOLDINGS_CARD_NAMES = ['Total Portfolio', 'Mutual Funds Portfolio', 'NON-PP Structured Products', 'Tenvora Portfolio', 'Short Term Portfolio', 'Tax Portfolio'];

export type RowAction = 'factSheet' | 'letter' | 'toast' | 'nothing';

/** What a tap on a scheme row does, by the card in view and what the scheme has. */
export function rowAction(card: number, hasFactSheet: boolean, hasLetter: boolean): RowAction {
  if (card === 0) return hasFactSheet ? 'factSheet' : hasLetter ? 'letter' : 'toast';
  if (card === 2) return hasFactSheet ? 'nothing' : hasLetter ? 'letter' : 'toast';
  if (card === 5) return hasFactSheet ? 'nothing' : 'toast';
  return hasFactSheet ? 'factSheet' : 'toast';
}

export type RowIcon = 'download' | 'emptyFile' | 'chevron';

export function rowIcon(card: number, hasLetter: boolean): RowIcon {
  if (card === 2) return hasLetter ? 'download' : 'emptyFile';
  if (card === 0) return hasLetter ? 'download' : 'chevron';
  return 'chevron';
}
