// A withdrawal's fund rows grouped by portfolio, and the rules by which the
// edit screens change, total and price them.
import {
  PORTFOLIO_ID,
  PORTFOLIO_KIND,
  PORTFOLIO_NAME,
  type WithdrawFundRow,
  type WithdrawPortfolioRow,
  type WithdrawTaxScheme,
} from './records';
import { formatNumberIndianStyle, wholePart } from './tax';

const NAMES: Record<string, string> = { [PORTFOLIO_ID.wealth]: PORTFOLIO_NAME.wealth, [PORTFOLIO_ID.shortTerm]: PORTFOLIO_NAME.shortTerm };

export interface SchemeSection {
  title: WithdrawPortfolioRow;
  data: WithdrawFundRow[];
}

export interface SeparatedFunds {
  /** every fund row, those of the two portfolios with `isLock` "0" */
  rows: WithdrawFundRow[];
  portfolios: WithdrawPortfolioRow[];
  wealthList: WithdrawFundRow[];
  shortTermList: WithdrawFundRow[];
  sections: SchemeSection[];
}

const byName = (a: WithdrawFundRow, b: WithdrawFundRow) => String(a.schemeName ?? '').localeCompare(String(b.schemeName ?? ''));

/** The short-term portfolio first. */
export function reArrangePortfolio(rows: readonly WithdrawPortfolioRow[]): WithdrawPortfolioRow[] {
  const at = rows.findIndex((r) => String(r.Portfolio).toLowerCase() === 'short term portfolio');
  return at > 0 ? [rows[1], rows[0]] : [...rows];
}

/**
 * Groups the fund rows by portfolio, in the order of their first row; only the
 * wealth and short-term portfolios get a row. `forEdit` also sets each fund
 * row's `enteredAmount` and sorts each portfolio's schemes into a section.
 */
export function seprateFundPortfolio(list: readonly WithdrawFundRow[] | null | undefined, forEdit = false): SeparatedFunds {
  const rows = (Array.isArray(list) ? list : []).map((r) => {
    const id = String(r.portFolioTypeId ?? '');
    if (!NAMES[id]) return { ...r };
    const row: WithdrawFundRow = { ...r, isLock: '0' };
    if (forEdit && (row.enteredAmount === undefined || row.enteredAmount === '')) row.enteredAmount = '0';
    return row;
  });
  const order: string[] = [];
  for (const r of rows) if (NAMES[r.portFolioTypeId] && !order.includes(r.portFolioTypeId)) order.push(r.portFolioTypeId);
  const portfolios = reArrangePortfolio(
    order.map((id) => {
      const own = rows.filter((r) => r.portFolioTypeId === id);
      return {
        RecommendedAmount: String(own.reduce((s, r) => s + wholePart(r.withDrawAmount), 0)),
        AvailableBalance: String(own.reduce((s, r) => s + wholePart(r.availableBalance), 0)),
        Portfolio: NAMES[id],
        portfolioTypeId: id,
        isLock: '0',
        enterWithdrawAmount: '0',
      };
    }),
  );
  const listOf = (id: string) => rows.filter((r) => r.portFolioTypeId === id).map((r) => ({ ...r })).sort(byName);
  const wealthList = listOf(PORTFOLIO_ID.wealth);
  const shortTermList = listOf(PORTFOLIO_ID.shortTerm);
  const sections = portfolios.map((p) => ({ title: p, data: p.portfolioTypeId === PORTFOLIO_ID.wealth ? wealthList : shortTermList }));
  return { rows, portfolios, wealthList, shortTermList, sections };
}

/** The amount screen's controls: on only for a proposal that draws something. */
export function proposalControlsEnabled(portfolios: readonly WithdrawPortfolioRow[]): boolean {
  return portfolios.length > 0 && portfolios.reduce((s, p) => s + wholePart(p.RecommendedAmount), 0) > 0;
}

/** "Wealth" or "Cash", the fund rows' name of a portfolio row. */
export const kindOf = (portfolio: Pick<WithdrawPortfolioRow, 'Portfolio'>) => (portfolio.Portfolio === PORTFOLIO_NAME.wealth ? PORTFOLIO_KIND.wealth : PORTFOLIO_KIND.cash);

export function getPortfolioTypeId(name: string): string {
  return name.toLowerCase() === PORTFOLIO_NAME.wealth.toLowerCase() ? PORTFOLIO_ID.wealth : PORTFOLIO_ID.shortTerm;
}

