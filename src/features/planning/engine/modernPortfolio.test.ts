import { GenerateQNMordernPortfolioWithOrWithOutPutOption as project, modernPortfolioFactors } from './modernPortfolio';
import { SAVING_GROWTH } from './numbers';
import type { ProjectionYear } from './types';

/** A row value to six decimals, as the worked examples print them. */
const six = (text: string) => String(Number(Number(text).toFixed(6)));

/**
 * Which values paid the premium in each year, read back from the rows: "W"
 * for the current wealth, "t<j>" for saving tranche j.
 */
function premiumPayers(rows: ProjectionYear[], W: number, S: number, E: number, P: number): string[][] {
  const { g, h } = modernPortfolioFactors(E, P);
  const paid = (value: number, before: number) => Math.abs(value / before - h) < Math.abs(value / before - g);
  return rows.map((row, i) => {
    const payers: string[] = [];
    const before = i === 0 ? W : Number(rows[i - 1].CurrentWealth);
    if (paid(Number(row.CurrentWealth), before)) payers.push('W');
    const previous = i === 0 ? [] : i === 1 ? [S] : rows[i - 1].AnnualSavingsValues.map(Number);
    row.AnnualSavingsValues.slice(0, i).forEach((t, j) => {
      if (paid(Number(t), previous[j])) payers.push(`t${j + 1}`);
    });
    return payers;
  });
}

describe('growth factors with the built-in parameters', () => {
  it.each`
    E      | g            | T100           | h100          | T20            | h20
    ${60}  | ${'1.14044'} | ${'97.48'}     | ${'1.113224'} | ${'98.38'}     | ${'1.122944'}
    ${70}  | ${'1.14644'} | ${'97.06'}     | ${'1.114688'} | ${'98.11'}     | ${'1.126028'}
    ${80}  | ${'1.16404'} | ${'96.64'}     | ${'1.127752'} | ${'97.84'}     | ${'1.140712'}
    ${90}  | ${'1.17004'} | ${'96.22'}     | ${'1.129216'} | ${'97.57'}     | ${'1.143796'}
    ${100} | ${'1.17604'} | ${'96.074766'} | ${'1.129722'} | ${'97.416268'} | ${'1.145552'}
  `('E = $E: g $g; 100 % put T $T100, h $h100; 20 % put T $T20, h $h20', ({ E, g, T100, h100, T20, h20 }) => {
    const none = modernPortfolioFactors(E, 0);
    expect([six(String(none.g)), none.T, none.h]).toEqual([g, 100, none.g]);
    const full = modernPortfolioFactors(E, 1);
    expect([six(String(full.T)), six(String(full.h))]).toEqual([T100, h100]);
    const part = modernPortfolioFactors(E, 2);
    expect([six(String(part.T)), six(String(part.h))]).toEqual([T20, h20]);
  });

  it('gives an allocation off the five steps no sleeve, and its premium the same share of the equity', () => {
    expect(modernPortfolioFactors(65, 0)).toMatchObject({ g: 1.145, T: 60 });
    expect(modernPortfolioFactors(75, 0).T).toBe(60);
    expect(modernPortfolioFactors(75, 0).g).toBeCloseTo(1 + 0.75 * 0.18 + 0.25 * 0.08, 14);
    // 7 % of a 65 % equity share is 4.55 % of the portfolio, as with a sleeve
    // 7 % of a 36 % share is 2.52 %: not the 40 % a division by 100 would take.
    const put = modernPortfolioFactors(65, 1);
    expect(put.T).toBeCloseTo(57.27, 12);
    expect(put.h / put.g).toBeCloseTo(1 - 0.0455, 12);
  });

  it('keeps E = 100 at 60 equity and 40 accelerator without a put, and takes the premium from the equity with one', () => {
    expect(modernPortfolioFactors(100, 0).T).toBe(100);
    expect(modernPortfolioFactors(100, 1).T).toBeCloseTo((60 * 100) / 107 + 40, 12);
  });
});

