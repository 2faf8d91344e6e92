import {
  convertToUnit,
  convertToUnit_Dashboard,
  convertToUnit_Portfolio,
  convertToUnitCr,
  convertToUnitCr_Dashboard_Graph,
  formatFixed,
  getAmountForConstributionValue,
} from './units';

const LAKH = 100000;
const CRORE = 10000000;

describe('formatFixed rounds the exact double, ties away from zero', () => {
  it.each([
    [1.125, 2, '1.13'], // exactly representable tie
    [-1.125, 2, '-1.13'],
    [0.25, 1, '0.3'],
    [-0.25, 1, '-0.3'],
    [1.005, 2, '1.00'], // stored just below the tie
    [12.345, 2, '12.35'], // stored just above it
    [2.675, 2, '2.67'], // stored below
    [0.5, 0, '1'],
    [2.5, 0, '3'],
    [0, 2, '0.00'],
    [-0.001, 2, '0.00'], // no "-0.00"
    [1e21, 1, '1000000000000000000000.0'], // plain notation, never exponent
    [5e-324, 2, '0.00'],
    [123456789.987654, 2, '123456789.99'],
  ])('%p to %p decimals is %p', (x, decimals, expected) => {
    expect(formatFixed(x, decimals)).toBe(expected);
  });
});

describe('convertToUnit (planning inputs)', () => {
  it.each([
    [50 * LAKH, '50.0', 'Lacs'],
    [CRORE, '1.0', 'Cr'],
    [1.25 * CRORE, '1.3', 'Cr'], // tie, away from zero
    [CRORE - 1, '100.0', 'Lacs'], // band chosen before rounding
    [0, '0.0', 'Lacs'],
    [-3 * CRORE, '-300.0', 'Lacs'],
    ['2500000', '25.0', 'Lacs'],
  ])('%p -> %p %p', (amount, value, unit) => {
    expect(convertToUnit(amount)).toEqual({ value, unit });
  });
});

describe('crore converters', () => {
  it.each([
    [convertToUnitCr, 25 * LAKH, '0.3'],
    [convertToUnitCr, 15 * CRORE, '15.0'],
    [convertToUnitCr_Dashboard_Graph, 10050000, '1.00'], // 1.005 Cr stored just below
    [convertToUnitCr_Dashboard_Graph, 123450000, '12.35'], // 12.345 Cr stored just above
    [convertToUnitCr_Dashboard_Graph, -25 * LAKH, '-0.25'],
  ])('%p(%p) -> %p Cr', (convert, amount, value) => {
    expect(convert(amount)).toEqual({ value, unit: 'Cr' });
  });
});

describe('convertToUnit_Dashboard', () => {
  it.each([
    [999, '999.00', ''],
    [1000, '1.00', 'K'],
    [LAKH - 1, '100.00', 'K'],
    [LAKH, '1.00', 'L'],
    [112500, '1.13', 'L'], // 1.125 L, exact tie
    [100500, '1.00', 'L'], // 1.005 L, just below the tie
    [CRORE - 1, '100.00', 'L'],
    [2.5 * CRORE, '2.50', 'Cr'],
    [-2.5 * LAKH, '-250000.00', ''], // a loss is never scaled
    [-0.5, '-0.50', ''],
    ['0', '0.00', ''],
  ])('%p -> %p %p', (amount, value, unit) => {
    expect(convertToUnit_Dashboard(amount)).toEqual({ value, unit });
  });
});

it('convertToUnit_Portfolio gives lakhs with two decimals and no unit field', () => {
  const result = convertToUnit_Portfolio(2.5 * LAKH);
  expect(result).toEqual({ value: '2.50' });
  expect('unit' in result).toBe(false);
});

describe('a text amount is read by its leading number', () => {
  it.each([
    ['1,000', '1.00', ''], // the comma ends the number
    ['12.5x', '12.50', ''],
    ['  1500', '1.50', 'K'],
    ['1e5', '1.00', 'L'],
    ['-2000', '-2000.00', ''],
    ['', '0.00', ''], // not a figure: counts as 0
    ['abc', '0.00', ''],
  ])('%p -> %p %p', (text, value, unit) => {
    expect(convertToUnit_Dashboard(text)).toEqual({ value, unit });
  });
});

describe('getAmountForConstributionValue picks the unit by digit count', () => {
  it.each([
    [12340000, '1.23', 'Cr'],
    [12349999, '1.23', 'Cr'],
    [250000, '2.50', 'L'],
    [9999999, '100.00', 'L'],
    [99999, '', ''],
  ])('%p -> %p %p', (amount, value, unit) => {
    expect(getAmountForConstributionValue(amount)).toEqual({ value, unit });
  });
});
