// Amount converters: rupee amounts to a fixed-decimal value text and a unit.
//
// Rounding works on the exact binary value of the quotient, so 1.005 (stored
// just below the tie) gives 1.00 while 1.125 (stored exactly) gives 1.13.
// toFixed cannot be used: engines differ on ties and it is easy to get wrong.

export interface UnitValue {
  value: string;
  unit: string;
}

export interface PortfolioValue {
  value: string;
}

export type AmountInput = number | string;

const LAKH = 100000;
const CRORE = 10000000;

/**
 * Reads an amount: a number as it is; a text by its longest leading number
 * ("12.5x" is 12.5, "1,000" is 1). Anything that is not a finite figure counts
 * as 0, since callers pass "0" when they have no figure.
 */
export function readAmount(amount: AmountInput): number {
  const n = typeof amount === 'number' ? amount : Number.parseFloat(String(amount));
  return Number.isFinite(n) ? n : 0;
}

const float = new DataView(new ArrayBuffer(8));

/** The finite, non-negative double x as an exact fraction num / 2^shift. */
function exactFraction(x: number): { num: bigint; shift: bigint } {
  float.setFloat64(0, x);
  const hi = float.getUint32(0);
  const lo = float.getUint32(4);
  const biased = (hi >>> 20) & 0x7ff;
  let mantissa = (BigInt(hi & 0xfffff) << 32n) | BigInt(lo);
  let exponent: number;
  if (biased === 0) {
    exponent = -1074; // subnormal
  } else {
    mantissa |= 1n << 52n;
    exponent = biased - 1075;
  }
  if (exponent >= 0) return { num: mantissa << BigInt(exponent), shift: 0n };
  return { num: mantissa, shift: BigInt(-exponent) };
}

/**
 * x written with exactly `decimals` decimals, rounded to the nearer decimal of
 * its exact double value, an exact tie away from zero. A result that rounds to
 * zero carries no minus sign.
 */
export function formatFixed(x: number, decimals: number): string {
  if (!Number.isFinite(x)) return formatFixed(0, decimals);
  const negative = x < 0;
  const { num, shift } = exactFraction(Math.abs(x));
  const scaled = num * 10n ** BigInt(decimals);
  const den = 1n << shift;
  let q = scaled / den;
  const twiceRest = (scaled - q * den) * 2n;
  if (twiceRest >= den) q += 1n; // a tie (equal) goes up in magnitude
  let digits = q.toString();
  if (decimals > 0) {
    digits = digits.padStart(decimals + 1, '0');
    digits = `${digits.slice(0, -decimals)}.${digits.slice(-decimals)}`;
  }
  return negative && q !== 0n ? `-${digits}` : digits;
}

/** Planning inputs: lakhs ("Lacs"), or crores ("Cr") from 100 lakhs, one decimal. */
export function convertToUnit(amount: AmountInput): UnitValue {
  const lakhs = readAmount(amount) / LAKH;
  if (lakhs >= 100) return { value: formatFixed(lakhs / 100, 1), unit: 'Cr' };
  return { value: formatFixed(lakhs, 1), unit: 'Lacs' };
}

/** Crores with one decimal. */
export function convertToUnitCr(amount: AmountInput): UnitValue {
  return { value: formatFixed(readAmount(amount) / CRORE, 1), unit: 'Cr' };
}

/** Crores with two decimals, for the target gauge. */
export function convertToUnitCr_Dashboard_Graph(amount: AmountInput): UnitValue {
  return { value: formatFixed(readAmount(amount) / CRORE, 2), unit: 'Cr' };
}

/**
 * Dashboard figures with two decimals. The band is chosen on the signed,
 * unrounded amount, so a loss always shows in plain rupees.
 */
export function convertToUnit_Dashboard(amount: AmountInput): UnitValue {
  const n = readAmount(amount);
  if (n >= CRORE) return { value: formatFixed(n / CRORE, 2), unit: 'Cr' };
  if (n >= LAKH) return { value: formatFixed(n / LAKH, 2), unit: 'L' };
  if (n >= 1000) return { value: formatFixed(n / 1000, 2), unit: 'K' };
  return { value: formatFixed(n, 2), unit: '' };
}

/** Holdings lists: lakhs with two decimals and no unit. */
export function convertToUnit_Portfolio(amount: AmountInput): PortfolioValue {
  return { value: formatFixed(readAmount(amount) / LAKH, 2) };
}

/**
 * A contribution amount in whole rupees, by the length of its decimal text:
 * 8 characters or more in crores, 6 or 7 in lakhs, two decimals; shorter gives
 * two empty texts.
 */
export function getAmountForConstributionValue(amount: AmountInput): UnitValue {
  const length = String(amount).length;
  const n = readAmount(amount);
  if (length >= 8) return { value: formatFixed(n / CRORE, 2), unit: 'Cr' };
  if (length >= 6) return { value: formatFixed(n / LAKH, 2), unit: 'L' };
  return { value: '', unit: '' };
}
