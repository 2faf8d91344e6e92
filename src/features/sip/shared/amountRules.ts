// Amount rules of the SIP and mandate forms and the basket.
import { wholeNumber } from './schedule';

export const MODEL_MINIMUM_AMOUNT = 15000;

/**
 * The amount field's next value: a text that begins with "0" is refused
 * (the old value stays), anything else keeps only its digits.
 */
export function handleSipAmount(previous: string, typed: string): string {
  if (typed.startsWith('0')) return previous;
  return typed.replace(/\D/g, '');
}

/** True when the amount is missing or below the minimum. */
export const amountBelow = (amount: string, minimum: number): boolean => amount === '' || wholeNumber(amount) < minimum;

/**
 * The one minimum of a scheme, on the form and in the basket alike: its
 * minimum installment amount rounded up to whole rupees, so that an amount
 * accepted by the form is never below the basket's minimum (499.6 gives 500).
 */
export function schemeMinimum(minimum: unknown): number {
  const n = Number(minimum);
  return Number.isFinite(n) ? Math.ceil(n) : 0;
}

/** The basket dialog's amount: digits only, not empty, at least the minimum. */
export function basketAmountAccepted(typed: string, minimum: number): boolean {
  return /^\d+$/.test(typed) && Number(typed) >= minimum;
}

/** The basket total: each line's amount by its whole part. */
export const basketTotal = (lines: readonly { sipAmount: unknown }[]): number =>
  lines.reduce((sum, l) => sum + wholeNumber(l.sipAmount), 0);
