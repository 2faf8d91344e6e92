import { GenerateNonQNMordernPortfolio as project } from './currentPortfolio';
import { SAVING_GROWTH } from './numbers';
import { WEALTH_CALCULATION_DEFAULTS, WealthCalculationValues } from './wealthCalculationValues';

const six = (text: string) => String(Number(Number(text).toFixed(6)));

afterEach(() => {
  Object.assign(WealthCalculationValues, WEALTH_CALCULATION_DEFAULTS);
});

describe('GenerateNonQNMordernPortfolio', () => {
  it('reproduces the example of a 10/5/3/2 mix (r = 13.6), 20 lakhs and a saving of 7', () => {
    const rows = project(20 * 1_000_000, 7, 25, 60, 40, ['10', '5', '3', '2']);
    expect(rows).toHaveLength(25);
    expect(rows[0]).toEqual({ Year: '1', InvestmentValue: '20', ActualFutureValue: '22.720000000000002', FutureValue: '23' });
    const shown = (i: number) => [rows[i].Year, six(rows[i].InvestmentValue), six(rows[i].ActualFutureValue), rows[i].FutureValue];
    expect([shown(1), shown(2), shown(24)]).toEqual([
      ['2', '7', '33.76192', '34'],
      ['3', '8.040888', '47.48799', '47'],
      ['25', '169.760255', '4569.719966', '4570'],
    ]);
  });

  it.each`
    amounts                     | g
    ${['10', '0', '0', '0']}    | ${1.18}
    ${['0', '3.5', '0', '0']}   | ${1.12}
    ${['0', '0', '0.25', '0']}  | ${1.08}
    ${['0', '0', '0', '5']}     | ${1.04}
    ${['1', '1', '1', '1']}     | ${1.105}
  `('grows a mix of $amounts by $g a year', ({ amounts, g }) => {
    const rows = project(1_000_000, 0, 25, 0, 0, amounts);
    expect(Number(rows[0].ActualFutureValue)).toBeCloseTo(g, 13);
    // No saving: every later investment is 0 and the total grows by g alone.
    expect(rows.slice(1).map((r) => r.InvestmentValue)).toEqual(Array(24).fill('0'));
    expect(Number(rows[24].ActualFutureValue) / g ** 25).toBeCloseTo(1, 12);
  });

  it('always gives 25 rows, whatever the year input, with the saving growing from year 3 on', () => {
    for (const year of [1, 3, 30]) {
      const rows = project(5_000_000, 2, year, 60, 40, ['1', '2', '3', '4']);
      expect(rows.map((r) => r.Year)).toEqual(Array.from({ length: 25 }, (_, i) => String(i + 1)));
      expect(Number(rows[24].InvestmentValue) / (2 * SAVING_GROWTH ** 23)).toBeCloseTo(1, 12);
    }
  });

  it.each([
    ['a total of 0', ['0', '0', '0', '0']],
    ['an amount that is not a number', ['abc', '1', '1', '1']],
    ['an empty amount', ['', '1', '1', '1']],
    ['a missing amount', ['1', '1', '1']],
  ])('gives "NaN" totals for %s', (_, amounts) => {
    const rows = project(20_000_000, 7, 25, 60, 40, amounts);
    for (const row of rows) expect([row.ActualFutureValue, row.FutureValue]).toEqual(['NaN', 'NaN']);
  });

  it('rounds an exact half of a lakh upward', () => {
    WealthCalculationValues.bankBalanceandFD = '25';
    const rows = project(2_000_000, 0, 25, 0, 0, ['0', '0', '0', '1']);
    expect([rows[0].ActualFutureValue, rows[0].FutureValue]).toEqual(['2.5', '3']);
  });
});
