import { eligibleMembers } from './members';
import { buyConfirmationGroups, type ModelPortfolioProduct, recommendedPortfolioGroups, splitAmount, updateProductList } from './products';
import { asOnDateText, benchmarkReturnText, schemeReturnText } from './schemeDetail/schemeFacts';

const row = (productId: string, productName: string, assetClassId: string, allocationPercent: string | number = '10'): ModelPortfolioProduct => ({
  productId,
  productName,
  assetClassId,
  allocationPercent,
});

describe('splitAmount: whole rupees that add up to the amount', () => {
  it.each([
    ['25/75 of 20000', 20000, [25, 75], [5000, 15000]],
    ['thirds of 20000', 20000, [33.33, 33.33, 33.34], [6666, 6666, 6668]],
    ['equal thirds that sum to 99.99', 20000, [33.33, 33.33, 33.33], [6667, 6667, 6666]],
    ['10 % of 33333 and the rest', 33333, [10, 90], [3333, 30000]],
    ['a lone market-protection row', 20000, [100], [20000]],
    ['a zero row', 20000, [0, 100], [0, 20000]],
  ])('%s', (_name, amount, allocations, expected) => {
    const shares = splitAmount(amount, allocations)!;
    expect(shares).toEqual(expected);
    expect(shares.reduce((s, v) => s + v, 0)).toBe(amount);
  });

  it('gives no split without a usable allocation', () => {
    expect(splitAmount(20000, [])).toBeUndefined();
    expect(splitAmount(20000, [0, NaN])).toBeUndefined();
    expect(updateProductList([], '20000')).toEqual([]);
  });

  it('writes product lines as text, reading the amount with its leading zero', () => {
    expect(updateProductList([row('1', 'A', '46001', '25'), row('2', 'B', '46004', 75)], '020000')).toEqual([
      { productAmount: '5000', productId: '1' },
      { productAmount: '15000', productId: '2' },
    ]);
  });
});

describe('groups', () => {
  const rows = [
    row('5', 'Zeta Debt', '46002'),
    row('6', 'alpha Debt', '46008'),
    row('7', 'Protect', '46004'),
    row('8', 'Tax Saver', '46009'),
    row('9', 'Odd Note', '46099'),
    row('1', 'Meridian', '46001'),
  ];

  it('buy confirmation: five groups in order, 46008 with debt, unknown codes as structured products', () => {
    const groups = buyConfirmationGroups(rows);
    expect(groups.map((g) => [g.title, g.rows.map((r) => r.productId), g.opensDetails])).toEqual([
      ['EQUITY MF', ['1'], true],
      ['DEBT MF', ['6', '5'], true],
      ['EQUITY Market Protection', ['7'], false],
      ['NON-PP Structured Products', ['9'], true],
      ['TAX', ['8'], true],
    ]);
    expect(buyConfirmationGroups([row('7', 'Protect', '46004')]).map((g) => g.title)).toEqual(['EQUITY Market Protection']);
    expect(buyConfirmationGroups([])).toEqual([]);
  });

  it('recommended portfolio: equity always, 46004 shown as the order buys it, 46008 and 46009 as structured products', () => {
    expect(recommendedPortfolioGroups(rows).map((g) => [g.title, g.rows.map((r) => r.productId), g.opensDetails])).toEqual([
      ['EQUITY MF', ['1'], true],
      ['DEBT MF', ['5'], true],
      ['EQUITY Market Protection', ['7'], false],
      ['NON-PP STRUCTURED PRODUCTS', ['6', '9', '8'], true],
    ]);
    expect(recommendedPortfolioGroups([row('5', 'Debt', '46002')]).map((g) => [g.title, g.rows.length])).toEqual([
      ['EQUITY MF', 0],
      ['DEBT MF', 1],
    ]);
  });
});

describe('scheme facts', () => {
  it.each([
    ['19.44', '19.4%', '19.4%'],
    [7.95, '8.0%', '8.0%'],
    ['0', 'N.A', '0.0%'],
    ['', 'N.A', 'N.A'],
    ['abc', 'N.A', 'N.A'],
    ['-3.91', '-3.9%', '-3.9%'],
    ['7.91', '7.9%', '7.9%'],
    ['99.99', '100.0%', '100.0%'],
  ])('%p: scheme %s, benchmark %s', (value, scheme, benchmark) => {
    expect(schemeReturnText(value)).toBe(scheme);
    expect(benchmarkReturnText(value)).toBe(benchmark);
  });

  it.each([
    ['Nov 30 2026 18:00IST', 'Nov 30 2026'],
    ['Dec 01 2026 09:30+05:30', 'Dec 01 2026'],
    ['30/11/2026', 'N.A'],
    ['', 'N.A'],
  ])('as-on %p', (value, text) => {
    expect(asOnDateText(value)).toBe(text);
  });
});

describe('eligibleMembers', () => {
  it.each([
    [602004, true],
    ['602004', false],
    [602005, true],
    [602006, true],
    [602003, false],
    [602007, false],
    [undefined, false],
  ])('stage %p eligible: %p', (stage, eligible) => {
    expect(eligibleMembers([{ partyId: '1', currentStageID: stage }])).toHaveLength(eligible ? 1 : 0);
  });

  it('keeps the order and takes a missing list as empty', () => {
    expect(eligibleMembers([{ partyId: 'a', currentStageID: 602006 }, { partyId: 'b', currentStageID: 602003 }, { partyId: 'c', currentStageID: 602004 }]).map((m) => m.partyId)).toEqual(['a', 'c']);
    expect(eligibleMembers(undefined)).toEqual([]);
  });
});
