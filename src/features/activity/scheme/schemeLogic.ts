// What the scheme lines of an order show: NAV, units, amount, the status and
// its tooltip.
import { formatDate } from '@/core/dates';
import { textOf } from '@/core/text';
import { formatFixed } from '@/core/units';

import { STATUS_COLOURS } from '../shared/logic';
import type { OrderDetailRecord } from '../shared/records';

export const DARK_GREEN = '#006400';

const number = (value: unknown): number => (typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN);

/** NAV and units with two decimals, in K, L or Cr from a thousand up; "-" for none, 0 or no number. */
export function convertUnitsNav(value: unknown): string {
  const n = number(value);
  if (!Number.isFinite(n) || n === 0) return '-';
  if (n >= 10000000) return `${formatFixed(n / 10000000, 2)}Cr`;
  if (n >= 100000) return `${formatFixed(n / 100000, 2)}L`;
  if (n >= 1000) return `${formatFixed(n / 1000, 2)}K`;
  return formatFixed(n, 2);
}

/** The amount in thousands ("k"), or lakhs ("L") from a lakh up; no crores. */
export function convertToSchemeAmount(amount: unknown): { value: string; unit: string } {
  const n = number(amount);
  const t = Number.isFinite(n) ? n / 1000 : 0;
  return t >= 100 ? { value: formatFixed(t / 100, 2), unit: 'L' } : { value: formatFixed(t, 2), unit: 'k' };
}

/** "Execution Date: Jan 05, 2024", or "Execution Date:  NA" without a date. */
export function executionDateText(value: unknown): string {
  const text = textOf(value);
  const t = text === '' || text === 'null' ? NaN : new Date(text).getTime();
  return Number.isNaN(t) ? 'Execution Date:  NA' : `Execution Date: ${formatDate(new Date(t), 'MMM DD, YYYY')}`;
}

export function schemeStatusColour(status: unknown): string {
  const s = textOf(status);
  if (s === 'Successful') return DARK_GREEN;
  if (s === 'Rejected' || s === 'Expired' || s === 'Cancelled') return STATUS_COLOURS.red;
  return STATUS_COLOURS.yellow;
}

const TOOLTIPS: Record<string, readonly string[]> = {
  Successful: ['Congratulations!!! Your order', 'has been processed successfully.'],
  Rejected: ['Your order has been rejected', 'Kindly create a fresh request.'],
  'Accepted at BSE': ['Your order has been executed on the exchange.'],
  Initiated: ['Thank you for confirming the order.Your order', 'will be excuted soon.'],
  'Consent needed': ['The funds have been transferred. Kindly provide your', 'consent to execute then order.'],
  Cancelled: ['The order has been cancelled. Kindly', 'generate a new request.'],
};

/** The tooltip's lines; none for a status without an explanation. */
export const tooltipLines = (status: unknown): readonly string[] => TOOLTIPS[textOf(status)] ?? [];

/** A copy sorted by scheme name in the device's text order. */
export const sortedLines = (lines: readonly OrderDetailRecord[] | null | undefined): OrderDetailRecord[] =>
  [...(Array.isArray(lines) ? lines : [])].sort((a, b) => textOf(a.schemeName).localeCompare(textOf(b.schemeName)));
