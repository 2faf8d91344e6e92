// Statements and report schedules: the statement types with their levels,
// benchmark parameters and durations, the statement requests (which the
// firm's server e-mails; here they are kept in a table), and the schedules of
// each member and family.
import type { AccessScope } from '../access';
import { type Db, registerTable } from '../db';
import { type AccessDeclaration, type OperationRequest, registerOperation } from '../registry';
import { OperationFailure, success } from '../replies';
import { registerTestHook } from '../testHooks';
import { EARLIEST_DAY, isRecord, latestToday, requestRecord, statementDay, TEXT_LIMITS, textField } from './fields';

registerTable(
  'report_types',
  `CREATE TABLE IF NOT EXISTS report_types (
    reportID INTEGER PRIMARY KEY,
    reportName TEXT NOT NULL,
    sortOrder INTEGER NOT NULL DEFAULT 0
  )`,
);

// Options of a statement type: its levels ("level"), benchmark parameters
// ("subType") and durations ("filter"), each in sortOrder.
registerTable(
  'report_options',
  `CREATE TABLE IF NOT EXISTS report_options (
    reportID INTEGER NOT NULL REFERENCES report_types(reportID),
    kind TEXT NOT NULL CHECK (kind IN ('level', 'subType', 'filter')),
    id TEXT NOT NULL DEFAULT '',
    label TEXT NOT NULL,
    mappedValue1 TEXT NOT NULL DEFAULT '',
    mappedValue2 TEXT NOT NULL DEFAULT '',
    sortOrder INTEGER NOT NULL DEFAULT 0
  )`,
);

registerTable(
  'statement_requests',
  `CREATE TABLE IF NOT EXISTS statement_requests (
    requestId INTEGER PRIMARY KEY AUTOINCREMENT,
    reportTypeId INTEGER NOT NULL,
    asOnDate TEXT NOT NULL,
    reportPeriod TEXT NOT NULL,
    reportSelection TEXT NOT NULL,
    fromDate TEXT NOT NULL,
    toDate TEXT NOT NULL,
    isAlphaChecked TEXT NOT NULL,
    isBlendedChecked TEXT NOT NULL,
    entries TEXT NOT NULL,
    createdAt INTEGER NOT NULL
  )`,
);

// One schedule per statement type and scope: a family's member-level choices
// (level "member") or the family as a whole (level "family"). A Portfolio
// (30201) schedule always sends reportSelection "As on Current Date"; the
// as-on dates ticked travel in the added field asOnSelection, joined by ",",
// which a server that does not know it ignores.
registerTable(
  'report_schedules',
  `CREATE TABLE IF NOT EXISTS report_schedules (
    reportTypeId INTEGER NOT NULL,
    familyId TEXT NOT NULL,
    level TEXT NOT NULL CHECK (level IN ('member', 'family')),
    reportSelection TEXT NOT NULL DEFAULT '',
    reportPeriod TEXT NOT NULL DEFAULT '',
    fromDate TEXT NOT NULL DEFAULT '',
    toDate TEXT NOT NULL DEFAULT '',
    asOnDate TEXT NOT NULL DEFAULT '',
    asOnMonth TEXT NOT NULL DEFAULT '',
    asOnYear TEXT NOT NULL DEFAULT '',
    asOnSelection TEXT NOT NULL DEFAULT '',
    isAlphaChecked TEXT NOT NULL DEFAULT '0',
    isBlendedChecked TEXT NOT NULL DEFAULT '0',
    PRIMARY KEY (reportTypeId, familyId, level)
  )`,
);

// Who receives a schedule: a member (familyId '0') or a family (partyId '0').
registerTable(
  'report_schedule_entries',
  `CREATE TABLE IF NOT EXISTS report_schedule_entries (
    reportTypeId INTEGER NOT NULL,
    partyId TEXT NOT NULL,
    familyId TEXT NOT NULL,
    isScheduleActiveFlag TEXT NOT NULL,
    PRIMARY KEY (reportTypeId, partyId, familyId)
  )`,
);

export const STATEMENT_PLACED =
  'Your statement request has been placed. The statement will be sent to your registered e-mail address.';
export const SCHEDULE_SAVED = 'Your report schedule has been saved.';

function reportTypeOf(db: Db, value: unknown, field: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new OperationFailure(`Field ${field} must be a number`);
  if (!db.prepare('SELECT 1 FROM report_types WHERE reportID = ?').get(value)) throw new OperationFailure('Unknown report type');
  return value;
}