describe('GenerateQNMordernPortfolioWithOrWithOutPutOption', () => {
  it('reproduces the first-time user example (W 20, S 7, 25 years, E 60, no put)', () => {
    const rows = project(20, 7, 25, 60, 40, 0);
    expect(rows).toHaveLength(25);
    expect(rows[0]).toEqual({
      Year: '1',
      CurrentWealth: '22.808799999999998',
      ActualFutureValue: '22.808799999999998',
      ExpectedAnnualSaving: '7',
      AnnualSavingsValues: [],
    });
    const shown = (row: ProjectionYear) => [row.Year, six(row.CurrentWealth), row.AnnualSavingsValues.map(six), six(row.ActualFutureValue), row.ExpectedAnnualSaving];
    expect(shown(rows[1])).toEqual(['2', '26.012068', ['7.98308', '8.040888'], '33.995148', '']);
    expect(shown(rows[2])).toEqual(['3', '29.665203', ['9.104224', '9.170151', '9.236555'], '47.939577', '']);
    expect([six(rows[24].CurrentWealth), rows[24].AnnualSavingsValues.length, six(rows[24].ActualFutureValue)]).toEqual([
      '534.368724',
      25,
      '4816.158493',
    ]);
  });

  it('reproduces the 100 % put example and pays the premium every third year of each value', () => {
    const rows = project(20, 7, 7, 60, 40, 1);
    expect(six(rows[0].CurrentWealth)).toBe('22.26448');
    expect([six(rows[1].CurrentWealth), six(rows[1].AnnualSavingsValues[0]), six(rows[1].ActualFutureValue)]).toEqual([
      '25.426091',
      '7.792568',
      '33.218659',
    ]);
    expect(six(rows[3].CurrentWealth)).toBe('32.324305');
    expect(six(rows[6].ActualFutureValue)).toBe('140.723351');
    expect(premiumPayers(rows, 20, 7, 60, 1)).toEqual([['W'], ['t1'], ['t2'], ['W', 't3'], ['t1', 't4'], [], []]);
  });

  it.each`
    N    | P    | payers
    ${1} | ${0} | ${[[]]}
    ${2} | ${0} | ${[[], []]}
    ${3} | ${0} | ${[[], [], []]}
    ${1} | ${1} | ${[[]]}
    ${2} | ${2} | ${[[], ['t1']]}
    ${3} | ${1} | ${[['W'], ['t1'], []]}
    ${5} | ${2} | ${[['W'], ['t1'], ['t2'], [], []]}
  `('N = $N, put $P: one row a year, premiums $payers', ({ N, P, payers }) => {
    const rows = project(20, 7, N, 80, 20, P);
    expect(rows.map((r) => r.Year)).toEqual(Array.from({ length: N }, (_, i) => String(i + 1)));
    expect(rows.map((r) => r.AnnualSavingsValues.length)).toEqual(rows.map((_, i) => (i === 0 ? 0 : i + 1)));
    if (P !== 0) expect(premiumPayers(rows, 20, 7, 80, P)).toEqual(payers);
    // The total counts the invested tranches, not the saving still to come.
    const last = rows[N - 1];
    const invested = last.AnnualSavingsValues.slice(0, N - 1).reduce((sum, t) => sum + Number(t), 0);
    expect(Number(last.ActualFutureValue)).toBeCloseTo(Number(last.CurrentWealth) + invested, 10);
  });

  it('matches the closed form without a put, and grows the saving by 2^(1/5) a year', () => {
    const [W, S, E] = [137, 11, 90];
    const { g } = modernPortfolioFactors(E, 0);
    const rows = project(W, S, 25, E, 100 - E, 0);
    rows.forEach((row, i) => {
      const Y = i + 1;
      let expected = W * g ** Y;
      for (let t = 0; t <= Y - 2; t++) expected += S * SAVING_GROWTH ** t * g ** (Y - 1 - t);
      expect(Number(row.ActualFutureValue) / expected).toBeCloseTo(1, 12);
      if (Y > 1) expect(Number(row.AnnualSavingsValues[Y - 1]) / (S * SAVING_GROWTH ** (Y - 1))).toBeCloseTo(1, 12);
    });
  });

  it('treats every put code other than 1 and 2 as no put', () => {
    const none = project(20, 7, 10, 70, 30, 0);
    expect(project(20, 7, 10, 70, 30, NaN)).toEqual(none);
    expect(project(20, 7, 10, 70, 30, 3)).toEqual(none);
    expect(project(20, 7, 10, 70, 30, 1)).not.toEqual(none);
  });

  it('keeps a zero saving at "0" and the total on the current wealth alone', () => {
    const rows = project(50, 0, 6, 100, 0, 2);
    expect(rows[0].ExpectedAnnualSaving).toBe('0');
    for (const row of rows) {
      expect(new Set(row.AnnualSavingsValues)).toEqual(new Set(row.AnnualSavingsValues.length ? ['0'] : []));
      expect(row.ActualFutureValue).toBe(row.CurrentWealth);
    }
  });
});