const sameKind = (row: WithdrawFundRow, kind: string) => String(row.portFolioType ?? '').toLowerCase() === kind.toLowerCase();

const CLEARED = { allUnits: '0', withDrawAmount: '0', totalSTCG: '0', totalLTCG: '0', exitLoad: '0' } as const;

/** Rows with nothing withdrawn from them. */
export const resetFundWithdrawalAmount = (rows: readonly WithdrawFundRow[]): WithdrawFundRow[] => rows.map((r) => ({ ...r, ...CLEARED }));

/** The rows of one portfolio cleared, the others as they are. */
export const resetPortfolioFunds = (rows: readonly WithdrawFundRow[], kind: string): WithdrawFundRow[] =>
  rows.map((r) => (sameKind(r, kind) ? { ...r, ...CLEARED, isLock: '0' } : r));

/** The other portfolios' rows, then the reply's rows for this one. */
export function managePortfolioArr(rows: readonly WithdrawFundRow[], kind: string, reply: readonly WithdrawFundRow[]): WithdrawFundRow[] {
  return [...rows.filter((r) => !sameKind(r, kind)), ...reply.map((r) => ({ ...r }))];
}

/** What one row sells, in whole rupees: its balance when all units go, else its amount. */
export const sellAmount = (r: WithdrawFundRow): number => (r.allUnits === '1' ? wholePart(r.availableBalance) : wholePart(r.withDrawAmount));

/** The total of the rows that will be sent. */
export const totalOf = (rows: readonly WithdrawFundRow[]): number => rows.reduce((s, r) => s + sellAmount(r), 0);

/** The rows that sell something. */
export const sellingRows = (rows: readonly WithdrawFundRow[]) => rows.filter((r) => r.allUnits === '1' || wholePart(r.withDrawAmount) > 0);

/** One portfolio's rows, all units or none. */
export function checkUNcheckAllUnit(rows: readonly WithdrawFundRow[], kind: string, all: boolean): WithdrawFundRow[] {
  return rows.map((r) => (sameKind(r, kind) ? { ...r, allUnits: all ? '1' : '0', isLock: all ? '1' : '0', withDrawAmount: '0' } : r));
}

/** The tax request's entries of a portfolio's schemes: all units, or an amount above 0. */
export function getExitLoadFundList(schemes: readonly WithdrawFundRow[]): WithdrawTaxScheme[] {
  return schemes
    .filter((s) => s.allUnits === '1' || wholePart(s.withDrawAmount) > 0)
    .map((s) => ({
      schemeCode: s.schemeCode,
      productId: '',
      isAllUnit: s.allUnits === '1' ? '1' : '0',
      withdrawAmount: s.allUnits === '1' ? s.availableBalance : s.withDrawAmount,
      dpFlag: s.dematPhysical,
      folioNo: s.folioNo,
    }));
}

/** The scheme level's selected sum over both portfolios. */
export function checkWithdrawalAmount(...lists: (readonly WithdrawFundRow[])[]): number {
  return lists.flat().reduce((s, r) => s + (r.isLock === '1' ? wholePart(r.availableBalance) : Math.max(wholePart(r.withDrawAmount), 0)), 0);
}

/** Copies a tax reply's figures into the priced portfolio's scheme list, matched by scheme code (the last match counts). */
export function updateWithdrawalAmount(schemes: readonly WithdrawFundRow[], reply: readonly WithdrawFundRow[]): WithdrawFundRow[] {
  return schemes.map((s) => {
    const match = [...reply].reverse().find((r) => r.schemeCode === s.schemeCode);
    if (!match) return s;
    return {
      ...s,
      withDrawAmount: String(match.allUnits) === '0' ? String(wholePart(match.withDrawAmount)) : '0',
      totalLTCG: String(match.totalLTCG ?? ''),
      totalSTCG: String(match.totalSTCG ?? ''),
      exitLoad: String(match.exitLoad ?? ''),
      allUnits: String(match.allUnits ?? ''),
      redemptionUnits: String(match.redemptionUnits ?? ''),
    };
  });
}

/** A typed amount: digits only, no leading zeros, grouped; at most 11 digits. */
export function cleanAmountText(text: string, previous: string): string {
  const digits = text.replace(/[^0-9]/g, '').replace(/^0+/, '');
  if (digits.length > 11) return previous;
  return digits === '' ? '' : formatNumberIndianStyle(Number(digits));
}

export const amountOfText = (text: string | undefined): number => Number((text ?? '').replace(/,/g, '') || '0') || 0;