/** A row of the option lists in the server's shape: every field, texts empty where the list has none. */
function optionRow(fields: Record<string, unknown>): Record<string, unknown> {
  return {
    reportID: 0,
    reportTypeId: '',
    partyId: '',
    wealthStrategyId: '',
    filterType: '',
    reportName: '',
    filterRange: '',
    mappedValue1: '',
    mappedValue2: '',
    reportLevel: '',
    reportLevelId: '',
    reportSubType: '',
    reportSubTypeId: '',
    familyId: '',
    ...fields,
  };
}

interface OptionRow {
  id: string;
  label: string;
  mappedValue1: string;
  mappedValue2: string;
}

function options(db: Db, body: unknown, kind: 'level' | 'subType' | 'filter'): OptionRow[] {
  const reportID = reportTypeOf(db, requestRecord(body).reportID, 'reportID');
  return db
    .prepare('SELECT id, label, mappedValue1, mappedValue2 FROM report_options WHERE reportID = ? AND kind = ? ORDER BY sortOrder')
    .all(reportID, kind) as OptionRow[];
}

registerOperation(
  'clientAppReport/getReportList',
  ({ db }) => {
    const rows = db.prepare('SELECT reportID, reportName FROM report_types ORDER BY sortOrder').all() as {
      reportID: number;
      reportName: string;
    }[];
    return success({ responseListObject: rows.map((r) => optionRow({ ...r, reportTypeId: String(r.reportID) })) });
  },
  { access: 'open', method: 'GET' },
);

registerOperation('clientAppReport/getReportLevel', ({ db, body }) =>
  success({
    responseListObject: options(db, body, 'level').map((o) => optionRow({ reportLevelId: o.id, reportLevel: o.label })),
  }), { access: 'open' },
);

registerOperation('clientAppReport/getReportSubType', ({ db, body }) =>
  success({
    responseListObject: options(db, body, 'subType').map((o) => optionRow({ reportSubTypeId: o.id, reportSubType: o.label })),
  }), { access: 'open' },
);

registerOperation('clientAppReport/getReportFilterType', ({ db, body }) =>
  success({
    responseListObject: options(db, body, 'filter').map((o) =>
      optionRow({ filterType: o.label, mappedValue1: o.mappedValue1, mappedValue2: o.mappedValue2 }),
    ),
  }), { access: 'open' },
);

interface RequestEntry {
  partyId: string;
  familyId: string;
  clientCode: string;
  isFamilyFlag: boolean;
  active: boolean;
}

const textOf = (value: unknown): string => (typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '');

function requestEntries(record: Record<string, unknown>): RequestEntry[] {
  const list = record.clientAppRequestData;
  if (!Array.isArray(list)) throw new OperationFailure('Field clientAppRequestData must be a list');
  return list.map((raw) => {
    if (!isRecord(raw)) throw new OperationFailure('Malformed clientAppRequestData entry');
    const partyId = textOf(raw.partyId);
    const familyId = textOf(raw.familyId);
    const isFamilyFlag = raw.isFamilyFlag === 1;
    // A member entry names a party, a family entry a family; nothing else is scheduled or sent.
    if (isFamilyFlag ? !/^[1-9]\d*$/.test(familyId) : !/^[1-9]\d*$/.test(partyId)) {
      throw new OperationFailure('Malformed clientAppRequestData entry');
    }
    return {
      partyId: isFamilyFlag ? '0' : partyId,
      familyId: isFamilyFlag ? familyId : '0',
      clientCode: textOf(raw.clientCode),
      isFamilyFlag,
      active: raw.isScheduleActiveFlag === 1,
    };
  });
}

function scopeOf(entries: RequestEntry[]) {
  return {
    partyIds: entries.filter((e) => !e.isFamilyFlag).map((e) => e.partyId),
    familyIds: entries.filter((e) => e.isFamilyFlag).map((e) => e.familyId),
    clientCodes: entries.map((e) => e.clientCode),
  };
}

interface Period {
  reportSelection: string;
  reportPeriod: string;
  fromDate: string;
  toDate: string;
  asOnDate: string;
  isAlphaChecked: string;
  isBlendedChecked: string;
}

