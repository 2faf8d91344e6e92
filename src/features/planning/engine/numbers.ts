// How the projections read and write their numbers.

/** A yearly saving grows by 2^(1/5): it doubles every five years. */
export const SAVING_GROWTH = 1.148698354997035;

const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/**
 * A decimal number from text (or a number as it is). Anything else, the
 * empty text included, is NaN, so that a bad value shows up as "NaN" in the
 * result instead of passing for 0.
 */
export function parseDecimal(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && DECIMAL.test(value)) return Number(value);
  return NaN;
}

/**
 * The row form of a number: the shortest text that reads back as the same
 * double, without a decimal point for a whole value ("7", "22.808799999999998").
 * Reading it back loses nothing, so a row can feed the next year exactly.
 */
export const numberText = (value: number): string => String(value);
