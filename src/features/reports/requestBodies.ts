// Who a statement or a schedule is for, and the bodies sent for them.
import { getLastFinanceYearLastMonthLastDateInFormat, getLastMonthLastDateInFormat, getTodayDateInFormat } from '@/core/dates';
import type { ContactFamilyMember } from '@/state/records';

import { asOnChoices, isCustomDuration, reportTypeIds, STATEMENT_DATE } from './reportCodes';
import type { AccountStatementRequest, ClientAppRequestEntry, ScheduleReportRequest } from './reportService';
import type { SelectionSide } from './selection';

/** Only members at this stage receive statements. */
export const STATEMENT_STAGE = 602006;

export type StatementMember = Pick<
  ContactFamilyMember,
  'partyId' | 'familyId' | 'firstName' | 'lastName' | 'clientCode' | 'qnccNo' | 'panNo' | 'mobileNo' | 'email' | 'currentStageID'
>;

/** The family as one row, named after a member. */
export interface StatementFamilyRow {
  qnccNo: string;
  clientCode: string;
  email: string;
  familyId: string;
  firstName: string;
  lastName: string;
  mobileNo: string;
  panNo: string;
  clientName: string;
  familyName: string;
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
export const fullName = (m: { firstName?: unknown; lastName?: unknown }) => `${text(m.firstName)} ${text(m.lastName)}`;

export function statementMembers(family: readonly StatementMember[] | undefined): StatementMember[] {
  return (family ?? []).filter((m) => m.currentStageID === STATEMENT_STAGE);
}

export function setFamilyLevelArr(members: readonly StatementMember[]): StatementFamilyRow[] {
  const first = members[0];
  if (!first) return [];
  return [
    {
      qnccNo: text(first.qnccNo),
      clientCode: text(first.clientCode),
      email: text(first.email),
      familyId: text(first.familyId),
      firstName: text(first.firstName),
      lastName: text(first.lastName),
      mobileNo: text(first.mobileNo),
      panNo: text(first.panNo),
      clientName: fullName(first),
      familyName: `${fullName(first)}'s Family`,
    },
  ];
}

const memberEntry = (m: StatementMember): ClientAppRequestEntry => ({
  partyId: text(m.partyId),
  familyId: '0',
  clientCode: text(m.clientCode),
  clientname: fullName(m),
  wealthStrategyId: '0',
  qnccNo: text(m.qnccNo),
  panNo: text(m.panNo),
  contactNo: text(m.mobileNo),
  emailId: text(m.email),
  isClient: 1,
});

const familyEntry = (f: StatementFamilyRow, clientCode: string): ClientAppRequestEntry => ({
  partyId: '0',
  familyId: f.familyId,
  clientCode,
  clientname: f.clientName,
  wealthStrategyId: '0',
  qnccNo: f.qnccNo,
  panNo: f.panNo,
  contactNo: f.mobileNo,
  emailId: f.email,
  isClient: 1,
});

export interface Recipients {
  familyLevel: boolean;
  members: readonly StatementMember[];
  memberTicks: readonly boolean[];
  familyRows: readonly StatementFamilyRow[];
  familyTick: boolean;
}

const flagText = (on: boolean) => (on ? '1' : '0');

/** The statement request's body; `clientCode` is the stored code of the signed-in client. */
export function saveReportRequestStatemenObj(
  reportType: number,
  side: SelectionSide,
  who: Recipients,
  clientCode: string,
): AccountStatementRequest {
  const entries: ClientAppRequestEntry[] = who.familyLevel
    ? who.familyRows.filter(() => who.familyTick).map((f) => ({ ...familyEntry(f, clientCode), isScheduled: 0, isFamilyFlag: 1 }))
    : who.members.filter((_, i) => who.memberTicks[i]).map((m) => ({ ...memberEntry(m), isScheduled: 0, isFamilyFlag: 0 }));
  const custom = isCustomDuration(side.durationText);
  const dates =
    reportType === reportTypeIds.portfolio
      ? { asOnDate: getTodayDateInFormat(STATEMENT_DATE), reportPeriod: '', fromDate: '', toDate: '' }
      : custom
        ? { asOnDate: '', reportPeriod: '', fromDate: side.fromText, toDate: side.toText }
        : reportType === reportTypeIds.transaction
          ? { asOnDate: '', reportPeriod: side.mappedValue1, fromDate: '', toDate: '' }
          : { asOnDate: '', reportPeriod: '', fromDate: side.mappedValue1, toDate: side.mappedValue2 };
  return {
    reportTypeId: reportType,
    asOnDate: dates.asOnDate,
    reportPeriod: dates.reportPeriod,
    reportSelection: side.durationText,
    fromDate: dates.fromDate,
    toDate: dates.toDate,
    isAlphaChecked: flagText(side.alpha),
    isBlendedChecked: flagText(side.blended),
    clientAppRequestData: entries,
  };
}

/**
 * The schedule save's body. Every listed member goes with its flag, or the
 * family row with its own; the form follows the stored statement type.
 * For 30201 `reportSelection` is always "As on Current Date" and the ticked
 * as-on choices travel joined by "," in the added `asOnSelection`, so that
 * the schedule reads back as it was saved from a server that keeps them.
 */
export function saveReportScheduleDict(
  storedType: number,
  reportType: number,
  side: SelectionSide,
  who: Recipients,
): ScheduleReportRequest {
  const entries: ClientAppRequestEntry[] = who.familyLevel
    ? who.familyRows.map((f) => ({ ...familyEntry(f, f.clientCode), isScheduleActiveFlag: who.familyTick ? 1 : 0, isFamilyFlag: 1 }))
    : who.members.map((m, i) => ({ ...memberEntry(m), isScheduleActiveFlag: who.memberTicks[i] ? 1 : 0 }));
  const flags = { isAlphaChecked: flagText(side.alpha), isBlendedChecked: flagText(side.blended) };
  if (storedType === reportTypeIds.portfolio) {
    const has = (choice: string) => side.durations.includes(choice);
    return {
      reportTypeId: reportType,
      asOnDate: has(asOnChoices.current) ? getTodayDateInFormat(STATEMENT_DATE) : '',
      asOnMonth: has(asOnChoices.month) ? getLastMonthLastDateInFormat(STATEMENT_DATE) : '',
      asOnYear: has(asOnChoices.year) ? getLastFinanceYearLastMonthLastDateInFormat(STATEMENT_DATE) : '',
      reportPeriod: '',
      reportSelection: asOnChoices.current,
      fromDate: '',
      toDate: '',
      ...flags,
      clientAppRequestData: entries,
      asOnSelection: side.durations.join(','),
    };
  }
  const custom = isCustomDuration(side.durationText);
  const dates = custom
    ? { reportPeriod: '', fromDate: side.fromText, toDate: side.toText }
    : storedType === reportTypeIds.transaction
      ? { reportPeriod: side.mappedValue1, fromDate: '', toDate: '' }
      : { reportPeriod: '', fromDate: side.mappedValue1, toDate: side.mappedValue2 };
  return {
    reportTypeId: reportType,
    asOnDate: '',
    reportPeriod: dates.reportPeriod,
    reportSelection: side.durationText,
    fromDate: dates.fromDate,
    toDate: dates.toDate,
    ...flags,
    clientAppRequestData: entries,
  };
}

/** The request tab's checks, in order; null when the request may go. */
export function statementRecipientProblem(who: Recipients): string | null {
  if (who.familyLevel && !who.familyTick) return 'Please choose family';
  if (!who.familyLevel && !who.memberTicks.some(Boolean)) return 'Please choose member';
  return null;
}

/**
 * The schedule's recipient check: a level needs someone to schedule, but every
 * schedule of it may be switched off.
 */
export function scheduleRecipientProblem(who: Recipients): string | null {
  if (who.familyLevel && who.familyRows.length === 0) return 'Please choose family';
  if (!who.familyLevel && who.members.length === 0) return 'Please choose member';
  return null;
}

export const anyTicked = (who: Recipients) => (who.familyLevel ? who.familyTick && who.familyRows.length > 0 : who.memberTicks.some(Boolean));
