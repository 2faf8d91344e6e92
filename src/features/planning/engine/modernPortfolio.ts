// Year-by-year projection of the firm's modern portfolio: 60 % mutual funds
// (equity and debt by the chosen equity allocation) and 40 % a structured-
// product sleeve, optionally with the equity protected by a put whose premium
// is paid every third year. The wealth target screen runs it on every wheel
// change, so it works on plain doubles and only writes the row texts.
import { numberText, SAVING_GROWTH } from './numbers';
import type { ProjectionYear } from './types';
import { parameter } from './wealthCalculationValues';

export const PUT_100 = 1;
export const PUT_20 = 2;

export interface ModernPortfolioFactors {
  /** Yearly growth of a value that pays no premium. */
  g: number;
  /** Growth in a premium year: the premium comes off, the rest grows by g. */
  h: number;
  /** Whole portfolio after the premium, in percent (100, or 60 without a sleeve, when there is no put). */
  T: number;
  hasPut: boolean;
}

/** The growth factors for an equity allocation and a put code, from the current parameters. */
export function modernPortfolioFactors(equityAllocation: number, putOption: number): ModernPortfolioFactors {
  const E = equityAllocation;
  const hasPut = putOption === PUT_100 || putOption === PUT_20;
  // The sleeve: magnifier for the lower allocations, accelerator for the higher.
  const m = E === 60 || E === 70 ? 40 : 0;
  const a = E === 80 || E === 90 || E === 100 ? 40 : 0;
  let e = (60 * E) / 100;
  let d = 60 - e;
  if (E === 100) d = 0;
  const before = e + d + m + a;
  if (hasPut) {
    // Premium in percent of the equity share.
    const c = parameter(putOption === PUT_100 ? 'equityMarketInsuranceCost' : 'equityMarketInsuranceCostPut20');
    if (E === 100) e = (e * 100) / (100 + c);
    else d = d - (e * c) / 100;
  }
  const T = e + d + m + a;
  const weighted =
    (e / T) * (parameter('expectedEquityReturn') / 100) +
    (d / T) * (parameter('expectedDebtReturn') / 100) +
    (m / T) * parameter('expectedSPMagnifierReturns') +
    (a / T) * parameter('expectedSPAccelleratorReturns');
  const g = 1 + weighted;
  // The premium is the share of the portfolio it takes. With a sleeve the
  // portfolio is 100 before it; without one (an allocation off the five
  // steps) it is 60, and dividing by 100 there would lose 40 % in every
  // premium year.
  const h = hasPut ? (T / before) * g : g;
  return { g, h, T, hasPut };
}

/**
 * Projects the current wealth W (lakhs, invested in year 1) and the annual
 * saving S (lakhs, first invested in year 2, then growing by SAVING_GROWTH a
 * year) over `years` years. The debt allocation follows from the equity
 * allocation and is not read. Put code 1 is the 100 % put, 2 the 20 % put,
 * anything else (NaN included) no put.
 */
export function GenerateQNMordernPortfolioWithOrWithOutPutOption(
  currentWealth: number,
  annualSaving: number,
  years: number,
  equityAllocation: number,
  _debtAllocation: number,
  putOption: number,
): ProjectionYear[] {
  const { g, h, hasPut } = modernPortfolioFactors(equityAllocation, putOption);
  const rows: ProjectionYear[] = [];
  if (!(years >= 1)) return rows;
  // A premium is bought only while at least three years of the horizon remain.
  const lastPremiumYear = years - 2;
  const size = Math.floor(years) + 1;
  // Savings values by tranche number (1-based) for the previous and this year.
  let prev = new Float64Array(size);
  let cur = new Float64Array(size);

  let wealth = currentWealth * (hasPut && 1 <= lastPremiumYear ? h : g);
  rows.push({
    Year: '1',
    CurrentWealth: numberText(wealth),
    ActualFutureValue: numberText(wealth),
    ExpectedAnnualSaving: numberText(annualSaving),
    AnnualSavingsValues: [],
  });
  if (years < 2) return rows;

  // Year 2: the first tranche is protected whenever there is a put, even
  // when year 2 is already one of the last two.
  wealth *= g;
  prev[1] = annualSaving * (hasPut ? h : g);
  prev[2] = annualSaving * SAVING_GROWTH;
  rows.push({
    Year: '2',
    CurrentWealth: numberText(wealth),
    ActualFutureValue: numberText(wealth + prev[1]),
    ExpectedAnnualSaving: '',
    AnnualSavingsValues: [numberText(prev[1]), numberText(prev[2])],
  });

  for (let y = 3; y <= years; y++) {
    const premiumYear = hasPut && y <= lastPremiumYear;
    wealth *= premiumYear && (y - 1) % 3 === 0 ? h : g;
    const texts = new Array<string>(y);
    let invested = 0;
    for (let j = 1; j < y; j++) {
      // Tranche j pays in its own first, fourth, seventh ... year.
      const value = prev[j] * (premiumYear && (y - 1 - j) % 3 === 0 ? h : g);
      cur[j] = value;
      invested += value;
      texts[j - 1] = numberText(value);
    }
    cur[y] = prev[y - 1] * SAVING_GROWTH;
    texts[y - 1] = numberText(cur[y]);
    rows.push({
      Year: String(y),
      CurrentWealth: numberText(wealth),
      ActualFutureValue: numberText(wealth + invested),
      ExpectedAnnualSaving: '',
      AnnualSavingsValues: texts,
    });
    const swap = prev;
    prev = cur;
    cur = swap;
  }
  return rows;
}