/** A "DD-MMM-yyyy" field of a statement: empty, or a date from 1900 up to today. */
function statementDate(record: Record<string, unknown>, field: string, now: number): string {
  const text = textField(record, field);
  if (text === '') return text;
  const day = statementDay(text);
  if (day === undefined) throw new OperationFailure(`Field ${field} must be a date`);
  if (day < EARLIEST_DAY || day > latestToday(now)) throw new OperationFailure(`Field ${field} must be a date from 1900 to today`);
  return text;
}

function periodOf(record: Record<string, unknown>, now: number): Period {
  const period: Period = {
    reportSelection: textField(record, 'reportSelection', TEXT_LIMITS.reportSelection),
    reportPeriod: textField(record, 'reportPeriod'),
    fromDate: statementDate(record, 'fromDate', now),
    toDate: statementDate(record, 'toDate', now),
    asOnDate: statementDate(record, 'asOnDate', now),
    isAlphaChecked: textField(record, 'isAlphaChecked') === '1' ? '1' : '0',
    isBlendedChecked: textField(record, 'isBlendedChecked') === '1' ? '1' : '0',
  };
  const from = statementDay(period.fromDate);
  const to = statementDay(period.toDate);
  if (from !== undefined && to !== undefined && from > to) throw new OperationFailure('From date cannot be later than To date');
  return period;
}

/**
 * What a statement request and a schedule both start with: the record, its
 * members (every one checked for access before anything else), the report
 * type and the period; at least one member.
 */
/** A statement names its members (party ids and client codes) or families. */
const statementAccess: AccessDeclaration = { ids: "each entry's partyId or familyId, and clientCode", scope: (req) => scopeOf(requestEntries(requestRecord(req.body))) };

function statementRequest(req: OperationRequest) {
  const record = requestRecord(req.body);
  const entries = requestEntries(record);
  const reportTypeId = reportTypeOf(req.db, record.reportTypeId, 'reportTypeId');
  const period = periodOf(record, req.ctx.now());
  if (entries.length === 0) throw new OperationFailure('Please choose member');
  return { record, entries, reportTypeId, period };
}

registerOperation('Report/saveAppReportDetails', (req) => {
  const { entries, reportTypeId, period } = statementRequest(req);
  if (period.reportSelection === '') throw new OperationFailure('Please select duration of statement');
  req.db
    .prepare(
      `INSERT INTO statement_requests (reportTypeId, asOnDate, reportPeriod, reportSelection, fromDate, toDate,
        isAlphaChecked, isBlendedChecked, entries, createdAt) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      reportTypeId,
      period.asOnDate,
      period.reportPeriod,
      period.reportSelection,
      period.fromDate,
      period.toDate,
      period.isAlphaChecked,
      period.isBlendedChecked,
      JSON.stringify(entries.map(({ partyId, familyId, clientCode }) => ({ partyId, familyId, clientCode }))),
      Date.now(),
    );
  return success({ reasonCode: STATEMENT_PLACED });
}, { access: statementAccess, idempotent: true });

/** The family a member belongs to, as text; undefined for an unknown party. */
function familyOfParty(db: Db, partyId: string): string | undefined {
  const row = db.prepare('SELECT familyId FROM parties WHERE partyId = ?').get(Number(partyId)) as { familyId: number } | undefined;
  return row ? String(row.familyId) : undefined;
}

registerOperation('Report/saveScheduleAppReportDetails', (req) => {
  const { record, entries, reportTypeId, period } = statementRequest(req);
  const familyLevel = entries[0].isFamilyFlag;
  if (entries.some((e) => e.isFamilyFlag !== familyLevel)) throw new OperationFailure('Members and families cannot be scheduled together');
  const familyIds = new Set(entries.map((e) => (familyLevel ? e.familyId : familyOfParty(req.db, e.partyId))));
  if (familyIds.has(undefined) || familyIds.size !== 1) throw new OperationFailure('Unknown member');
  const [familyId] = [...familyIds] as string[];
  const asOnMonth = statementDate(record, 'asOnMonth', req.ctx.now());
  const asOnYear = statementDate(record, 'asOnYear', req.ctx.now());
  const asOnSelection = textField(record, 'asOnSelection', TEXT_LIMITS.reportSelection);
  req.db
    .prepare(
      `INSERT OR REPLACE INTO report_schedules (reportTypeId, familyId, level, reportSelection, reportPeriod, fromDate, toDate,
        asOnDate, asOnMonth, asOnYear, asOnSelection, isAlphaChecked, isBlendedChecked) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      reportTypeId,
      familyId,
      familyLevel ? 'family' : 'member',
      period.reportSelection,
      period.reportPeriod,
      period.fromDate,
      period.toDate,
      period.asOnDate,
      asOnMonth,
      asOnYear,
      asOnSelection,
      period.isAlphaChecked,
      period.isBlendedChecked,
    );
  const upsert = req.db.prepare(
    'INSERT OR REPLACE INTO report_schedule_entries (reportTypeId, partyId, familyId, isScheduleActiveFlag) VALUES (?, ?, ?, ?)',
  );
  for (const e of entries) upsert.run(reportTypeId, e.partyId, e.familyId, e.active ? '1' : '0');
  return success({ reasonCode: SCHEDULE_SAVED });
}, { access: statementAccess, idempotent: true });

