// How the scheme details write a fact sheet's returns and its as-on date.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

export const NOT_AVAILABLE = 'N.A';

function parseReturn(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : undefined;
}

/** One decimal (a halfway value away from zero) and "%"; never "-0.0". */
function percent(n: number): string {
  const text = n.toFixed(1);
  return `${text === '-0.0' ? '0.0' : text}%`;
}

/** A scheme's own return: missing, unreadable or 0 is "N.A". */
export function schemeReturnText(value: unknown): string {
  const n = parseReturn(value);
  return n === undefined || n === 0 ? NOT_AVAILABLE : percent(n);
}

/**
 * A benchmark return, for every period alike: missing or unreadable is
 * "N.A", 0 is a figure (0.0%). The 5-year figure is rounded like the others:
 * 7.91 is 7.9%, not 8.0%.
 */
export function benchmarkReturnText(value: unknown): string {
  const n = parseReturn(value);
  return n === undefined ? NOT_AVAILABLE : percent(n);
}

const AS_ON_IN = 'MMM DD YYYY HH:mmz';
const AS_ON_OUT = 'MMM DD YYYY';

/** The fact sheet's date as "MMM DD YYYY"; a date that does not read is "N.A". */
export function asOnDateText(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return NOT_AVAILABLE;
  const d = dayjs(value, AS_ON_IN);
  return d.isValid() ? d.format(AS_ON_OUT) : NOT_AVAILABLE;
}
