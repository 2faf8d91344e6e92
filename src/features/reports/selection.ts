// The choices of a statement request or of one side of a schedule: the
// durations, the custom From/To dates with their calendar, and the benchmark
// parameters. Plain functions from one state to the next.
import { formatDate, strToDate } from '@/core/dates';
import type { ReportLevelRow } from '@/state/parts/context';

import { benchmarkIds, CALENDAR_HEADER, DATE_PLACEHOLDER, isCustomDuration, STATEMENT_DATE } from './reportCodes';

/** One benchmark parameter choice. */
export interface ReportParameterRow {
  blId: string;
  blName: string;
  checked: boolean;
}

/** One end of a custom period: its "DD-MMM-yyyy" text ("" while unset) and the day tapped for it. */
export interface DateEnd {
  text: string;
  date: Date | null;
}

export type CalendarEnd = 'from' | 'to';

export interface SelectionSide {
  /** chosen duration names; several only for report type 30201 in a schedule */
  durations: string[];
  /** the chosen duration's `filterType` */
  durationText: string;
  mappedValue1: string;
  mappedValue2: string;
  customRow: boolean;
  /** what the From and To fields show: a date or the placeholder */
  fromText: string;
  toText: string;
  from: DateEnd;
  to: DateEnd;
  calendar: CalendarEnd | null;
  calendarHeader: string;
  /** both ends as they were when the calendar opened: "Cancel" puts them back */
  beforeCalendar: { from: DateEnd; to: DateEnd } | null;
  params: ReportParameterRow[];
  alpha: boolean;
  blended: boolean;
  /** the schedule's "save" is enabled */
  saveEnabled: boolean;
}

const unset = (): DateEnd => ({ text: '', date: null });

export function freshSide(): SelectionSide {
  return {
    durations: [],
    durationText: '',
    mappedValue1: '',
    mappedValue2: '',
    customRow: false,
    fromText: DATE_PLACEHOLDER,
    toText: DATE_PLACEHOLDER,
    from: unset(),
    to: unset(),
    calendar: null,
    calendarHeader: '',
    beforeCalendar: null,
    params: [],
    alpha: false,
    blended: false,
    saveEnabled: true,
  };
}

/** The side with every date choice back to the start. */
export function withoutDates(side: SelectionSide): SelectionSide {
  return { ...side, fromText: DATE_PLACEHOLDER, toText: DATE_PLACEHOLDER, from: unset(), to: unset(), calendar: null, calendarHeader: '', beforeCalendar: null };
}

/** A "DD-MMM-yyyy" text as a local day, or null. */
export function statementDate(text: string): Date | null {
  const utc = strToDate(text, STATEMENT_DATE);
  if (Number.isNaN(utc.getTime())) return null;
  return new Date(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate());
}

const endOf = (text: string): DateEnd => {
  const date = statementDate(text);
  return date ? { text, date } : unset();
};

/** Parameter rows from the benchmark rows, unticked; rows without an id (the start placeholder) are left out. */
export function parameterRows(bench: readonly ReportLevelRow[], ticked: (blId: string) => boolean = () => false): ReportParameterRow[] {
  return bench
    .filter((row) => row.reportSubTypeId)
    .map((row) => ({ blId: String(row.reportSubTypeId), blName: String(row.reportSubType ?? ''), checked: ticked(String(row.reportSubTypeId)) }));
}

const tickOf = (rows: ReportParameterRow[], blId: string) => rows.find((r) => r.blId === blId)?.checked ?? false;

/** A tap on a parameter row: Both ticks or unticks all; Alpha and Blended together make Both. */
export function toggleParam(side: SelectionSide, index: number): SelectionSide {
  let rows = side.params.map((r, i) => (i === index ? { ...r, checked: !r.checked } : r));
  if (index === 2) {
    const both = tickOf(rows, benchmarkIds.both);
    rows = rows.map((r) => ({ ...r, checked: both }));
  } else {
    const both = tickOf(rows, benchmarkIds.alpha) && tickOf(rows, benchmarkIds.blended);
    rows = rows.map((r) => (r.blId === benchmarkIds.both ? { ...r, checked: both } : r));
  }
  return { ...side, params: rows, alpha: tickOf(rows, benchmarkIds.alpha), blended: tickOf(rows, benchmarkIds.blended), saveEnabled: true };
}

