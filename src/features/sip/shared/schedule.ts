// The installment schedule shared by both SIP forms: start and end months
// from the chosen day, and the months between them.

/** A calendar month; `month` runs 1 to 12. */
export interface CalendarMonth {
  year: number;
  month: number;
}

export const FIRST_PICKABLE_MONTH: CalendarMonth = { year: 2000, month: 1 };
export const LAST_PICKABLE_MONTH: CalendarMonth = { year: 2100, month: 12 };

export function addMonths({ year, month }: CalendarMonth, count: number): CalendarMonth {
  const index = year * 12 + (month - 1) + count;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** "YYYY-M": the month number without a leading zero. */
export const monthText = ({ year, month }: CalendarMonth): string => `${year}-${month}`;

/** Months from `start` to `end`; zero or negative when the end is not later. */
export const getMonthDifference = (start: CalendarMonth, end: CalendarMonth): number =>
  (end.year - start.year) * 12 + (end.month - start.month);

/** The number of months as the order carries it. */
export const settlementNumber = (start: CalendarMonth, end: CalendarMonth): string => String(getMonthDifference(start, end));

/** Leading whole number of a text or number, as the forms read days and counts; 0 when there is none. */
export function wholeNumber(value: unknown): number {
  const n = Number.parseInt(String(value ?? ''), 10);
  return Number.isNaN(n) ? 0 : n;
}

/**
 * Start and end month for installment day `day` chosen on `today`: this
 * month when the day has not passed yet, else the next; the end lies
 * `installments` months after the start.
 */
export function handleInstallmentDropdown(
  day: unknown,
  installments: number,
  today: Date,
): { start: CalendarMonth; end: CalendarMonth } {
  const thisMonth = { year: today.getFullYear(), month: today.getMonth() + 1 };
  const start = wholeNumber(day) >= today.getDate() ? thisMonth : addMonths(thisMonth, 1);
  return { start, end: addMonths(start, installments) };
}

export const clampMonth = (m: CalendarMonth): CalendarMonth => {
  const index = m.year * 12 + m.month;
  if (index < FIRST_PICKABLE_MONTH.year * 12 + FIRST_PICKABLE_MONTH.month) return FIRST_PICKABLE_MONTH;
  if (index > LAST_PICKABLE_MONTH.year * 12 + LAST_PICKABLE_MONTH.month) return LAST_PICKABLE_MONTH;
  return m;
};
