// The filter's rules: the dates of each range option, the member list and
// the query that Apply stores.
import { formatDate } from '@/core/dates';
import { textOf } from '@/core/text';
import type { ActivityLogParamOptions, MemberChoice } from '@/state/parts/context';
import type { ContactFamilyMember } from '@/state/records';

import { FIRST_DAY } from '../shared/logic';
import type { ActivityLogRequest } from '../shared/records';

export type RangeOption = 'today' | 'yesterday' | '30days' | '60days' | 'custom';

export const RANGE_OPTIONS: readonly { option: RangeOption; label: string; flag: keyof ActivityLogParamOptions }[] = [
  { option: 'today', label: 'Today', flag: 'checkBoxToday' },
  { option: 'yesterday', label: 'Yesterday', flag: 'checkBoxYesterday' },
  { option: '30days', label: 'Last 30 days', flag: 'checkBoxLast30Days' },
  { option: '60days', label: 'Last 60 days', flag: 'checkBoxLast60Days' },
  { option: 'custom', label: 'Custom date', flag: 'checkBoxCustom' },
];

export const DATE_ORDER_MESSAGE = 'From Date must be on or before To Date';

/** A day as "MM/DD/YYYY" from its local calendar fields. */
export const formatDates = (date: Date): string => formatDate(date, 'MM/DD/YYYY');

/** "MM/DD/YYYY" read as a local date; undefined for anything else. */
export function readDay(text: string): Date | undefined {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!m) return undefined;
  const d = new Date(Number(m[3]), Number(m[1]) - 1, Number(m[2]));
  return d.getMonth() === Number(m[1]) - 1 ? d : undefined;
}

const daysBefore = (today: Date, n: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() - n);

/** The chosen range option of the stored flags, if any. */
export function chosenRange(options: ActivityLogParamOptions): RangeOption | undefined {
  return RANGE_OPTIONS.find((r) => options[r.flag] === true)?.option;
}

/** The start and end day of a range; a custom range falls back to the first day and today. */
export function rangeDates(range: RangeOption | undefined, today: Date, fromText = '', toText = ''): { startDate: string; endDate: string } {
  const t = formatDates(today);
  switch (range) {
    case 'today':
      return { startDate: t, endDate: t };
    case 'yesterday': {
      const y = formatDates(daysBefore(today, 1));
      return { startDate: y, endDate: y };
    }
    case '30days':
      return { startDate: formatDates(daysBefore(today, 30)), endDate: t };
    case '60days':
      return { startDate: formatDates(daysBefore(today, 60)), endDate: t };
    case 'custom':
      return { startDate: fromText || FIRST_DAY, endDate: toText || t };
    default:
      return { startDate: FIRST_DAY, endDate: t };
  }
}

/** True when the start day comes after the end day. */
export function startsAfterEnd(startDate: string, endDate: string): boolean {
  const from = readDay(startDate);
  const to = readDay(endDate);
  return !!from && !!to && from.getTime() > to.getTime();
}

/** "All", then one entry per member in list order. */
export function memberChoices(members: readonly ContactFamilyMember[]): MemberChoice[] {
  return [
    { value: '0', label: 'All' },
    ...members.map((m, i) => ({ value: textOf(m.partyId), label: `${textOf(m.firstName)} ${textOf(m.lastName)}`, index: i + 1 })),
  ];
}

/** A stored position that the list no longer reaches means "All". */
export const clampPosition = (position: number, list: readonly MemberChoice[]): number =>
  Number.isInteger(position) && position >= 0 && position < list.length ? position : 0;

export function createPayloadForFilter(
  dates: { startDate: string; endDate: string },
  expiredCancelOrderFlag: boolean,
  member: MemberChoice | undefined,
  partyId: string,
): ActivityLogRequest {
  return {
    clientId: !member || member.label === 'All' || member.value === '0' ? '' : member.value,
    currentPage: '1',
    endDate: dates.endDate,
    expiredCancelOrderFlag: expiredCancelOrderFlag ? '1' : '0',
    pageNo: '1',
    pageSize: '100',
    partyId,
    startDate: dates.startDate,
  };
}
