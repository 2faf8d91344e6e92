// Date formatting and parsing with the app's small pattern language.
//
// Tokens: "YYYY"/"yyyy", "MMM", "MM", "DD", "ddd", "HH", "hh" (12-hour clock,
// no marker), "mm", "ss"; every other character is copied. A general-purpose
// formatter is not used because it would also read "a", "D", "Z" and the like.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

type Token = 'YYYY' | 'yyyy' | 'MMM' | 'ddd' | 'MM' | 'DD' | 'HH' | 'hh' | 'mm' | 'ss';
// Longest first, so that "MMM" wins over "MM".
const TOKENS: readonly Token[] = ['YYYY', 'yyyy', 'MMM', 'ddd', 'MM', 'DD', 'HH', 'hh', 'mm', 'ss'];

type Piece = { token: Token } | { literal: string };

function tokenize(pattern: string): Piece[] {
  const pieces: Piece[] = [];
  let i = 0;
  while (i < pattern.length) {
    const token = TOKENS.find((t) => pattern.startsWith(t, i));
    if (token) {
      pieces.push({ token });
      i += token.length;
    } else {
      pieces.push({ literal: pattern[i] });
      i += 1;
    }
  }
  return pieces;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The date in the device's local time, written in the pattern. */
export function formatDate(date: Date, pattern: string): string {
  if (Number.isNaN(date.getTime())) return 'Invalid Date';
  return tokenize(pattern)
    .map((piece) => {
      if ('literal' in piece) return piece.literal;
      switch (piece.token) {
        case 'YYYY':
        case 'yyyy':
          return pad(date.getFullYear(), 4);
        case 'MMM':
          return MONTHS[date.getMonth()];
        case 'MM':
          return pad(date.getMonth() + 1);
        case 'DD':
          return pad(date.getDate());
        case 'ddd':
          return WEEKDAYS[date.getDay()];
        case 'HH':
          return pad(date.getHours());
        case 'hh':
          return pad(date.getHours() % 12 || 12);
        case 'mm':
          return pad(date.getMinutes());
        case 'ss':
          return pad(date.getSeconds());
      }
    })
    .join('');
}

/** The current local date and time in the pattern. */
export function getTodayDateInFormat(pattern: string): string {
  return formatDate(new Date(), pattern);
}

export type DateInput = Date | number | string | null | undefined;

/**
 * The date, in local time, in the pattern; an absent date means now. A number
 * is milliseconds since the epoch; a text is read as the platform reads a date
 * text (ISO 8601 is the safe form).
 */
export function showDateStrInFormat(date: DateInput, pattern: string): string {
  if (date === null || date === undefined) return formatDate(new Date(), pattern);
  return formatDate(date instanceof Date ? date : new Date(date), pattern);
}

/** The last moment of the last day of the previous calendar month, in the pattern. */
export function getLastMonthLastDateInFormat(pattern: string): string {
  const now = new Date();
  // Day 0 of this month is the last day of the previous one.
  return formatDate(new Date(now.getFullYear(), now.getMonth(), 0, 23, 59, 59, 999), pattern);
}

/** 31 March closing the last completed April-to-March financial year, in the pattern. */
export function getLastFinanceYearLastMonthLastDateInFormat(pattern: string): string {
  const now = new Date();
  const year = now.getMonth() >= 3 ? now.getFullYear() : now.getFullYear() - 1;
  return formatDate(new Date(year, 2, 31, 23, 59, 59, 999), pattern);
}

const invalidDate = () => new Date(Number.NaN);

function readDigits(text: string, at: number, count: number): number | null {
  const part = text.slice(at, at + count);
  return part.length === count && /^[0-9]+$/.test(part) ? Number(part) : null;
}

/**
 * The text read strictly in the pattern as a UTC date: every token must match
 * exactly (two-digit day, a month short name, four-digit year, the same
 * separators). Anything else gives an invalid date.
 */
export function strToDate(text: string, pattern: string): Date {
  if (typeof text !== 'string') return invalidDate();
  let year = 1970;
  let month = 0;
  let day = 1;
  let hours = 0;
  let minutes = 0;
  let seconds = 0;
  let weekday: number | null = null;
  let at = 0;
  for (const piece of tokenize(pattern)) {
    if ('literal' in piece) {
      if (text[at] !== piece.literal) return invalidDate();
      at += 1;
      continue;
    }
    const { token } = piece;
    if (token === 'MMM' || token === 'ddd') {
      const names = token === 'MMM' ? MONTHS : WEEKDAYS;
      const index = names.indexOf(text.slice(at, at + 3));
      if (index < 0) return invalidDate();
      if (token === 'MMM') month = index;
      else weekday = index;
      at += 3;
      continue;
    }
    const width = token === 'YYYY' || token === 'yyyy' ? 4 : 2;
    const n = readDigits(text, at, width);
    if (n === null) return invalidDate();
    at += width;
    switch (token) {
      case 'YYYY':
      case 'yyyy':
        year = n;
        break;
      case 'MM':
        if (n < 1 || n > 12) return invalidDate();
        month = n - 1;
        break;
      case 'DD':
        if (n < 1) return invalidDate();
        day = n;
        break;
      case 'HH':
        if (n > 23) return invalidDate();
        hours = n;
        break;
      case 'hh':
        // Without a marker a 12-hour reading can only mean the morning.
        if (n < 1 || n > 12) return invalidDate();
        hours = n % 12;
        break;
      case 'mm':
        if (n > 59) return invalidDate();
        minutes = n;
        break;
      case 'ss':
        if (n > 59) return invalidDate();
        seconds = n;
        break;
    }
  }
  if (at !== text.length) return invalidDate();
  const result = new Date(0);
  result.setUTCFullYear(year, month, day);
  result.setUTCHours(hours, minutes, seconds, 0);
  // A day past the month's end (31-Feb) would roll over: refuse it instead.
  if (result.getUTCMonth() !== month || result.getUTCDate() !== day) return invalidDate();
  if (weekday !== null && result.getUTCDay() !== weekday) return invalidDate();
  return result;
}