interface ScheduleRow extends Period {
  asOnMonth: string;
  asOnYear: string;
  asOnSelection: string;
}

/** The schedules of the members named, or ("0") of the family named. */
function scheduleScope(req: OperationRequest): AccessScope {
  const record = requestRecord(req.body);
  const familyQuery = textField(record, 'partyId') === '0';
  const partyIds = familyQuery ? [] : textField(record, 'partyId').split(',').filter((p) => p !== '');
  return { partyIds, familyIds: familyQuery ? [textField(record, 'familyId')] : [] };
}

registerOperation('clientAppReport/getScheduledReportDetails', (req) => {
  const record = requestRecord(req.body);
  const reportTypeId = reportTypeOf(req.db, record.reportTypeId, 'reportTypeId');
  const familyQuery = textField(record, 'partyId') === '0';
  const partyIds = familyQuery ? [] : textField(record, 'partyId').split(',').filter((p) => p !== '');
  const familyId = textField(record, 'familyId');
  if (partyIds.some((p) => !/^[1-9]\d*$/.test(p))) throw new OperationFailure('Malformed partyId');
  const scopeFamily = familyQuery ? familyId : partyIds.length > 0 ? familyOfParty(req.db, partyIds[0]) : undefined;
  const schedule = req.db
    .prepare('SELECT * FROM report_schedules WHERE reportTypeId = ? AND familyId = ? AND level = ?')
    .get(reportTypeId, scopeFamily ?? '', familyQuery ? 'family' : 'member') as ScheduleRow | undefined;
  if (!schedule) return success({ responseObject: null });
  const entries = (
    familyQuery
      ? req.db
          .prepare("SELECT partyId, familyId, isScheduleActiveFlag FROM report_schedule_entries WHERE reportTypeId = ? AND partyId = '0' AND familyId = ?")
          .all(reportTypeId, familyId)
      : req.db
          .prepare(
            `SELECT partyId, familyId, isScheduleActiveFlag FROM report_schedule_entries
             WHERE reportTypeId = ? AND familyId = '0' AND partyId IN (SELECT value FROM json_each(?))`,
          )
          .all(reportTypeId, JSON.stringify(partyIds))
  ) as { partyId: string; familyId: string; isScheduleActiveFlag: string }[];
  return success({
    responseObject: {
      reportTypeId: String(reportTypeId),
      reportSelection: schedule.reportSelection,
      reportPeriod: schedule.reportPeriod,
      fromDate: schedule.fromDate,
      toDate: schedule.toDate,
      asOnDate: schedule.asOnDate,
      asOnMonth: schedule.asOnMonth,
      asOnYear: schedule.asOnYear,
      asOnSelection: schedule.asOnSelection,
      isAlphaChecked: schedule.isAlphaChecked,
      isBlendedChecked: schedule.isBlendedChecked,
      clientAppRequestData: entries,
    },
  });
}, { access: { ids: 'partyId (members) or familyId', scope: scheduleScope } });

// POST /__test/statementRequests {}: every stored statement request, so tests can count them.
registerTestHook('statementRequests', (ctx) => success({ responseListObject: ctx.db.prepare('SELECT * FROM statement_requests ORDER BY rowid').all() }));

// POST /__test/dropReportTypes {}: no statement type is offered, so that a screen can be shown an empty list.
registerTestHook('dropReportTypes', (ctx) => {
  ctx.db.prepare('DELETE FROM report_options').run();
  ctx.db.prepare('DELETE FROM report_types').run();
  return success();
});
