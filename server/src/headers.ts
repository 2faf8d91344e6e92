import crypto from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

import type { StandinSettings } from './config';

// Fixed protocol values of the firm's app; not secrets.
export const SOURCE_SYSTEM_ID = '31009';
export const BU_ID = '27808';

/**
 * Which header set a path demands: the nonce fetch and the telemetry post
 * carry a reduced set; every enciphered operation carries the full one.
 */
export type HeaderSet = 'nonce' | 'telemetry' | 'operation';

function headerValue(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name.toLowerCase()];
  return typeof value === 'string' ? value : undefined;
}

/** Constant-time text comparison, for values that act as credentials. */
export function sameText(actual: string | undefined, expected: string): boolean {
  if (actual === undefined) return false;
  const a = Buffer.from(actual);
  const b = Buffer.from(expected);
  return a.length === b.length && crypto.timingSafeEqual(a, b);
}

/** The name of the first missing or wrong header, or null when the set is in order. */
export function wrongHeader(headers: IncomingHttpHeaders, set: HeaderSet, settings: StandinSettings): string | null {
  const expected: [string, string][] = [
    ['sourceSystemId', SOURCE_SYSTEM_ID],
    ['buId', BU_ID],
  ];
  if (set === 'operation') {
    expected.push(['macId', settings.macId], ['appsecret', settings.appSecret]);
  }
  for (const [name, value] of expected) {
    if (!sameText(headerValue(headers, name), value)) return name;
  }
  return null;
}

export function headerRefusal(name: string): string {
  return `Missing or wrong header ${name}`;
}

export function tokenHeader(headers: IncomingHttpHeaders): string | undefined {
  return headerValue(headers, 'Token');
}

export function nonceHeader(headers: IncomingHttpHeaders): string | undefined {
  return headerValue(headers, 'X-Nonce');
}
