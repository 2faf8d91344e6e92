// The three wheels of the wealth target: their items, what a position means in
// lakhs, and where a wheel starts for the inputs a screen hands over.

export type AmountUnit = 'Lacs' | 'Cr';

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** "1" to "99" lakhs, then "1.0" to "99.9" crores in tenths: positions 1 to 1089. */
export const CURRENT_WEALTH_ITEMS: readonly string[] = [
  ...range(1, 99).map(String),
  ...range(10, 999).map((tenths) => `${Math.floor(tenths / 10)}.${tenths % 10}`),
];
/** "0" to "99" lakhs, then "1" to "99" crores: positions 0 to 198. */
export const ANNUAL_SAVING_ITEMS: readonly string[] = [...range(0, 99).map(String), ...range(1, 99).map(String)];
/** "1" to "25" years. */
export const TIMEFRAME_ITEMS: readonly string[] = range(1, 25).map(String);

export const CURRENT_WEALTH_FIRST = 1;
export const CURRENT_WEALTH_LAST = CURRENT_WEALTH_ITEMS.length;
export const ANNUAL_SAVING_LAST = ANNUAL_SAVING_ITEMS.length - 1;
export const TIMEFRAME_LAST = TIMEFRAME_ITEMS.length;

/** Below these no target is asked for. */
export const MIN_CURRENT_WEALTH_POSITION = 10;
export const MIN_TIMEFRAME_YEARS = 3;

const clamp = (n: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, n));
/** To the nearest whole number, an exact half upward. */
const roundHalfUp = (n: number) => Math.floor(n + 0.5);

export function currentWealthLakhs(position: number): number {
  return position <= 100 ? position : (position - 100) * 10 + 100;
}

export function currentWealthUnit(position: number): AmountUnit {
  return position > 99 ? 'Cr' : 'Lacs';
}

export function annualSavingLakhs(position: number): number {
  return position <= 100 ? position : (position - 100) * 100 + 100;
}

export function annualSavingUnit(position: number): AmountUnit {
  return position > 99 ? 'Cr' : 'Lacs';
}

/** The current-wealth position whose amount is nearest to `lakhs` (a tie goes up). */
export function nearestCurrentWealthPosition(lakhs: number): number {
  if (!Number.isFinite(lakhs)) return CURRENT_WEALTH_FIRST;
  if (lakhs >= 100) return clamp(100 + roundHalfUp((lakhs - 100) / 10), 100, CURRENT_WEALTH_LAST);
  return clamp(roundHalfUp(lakhs), CURRENT_WEALTH_FIRST, 100);
}

/** The annual-saving position whose amount is nearest to `lakhs` (a tie goes up). */
export function nearestAnnualSavingPosition(lakhs: number): number {
  if (!Number.isFinite(lakhs)) return 0;
  if (lakhs >= 100) return clamp(100 + roundHalfUp((lakhs - 100) / 100), 100, ANNUAL_SAVING_LAST);
  return clamp(roundHalfUp(lakhs), 0, 100);
}

const asNumber = (value: unknown) => (value === null || value === undefined || value === '' ? NaN : Number(value));

/**
 * Where the current-wealth wheel starts. A crore amount is looked up by its
 * exact one-decimal text, a lakh amount by its nearest whole number. An
 * amount that is no item's (99.6 lakhs, say) starts on the item nearest to
 * it rather than on the first, so the wheel does not fall to 1 lakh.
 */
export function currentWealthStartPosition(value: unknown, unit: unknown): number {
  const n = asNumber(value);
  if (unit === 'Cr') {
    const at = CURRENT_WEALTH_ITEMS.indexOf(String(value), 99);
    if (at >= 0) return at + 1;
    return nearestCurrentWealthPosition(n * 100);
  }
  const whole = roundHalfUp(n);
  if (whole >= 1 && whole <= 99) return whole;
  return nearestCurrentWealthPosition(n);
}

/** Where the annual-saving wheel starts: by the nearest whole number in its unit, else the nearest item. */
export function annualSavingStartPosition(value: unknown, unit: unknown): number {
  const n = asNumber(value);
  const whole = roundHalfUp(n);
  if (unit === 'Cr') {
    if (whole >= 1 && whole <= 99) return 99 + whole;
    return nearestAnnualSavingPosition(n * 100);
  }
  if (whole >= 0 && whole <= 99) return whole;
  return nearestAnnualSavingPosition(n);
}

/**
 * The starting timeframe: the record's number as it stands, also one the
 * wheel does not hold (30 years, say), so that "Continue" without a turn of
 * the wheel keeps it; 1 when the record holds no number.
 */
export function timeframeStart(value: unknown): number {
  const n = asNumber(value);
  return Number.isFinite(n) ? n : 1;
}

/** The wheel item that shows a timeframe: the nearest of its 1 to 25 years. */
export function timeframeWheelIndex(years: number): number {
  return clamp(roundHalfUp(years), 1, TIMEFRAME_LAST) - 1;
}

/** The target as a multiple of the current wealth, with 10 lakhs as the smallest divisor. */
export function targetMultiple(targetCrores: number, currentWealthInLakhs: number): number {
  return currentWealthInLakhs >= 10 ? (targetCrores * 100) / currentWealthInLakhs : targetCrores * 10;
}

/** The multiple as shown: the nearest whole number, a half upward. */
export function multipleText(multiple: number): string {
  return `${roundHalfUp(multiple)}x `;
}

/** The progress line's height: the multiple against 100x, of the given full height. */
export function progressHeight(multiple: number, fullHeight: number): number {
  return Math.min(Math.max(multiple, 0) / 100, 1) * fullHeight;
}
