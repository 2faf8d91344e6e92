// What the history rows show.
import { formatDate } from '@/core/dates';

export { initialsBadge } from '@/core/text';

/** "DD/MM/YYYY" of an ISO 8601 date-time (a blank may stand for the "T"); "NA" for the text "null". */
export function historyDate(value: unknown): string {
  if (value === 'null' || value === null || value === undefined) return 'NA';
  const text = String(value);
  const iso = /^\d{4}-\d{2}-\d{2} \d/.test(text) ? text.replace(' ', 'T') : text;
  return formatDate(new Date(iso), 'DD/MM/YYYY');
}

/** Whole rupees, halves away from zero. */
export function wholeRupeesText(value: unknown): string {
  const n = Number(value);
  if (!Number.isFinite(n)) return String(value ?? '');
  return String(Math.sign(n) * Math.round(Math.abs(n)));
}
