// Reading a saved schedule back: the query bodies, the de-duplication of its
// entries and what it sets on its side.
import { parseSelectionStr } from '@/core/selection';
import type { ReportLevelRow } from '@/state/parts/context';

import { benchmarkIds, isCustomDuration, reportTypeIds } from '../reportCodes';
import type { ScheduledReportEntry, ScheduledReportQuery, ScheduledReportRecord } from '../reportService';
import { type StatementFamilyRow, type StatementMember } from '../requestBodies';
import { parameterRows, type SelectionSide, withLoadedDates } from '../selection';

/** On is the text "1"; the number 1 is read the same way. */
export const isActiveFlag = (value: unknown) => value === '1' || value === 1;

export const getMultiPartyId = (members: readonly StatementMember[]) => members.map((m) => String(m.partyId)).join(',');

export function getScheduleDict(kind: 'member' | 'family', storedType: string, members: readonly StatementMember[], familyId: string): ScheduledReportQuery {
  return {
    partyId: kind === 'member' ? getMultiPartyId(members) : '0',
    wealthStrategyId: '0',
    reportTypeId: parseInt(storedType, 10),
    familyId: kind === 'member' ? '0' : familyId,
  };
}

/**
 * One entry per key in order of first appearance: the last active entry of a
 * key wins, and with none active the first stays. Entries without a key are skipped.
 */
export function dedupeScheduleEntries(entries: readonly ScheduledReportEntry[], key: 'partyId' | 'familyId'): ScheduledReportEntry[] {
  const byKey = new Map<string, ScheduledReportEntry>();
  for (const entry of entries) {
    const id = entry[key] === null || entry[key] === undefined ? '' : String(entry[key]);
    if (id === '') continue;
    if (!byKey.has(id) || isActiveFlag(entry.isScheduleActiveFlag)) byKey.set(id, entry);
  }
  return [...byKey.values()];
}

export interface AppliedSchedule {
  side: SelectionSide;
  memberTicks?: boolean[];
  familyTick?: boolean;
}

/**
 * What a schedule reply sets on its side, or null when it holds no entries
 * (then nothing of the side changes).
 */
export function setScheduleData(
  kind: 'member' | 'family',
  record: ScheduledReportRecord | null | undefined,
  side: SelectionSide,
  bench: readonly ReportLevelRow[],
  reportType: number,
  rows: { members: readonly StatementMember[]; familyRows: readonly StatementFamilyRow[] },
): AppliedSchedule | null {
  const list = record?.clientAppRequestData;
  if (!record || !Array.isArray(list) || list.length === 0) return null;
  const key = kind === 'member' ? 'partyId' : 'familyId';
  const active = new Set(
    dedupeScheduleEntries(list, key)
      .filter((e) => isActiveFlag(e.isScheduleActiveFlag))
      .map((e) => String(e[key])),
  );
  // A 30201 schedule's as-on choices, where the server keeps them; else its reportSelection.
  const asOn = reportType === reportTypeIds.portfolio && typeof record.asOnSelection === 'string' && record.asOnSelection !== '';
  const selection = (asOn ? record.asOnSelection : record.reportSelection) ?? undefined;
  let next: SelectionSide = {
    ...side,
    durations: parseSelectionStr(selection),
    durationText: selection ?? '',
    mappedValue1: reportType === reportTypeIds.transaction ? String(record.reportPeriod ?? '') : String(record.fromDate ?? ''),
    mappedValue2: String(record.toDate ?? ''),
    saveEnabled: false,
  };
  if (isCustomDuration(next.durationText)) next = withLoadedDates(next, String(record.fromDate ?? ''), String(record.toDate ?? ''));
  const alpha = record.isAlphaChecked === '1';
  const blended = record.isBlendedChecked === '1';
  const params = parameterRows(bench, (id) =>
    id === benchmarkIds.alpha ? alpha : id === benchmarkIds.blended ? blended : alpha && blended,
  );
  next = {
    ...next,
    params,
    alpha: params.find((p) => p.blId === benchmarkIds.alpha)?.checked ?? false,
    blended: params.find((p) => p.blId === benchmarkIds.blended)?.checked ?? false,
  };
  return kind === 'member'
    ? { side: next, memberTicks: rows.members.map((m) => active.has(String(m.partyId))) }
    : { side: next, familyTick: rows.familyRows.some((f) => active.has(f.familyId)) };
}
