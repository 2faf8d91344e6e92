// Projection of the client's own current mix over 25 years: one weighted
// yearly return for the whole mix, the saving growing by SAVING_GROWTH a year.
import { numberText, parseDecimal, SAVING_GROWTH } from './numbers';
import type { CurrentPortfolioProjectionYear } from './types';
import { parameter } from './wealthCalculationValues';

export const CURRENT_PORTFOLIO_YEARS = 25;

/**
 * The yearly factor of a mix of equity mutual funds, equity shares and PMS,
 * debt funds or bonds, and bank balance and deposits (amounts in this order;
 * only their proportions matter). NaN when an amount is not a number or the
 * total is 0.
 */
export function currentPortfolioFactor(amounts: readonly unknown[]): number {
  const eq = parseDecimal(amounts[0]);
  const sh = parseDecimal(amounts[1]);
  const db = parseDecimal(amounts[2]);
  const fd = parseDecimal(amounts[3]);
  const total = eq + sh + db + fd;
  const pEq = (eq * 100) / total;
  const pSh = (sh * 100) / total;
  const pDb = (db * 100) / total;
  const pFd = (fd * 100) / total;
  const r =
    (pEq * parameter('equityMutualFunds') + pSh * parameter('directEquityandpms')) / 100 +
    (pDb * parameter('debtMutualFundsorBonds') + pFd * parameter('bankBalanceandFD')) / 100;
  return 1 + r / 100;
}

/**
 * Projects 25 years of the current mix. The first input is the current wealth
 * in lakhs times 1,000,000; the saving S (lakhs) goes in in year 2. The year
 * and the two allocations are accepted for the caller's sake and not read.
 */
export function GenerateNonQNMordernPortfolio(
  scaledCurrentWealth: number,
  annualSaving: number,
  _year: unknown,
  _equityAllocation: unknown,
  _debtAllocation: unknown,
  amounts: readonly unknown[],
): CurrentPortfolioProjectionYear[] {
  const g = currentPortfolioFactor(amounts);
  const rows: CurrentPortfolioProjectionYear[] = [];
  let investment = scaledCurrentWealth / 1_000_000;
  let total = investment * g;
  for (let y = 1; y <= CURRENT_PORTFOLIO_YEARS; y++) {
    if (y === 2) investment = annualSaving;
    else if (y > 2) investment *= SAVING_GROWTH;
    if (y > 1) total = (total + investment) * g;
    rows.push({
      Year: String(y),
      InvestmentValue: numberText(investment),
      ActualFutureValue: numberText(total),
      // Math.round takes halves upward.
      FutureValue: numberText(Math.round(total)),
    });
  }
  return rows;
}
