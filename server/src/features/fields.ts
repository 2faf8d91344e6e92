// The stand-in's request readers, shared by every feature module: request
// fields arrive as loosely typed JSON, and a field that cannot be read
// refuses the request (OperationFailure) before anything is stored. Records
// go out with the server's own types.
import { OperationFailure } from '../replies';
import { isRecord } from '../routes/common';

export { isRecord };

/** The longest free text kept per kind of field; the app's own forms stay well inside them. */
export const TEXT_LIMITS = Object.freeze({
  /** a first or last name of a person */
  name: 100,
  email: 254,
  /** a mandate's account holder */
  clientName: 100,
  strategyName: 100,
  /** a withdrawal line's remarks */
  remarks: 500,
  /** a statement's or schedule's chosen durations */
  reportSelection: 200,
  /** a referred contact's fields */
  referral: 100,
});

/**
 * A text field of a request; a missing field reads as "", anything else but
 * text refuses the request, and so does text longer than `limit` when given.
 */
export function textField(body: Record<string, unknown>, name: string, limit?: number): string {
  const value = body[name];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new OperationFailure(`Field ${name} must be text`);
  if (limit !== undefined && value.length > limit) throw new OperationFailure(`Field ${name} must be at most ${limit} characters`);
  return value;
}

/** A whole number as digit text (up to 12 digits) or a number; anything else ("6000.5", "6e3", "0x1770", " 6000") refuses with `refusal`. */
export function wholeNumber(value: unknown, refusal: string): number {
  const text = typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? String(value) : value;
  if (typeof text !== 'string' || !/^\d{1,12}$/.test(text)) throw new OperationFailure(refusal);
  return Number(text);
}

/** Whole rupees (see wholeNumber). */
export const wholeRupees = (value: unknown, field: string): number => wholeNumber(value, `Field ${field} must be whole rupees`);

/** A decimal amount of rupees (up to two decimals), as text or a number. */
export function rupeeAmount(value: unknown, field: string): number {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  if (typeof text !== 'string' || !/^\d{1,12}(\.\d{1,2})?$/.test(text)) throw new OperationFailure(`Field ${field} must be an amount`);
  return Number(text);
}

/** Whole rupees per share by the shares' weights, adding up to the amount (largest remainder; a tie goes to the earlier share). */
export function splitByAllocation(amount: number, allocations: readonly number[]): number[] {
  const total = allocations.reduce((s, a) => s + a, 0);
  const exact = allocations.map((a) => (amount * a) / total);
  const shares = exact.map((x) => Math.floor(x + 1e-7));
  let left = amount - shares.reduce((s, v) => s + v, 0);
  const order = exact.map((x, i) => ({ i, rest: x - shares[i] })).sort((a, b) => b.rest - a.rest || a.i - b.i);
  for (let k = 0; left > 0; k = (k + 1) % order.length, left--) shares[order[k].i] += 1;
  return shares;
}

// --- dates ---

const DAY_MS = 86_400_000;

/** A calendar date as a day count since 1970-01-01, or undefined when there is no such day. */
export function dayNumber(year: number, month: number, day: number): number | undefined {
  const d = new Date(Date.UTC(year, month - 1, day));
  if (d.getUTCFullYear() !== year || d.getUTCMonth() !== month - 1 || d.getUTCDate() !== day) return undefined;
  return d.getTime() / DAY_MS;
}

// The phone sends its own today, in its own zone: the earliest date on earth
// is that of UTC-12, the latest that of UTC+14.
export const earliestToday = (ms: number): number => Math.floor((ms - 12 * 3_600_000) / DAY_MS);
export const latestToday = (ms: number): number => Math.floor((ms + 14 * 3_600_000) / DAY_MS);

/** The earliest day a request may name (a statement's period, a date of birth): 1 January 1900. */
export const EARLIEST_DAY = dayNumber(1900, 1, 1) as number;

/** A "DD/MM/YYYY" date as a day count, or undefined. */
export function dmyDay(text: string): number | undefined {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  return m ? dayNumber(Number(m[3]), Number(m[2]), Number(m[1])) : undefined;
}

/** A "MM/DD/YYYY" field as "YYYY-MM-DD"; a missing or empty one is "" (open). */
export function mdyDate(value: unknown, field: string): string {
  if (value === undefined || value === null || value === '') return '';
  const m = typeof value === 'string' ? /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value) : null;
  if (!m || dayNumber(Number(m[3]), Number(m[1]), Number(m[2])) === undefined) throw new OperationFailure(`Invalid ${field}`);
  return `${m[3]}-${m[1]}-${m[2]}`;
}

/** A "YYYY-MM-DD" text as the date at UTC midnight; anything else refuses the request. */
export function sqlDate(text: string, name: string): Date {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const day = m ? dayNumber(Number(m[1]), Number(m[2]), Number(m[3])) : undefined;
  if (day === undefined) throw new OperationFailure(`Invalid ${name}`);
  return new Date(day * DAY_MS);
}

const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A "DD-MMM-yyyy" date (a statement's) as a day count, or undefined. */
export function statementDay(text: string): number | undefined {
  const m = /^(\d{2})-([A-Z][a-z]{2})-(\d{4})$/.exec(text);
  const month = m ? MONTH_NAMES.indexOf(m[2]) : -1;
  return m && month >= 0 ? dayNumber(Number(m[3]), month + 1, Number(m[1])) : undefined;
}

/** A whole number from `min` to `max` as digit text (up to 6 digits) or a number. */
export function wholeCount(value: unknown, field: string, min: number, max: number): number {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\d{1,6}$/.test(text) || Number(text) < min || Number(text) > max) {
    throw new OperationFailure(`Invalid ${field}`);
  }
  return Number(text);
}

/** A month as a count (year * 12 + month - 1); SIP months run January 2000 to December 2100, as the form offers them. */
export const monthNumber = (year: number, month: number): number => year * 12 + month - 1;
export const SIP_MONTHS = Object.freeze({ first: monthNumber(2000, 1), last: monthNumber(2100, 12) });

/** The request record, or a refusal when the body is not one. */
export function requestRecord(body: unknown): Record<string, unknown> {
  if (!isRecord(body)) throw new OperationFailure('Malformed request');
  return body;
}

/** A party id as the app sends it (decimal text, or a number): the number, or undefined. */
export function partyIdOf(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^[1-9]\d{0,14}$/.test(text)) return undefined;
  return Number(text);
}

/** SQLite keeps flags as 0/1. */
export const flag = (value: unknown): boolean => value === 1 || value === true;

// The firm's dates are written in Indian time (UTC+05:30, no daylight saving),
// whatever the zone of the machine the stand-in runs on.
const IST_OFFSET_MS = (5 * 60 + 30) * 60 * 1000;

/** "DD/MM/YYYY HH:mm:ss" (or only the date part) in Indian time. */
export function formatIst(ms: number, withTime = true): string {
  const d = new Date(ms + IST_OFFSET_MS);
  const two = (n: number) => String(n).padStart(2, '0');
  const date = `${two(d.getUTCDate())}/${two(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`;
  return withTime ? `${date} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}` : date;
}

export function istYear(ms: number): number {
  return new Date(ms + IST_OFFSET_MS).getUTCFullYear();
}