/** A duration chosen on the request tab: one at a time, the dates start over. */
export function chooseStatementDuration(side: SelectionSide, row: ReportLevelRow): SelectionSide {
  return {
    ...withoutDates(side),
    durations: [row.filterType],
    durationText: row.filterType,
    mappedValue1: row.mappedValue1,
    mappedValue2: row.mappedValue2,
    customRow: isCustomDuration(row.filterType),
  };
}

/** A duration tapped in a schedule: report type 30201 ticks several; the dates stay. */
export function chooseScheduleDuration(side: SelectionSide, row: ReportLevelRow, several: boolean): SelectionSide {
  const name = row.filterType;
  if (several) {
    const durations = side.durations.includes(name) ? side.durations.filter((d) => d !== name) : [...side.durations, name];
    return { ...side, durations, saveEnabled: true };
  }
  const chosen = { ...side, durations: [name], durationText: name, mappedValue1: row.mappedValue1, mappedValue2: row.mappedValue2 };
  if (isCustomDuration(name)) return { ...chosen, customRow: true };
  return { ...chosen, customRow: false, calendar: null, beforeCalendar: null, saveEnabled: true };
}

const headerOf = (date: Date) => formatDate(date, CALENDAR_HEADER);

/** Opens one end's calendar; the To end only once a From date shows. Gives the refusal's message instead. */
export function openCalendar(side: SelectionSide, end: CalendarEnd, today: Date): SelectionSide | string {
  if (end === 'to' && side.fromText === DATE_PLACEHOLDER) return "Please select 'form date' first";
  const shown = side[end].date ?? statementDate(end === 'from' ? side.fromText : side.toText) ?? today;
  return { ...side, calendar: end, calendarHeader: headerOf(shown), beforeCalendar: { from: side.from, to: side.to } };
}

export function tapDay(side: SelectionSide, day: Date): SelectionSide {
  if (!side.calendar) return side;
  return { ...side, [side.calendar]: { text: formatDate(day, STATEMENT_DATE), date: day }, calendarHeader: headerOf(day) };
}

/** "Cancel": the calendar closes and a day tapped in it is forgotten. */
export function cancelCalendar(side: SelectionSide): SelectionSide {
  const before = side.beforeCalendar ?? { from: side.from, to: side.to };
  return { ...side, ...before, calendar: null, beforeCalendar: null };
}

/**
 * "OK": each field takes its end's tapped day; then an untapped From becomes
 * today, or a From without a To clears the To field, or an untapped To becomes
 * today. In a schedule, today also becomes the end's own text, and any other
 * "OK" enables "save".
 */
export function okCalendar(side: SelectionSide, today: Date, schedule: boolean): SelectionSide {
  const which = side.calendar;
  let next: SelectionSide = { ...side, calendar: null, beforeCalendar: null };
  if (!which) return next;
  if (next.from.text) next.fromText = next.from.text;
  if (next.to.text) next.toText = next.to.text;
  const todayText = formatDate(today, STATEMENT_DATE);
  if (which === 'from' && !next.from.text) {
    next.fromText = todayText;
    if (schedule) next.from = { text: todayText, date: null };
  } else if (which === 'from' && !next.to.text) {
    next.toText = DATE_PLACEHOLDER;
  } else if (which === 'to' && !next.to.text) {
    next.toText = todayText;
    if (schedule) next.to = { text: todayText, date: null };
  } else if (schedule) {
    next = { ...next, saveEnabled: true };
  }
  return next;
}

/** The dates of a loaded custom schedule, as if confirmed in the calendars. */
export function withLoadedDates(side: SelectionSide, fromDate: string, toDate: string): SelectionSide {
  return { ...side, customRow: true, fromText: fromDate, toText: toDate, from: endOf(fromDate), to: endOf(toDate) };
}

export const DATE_ORDER_MESSAGE = 'From date cannot be later than To date';

/**
 * The duration checks of both tabs, after the member or family check: a
 * duration, both custom dates (as the fields show them on the request tab, as
 * the ends hold them in a schedule), in order.
 */
export function durationProblem(side: SelectionSide, schedule: boolean): string | null {
  if (side.durations.length === 0) return 'Please select duration of statement';
  if (!isCustomDuration(side.durationText)) return null;
  const from = schedule ? side.from.text : side.fromText === DATE_PLACEHOLDER ? '' : side.fromText;
  const to = schedule ? side.to.text : side.toText === DATE_PLACEHOLDER ? '' : side.toText;
  if (!from) return 'Please select from date';
  if (!to) return 'Please select to date';
  const fromDay = statementDate(from);
  const toDay = statementDate(to);
  if (fromDay && toDay && fromDay > toDay) return DATE_ORDER_MESSAGE;
  return null;
}
