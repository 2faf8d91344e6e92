// Codes of the statement and schedule operations, and their date form.
import { KVP_Constants } from '@/core/constants';

export const reportTypeIds = Object.freeze({ portfolio: 30201, transaction: 30202 } as const);

export const reportLevelIds = Object.freeze({
  third: '2303201',
  individual: '2303202',
  family: '2303203',
} as const);

/** The server's labels of the two levels the scheduling view queries. */
export const reportLevelNames = Object.freeze({ individual: 'Individual Level', family: 'Family Level' } as const);

export const benchmarkIds = Object.freeze({
  blended: KVP_Constants.Blended_BLId,
  alpha: KVP_Constants.Alpha_BLId,
  both: KVP_Constants.Both_BLId,
});

/** The as-on durations of report type 30201. */
export const asOnChoices = Object.freeze({
  current: 'As on Current Date',
  month: 'As on Previous Month',
  year: 'As on Previous Year',
} as const);

/**
 * Dates of statements and schedules, e.g. "07-Mar-2026". The server's form is
 * written "DD-MMM-yyyy" (the lower-case year of its own date library); the
 * app's date routines read "yyyy" the same as "YYYY".
 */
export const STATEMENT_DATE = 'DD-MMM-yyyy';
/** The calendar header, e.g. "Sat, 07 Mar". */
export const CALENDAR_HEADER = 'ddd, DD MMM';
/** What a date field shows until a date is set. */
export const DATE_PLACEHOLDER = 'dd-MM-yyyy';

export const isCustomDuration = (filterType: string) => filterType.includes('Custom');
