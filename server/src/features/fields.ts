// Small readers shared by the feature modules: request fields arrive as
// loosely typed JSON, and records go out with the server's own types.
import { OperationFailure } from '../replies';
import { isRecord } from '../routes/common';

export { isRecord };

/** A text field of a request; a missing field reads as "", anything else but text refuses the request. */
export function textField(body: Record<string, unknown>, name: string): string {
  const value = body[name];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new OperationFailure(`Field ${name} must be text`);
  return value;
}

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
