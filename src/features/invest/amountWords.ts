// An amount of whole rupees in words on the Indian scale, for the order
// screens to show under the figure so the client can check it digit by digit.
import { indianWords } from '@/core/numberWords';

export const MINIMUM_AMOUNT_TEXT = 'Minimum amount is ₹ 20,000';

/** The whole rupees of an amount given as a number or decimal text; undefined when it is none. */
export function wholeRupees(amount: unknown): number | undefined {
  const value = typeof amount === 'number' ? amount : typeof amount === 'string' && amount.trim() !== '' ? Number(amount) : NaN;
  if (!Number.isFinite(value) || value < 0 || value > Number.MAX_SAFE_INTEGER) return undefined;
  return Math.floor(value);
}

/**
 * The amount in lower-case words ("" for 0). A fraction of a rupee is
 * dropped; anything that is not an amount of 0 or more (missing, text,
 * negative) gives `MINIMUM_AMOUNT_TEXT` instead of words.
 */
export function convertToWords(amount: unknown): string {
  const n = wholeRupees(amount);
  return n === undefined ? MINIMUM_AMOUNT_TEXT : indianWords(n);
}

export type WordsCase = 'lower' | 'firstCapital' | 'digitCapitals';

const SCALE_WORDS = new Set(['hundred', 'and', 'thousand', 'lacs', 'crore']);

/** The words in one of the three letter cases; the minimum-amount text keeps its own. */
export function applyWordsCase(text: string, style: WordsCase): string {
  if (text === MINIMUM_AMOUNT_TEXT || style === 'lower') return text;
  if (style === 'firstCapital') return text.charAt(0).toUpperCase() + text.slice(1);
  return text
    .split(' ')
    .map((w) => (SCALE_WORDS.has(w) || w === '' ? w : w.charAt(0).toUpperCase() + w.slice(1)))
    .join(' ');
}

/** "Rupees " + words + " Only" as the confirmations show it; 0 gives "Rupees zero only". */
export function rupeesInWords(amount: unknown, style: WordsCase): string {
  const n = wholeRupees(amount);
  if (n === 0) return 'Rupees zero only';
  return `Rupees ${applyWordsCase(convertToWords(n), style)} Only`;
}
