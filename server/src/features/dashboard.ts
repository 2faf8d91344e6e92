// The dashboard: the record of a wealth strategy or of a family, built from the
// holdings rows (24 lists: summaries and holdings per portfolio kind, for the
// strategy and for each member), the export epoch of each record, and the CML
// copy sent by e-mail.
import { type Db, registerTable } from '../db';
import { registerOperation } from '../registry';
import { fail, OperationFailure, success } from '../replies';
import { registerTestHook } from '../testHooks';
import { isRecord, partyIdOf, requestRecord, textField } from './fields';
import { partyById } from './parties';
import { cmlCopyReply } from './profile';

// One export epoch per record id (a strategy id or a family id: one key space).
registerTable(
  'dashboard_epochs',
  `CREATE TABLE IF NOT EXISTS dashboard_epochs (
    recordId TEXT PRIMARY KEY,
    epoch INTEGER NOT NULL
  )`,
);

registerTable(
  'dashboard_valuations',
  `CREATE TABLE IF NOT EXISTS dashboard_valuations (
    familyId INTEGER PRIMARY KEY REFERENCES families(familyId),
    valuationDate TEXT NOT NULL
  )`,
);

// One scheme held by one member in one portfolio kind. A change of a row moves
// on the epochs of the member's family record and strategy record.
registerTable(
  'dashboard_holdings',
  `CREATE TABLE IF NOT EXISTS dashboard_holdings (
    id INTEGER PRIMARY KEY,
    partyId INTEGER NOT NULL REFERENCES parties(partyId),
    portfolioKind TEXT NOT NULL CHECK (portfolioKind IN ('wealth', 'sp', 'cash', 'tax', 'tenvora')),
    assetClass TEXT NOT NULL CHECK (assetClass IN ('Equity', 'Debt', 'Cash')),
    schemeCode TEXT NOT NULL,
    schemeName TEXT NOT NULL,
    instrumentType TEXT NOT NULL DEFAULT 'MF',
    contribution REAL NOT NULL,
    currentValue REAL NOT NULL,
    realizedGain REAL NOT NULL DEFAULT 0,
    xirr REAL NOT NULL DEFAULT 0,
    holdingDays INTEGER NOT NULL DEFAULT 0,
    qnFund INTEGER NOT NULL DEFAULT 1
  );
  CREATE TRIGGER IF NOT EXISTS dashboard_holdings_ins AFTER INSERT ON dashboard_holdings BEGIN
    UPDATE dashboard_epochs SET epoch = epoch + 1 WHERE recordId IN (
      SELECT CAST(familyId AS TEXT) FROM parties WHERE partyId = NEW.partyId
      UNION SELECT CAST(wealthStrategyId AS TEXT) FROM wealth_strategy_members WHERE partyId = NEW.partyId);
  END;
  CREATE TRIGGER IF NOT EXISTS dashboard_holdings_upd AFTER UPDATE ON dashboard_holdings BEGIN
    UPDATE dashboard_epochs SET epoch = epoch + 1 WHERE recordId IN (
      SELECT CAST(familyId AS TEXT) FROM parties WHERE partyId IN (OLD.partyId, NEW.partyId)
      UNION SELECT CAST(wealthStrategyId AS TEXT) FROM wealth_strategy_members WHERE partyId IN (OLD.partyId, NEW.partyId));
  END;
  CREATE TRIGGER IF NOT EXISTS dashboard_holdings_del AFTER DELETE ON dashboard_holdings BEGIN
    UPDATE dashboard_epochs SET epoch = epoch + 1 WHERE recordId IN (
      SELECT CAST(familyId AS TEXT) FROM parties WHERE partyId = OLD.partyId
      UNION SELECT CAST(wealthStrategyId AS TEXT) FROM wealth_strategy_members WHERE partyId = OLD.partyId);
  END`,
);

// Mails the server has sent; the stand-in only records them.
registerTable(
  'mail_outbox',
  `CREATE TABLE IF NOT EXISTS mail_outbox (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    partyId INTEGER NOT NULL,
    recipient TEXT NOT NULL,
    subject TEXT NOT NULL,
    sentAt INTEGER NOT NULL
  )`,
);

type Kind = 'wealth' | 'sp' | 'cash' | 'tax' | 'tenvora';
type ListKind = 'total' | Kind;

// List-name stem, portfolio name and code of each kind.
const KINDS: Record<ListKind, { stem: string; name: string; code: number }> = {
  total: { stem: 'Total', name: 'Total', code: 0 },
  wealth: { stem: 'Wealth', name: 'Wealth', code: 607001 },
  sp: { stem: 'Sp', name: 'Structured Products', code: 607004 },
  cash: { stem: 'Cash', name: 'Cash', code: 607002 },
  tax: { stem: 'Tax', name: 'Tax', code: 607003 },
  tenvora: { stem: 'Tenvora', name: 'Tenvora', code: 607005 },
};
const LIST_KINDS: ListKind[] = ['total', 'wealth', 'sp', 'cash', 'tax', 'tenvora'];
const CLASSES = ['Equity', 'Debt', 'Cash'] as const;

interface Holding {
  id: number;
  partyId: number;
  familyId: number;
  qnccNo: string;
  clientCode: string;
  clientName: string;
  wealthStrategyId: number | null;
  wealthStrategyName: string | null;
  groupCode: string;
  portfolioKind: Kind;
  assetClass: string;
  schemeCode: string;
  schemeName: string;
  instrumentType: string;
  contribution: number;
  currentValue: number;
  realizedGain: number;
  xirr: number;
  holdingDays: number;
  qnFund: number;
}

const HOLDINGS_SQL = `
  SELECT h.*, p.familyId, p.qnccNo, COALESCE(p.clientCode, '') AS clientCode,
         TRIM(COALESCE(p.firstName, '') || ' ' || COALESCE(p.lastName, '')) AS clientName,
         m.wealthStrategyId, s.wealthStrategyName, COALESCE(f.groupCode, '') AS groupCode
  FROM dashboard_holdings h
  JOIN parties p ON p.partyId = h.partyId
  JOIN families f ON f.familyId = p.familyId
  LEFT JOIN wealth_strategy_members m ON m.partyId = h.partyId
  LEFT JOIN wealth_strategies s ON s.wealthStrategyId = m.wealthStrategyId`;

const round = (n: number, digits: number) => Math.round(n * 10 ** digits) / 10 ** digits;
const sum = (hs: Holding[], f: (h: Holding) => number) => hs.reduce((t, h) => t + f(h), 0);

/** The figures of a group of holdings, as the server writes a row. */
function figures(hs: Holding[], allocation: number) {
  const contribution = sum(hs, (h) => h.contribution);
  const value = sum(hs, (h) => h.currentValue);
  const realized = sum(hs, (h) => h.realizedGain);
  const unrealized = value - contribution;
  const xirr = value > 0 ? sum(hs, (h) => h.xirr * h.currentValue) / value : 0;
  return {
    Allocation: round(allocation, 2),
    Contribution: round(contribution, 2),
    CurrentValue: round(value, 2),
    SinceIncpReturnValue: round(unrealized, 2),
    SinceIncpXIRR: round(xirr, 3),
    SinceIncpXIRRYTD: round(xirr * 0.55, 3),
    SinceIncpXIRRYTDValue: round(unrealized * 0.4, 2),
    AbsolutReturn: round(unrealized, 2),
    AbsolutReturnpercentage: contribution > 0 ? round((unrealized / contribution) * 100, 2) : 0,
    HoldingDays: hs.reduce((d, h) => Math.max(d, h.holdingDays), 0),
    Realizedgain: round(realized, 2),
    Total: round(unrealized + realized, 2),
  };
}

const share = (part: number, whole: number) => (whole > 0 ? (part / whole) * 100 : 0);
const valueOf = (hs: Holding[]) => sum(hs, (h) => h.currentValue);
const inKind = (hs: Holding[], kind: ListKind) => (kind === 'total' ? hs : hs.filter((h) => h.portfolioKind === kind));

interface Lists {
  summary: Record<string, unknown>[];
  detail: Record<string, unknown>[];
}

// Summary rows: one per asset class held, then the kind's "TOTAL" row.
function listsOf(
  hs: Holding[],
  kind: ListKind,
  summaryTags: (row: Holding) => Record<string, unknown>,
  summaryRow: (f: ReturnType<typeof figures>, assetClass: string, tags: Record<string, unknown>) => Record<string, unknown>,
  detailRow: (h: Holding, allocation: number) => Record<string, unknown>,
  merge: (hs: Holding[]) => Holding[] = (hs) => hs,
  /** what a scheme row's allocation is a share of: its kind's value unless given */
  detailWhole?: number,
): Lists {
  const own = inKind(hs, kind);
  if (own.length === 0) return { summary: [], detail: [] };
  const kindValue = valueOf(own);
  const tags = summaryTags(own[0]);
  const summary = CLASSES.map((c) => own.filter((h) => h.assetClass === c))
    .filter((group) => group.length > 0)
    .map((group) => summaryRow(figures(group, share(valueOf(group), kindValue)), group[0].assetClass, tags));
  summary.push(summaryRow(figures(own, share(kindValue, valueOf(hs))), 'TOTAL', tags));
  const detail = merge([...own].sort((a, b) => a.id - b.id)).map((h) => detailRow(h, share(h.currentValue, detailWhole ?? kindValue)));
  return { summary, detail };
}

// The same scheme held by several members (of a strategy), in one kind and asset class, is one holding.
function mergedBySchemes(hs: Holding[]): Holding[] {
  const out = new Map<string, Holding>();
  for (const h of hs) {
    const key = `${h.portfolioKind}|${h.assetClass}|${h.schemeCode}`;
    const known = out.get(key);
    if (!known) {
      out.set(key, { ...h });
      continue;
    }
    const value = known.currentValue + h.currentValue;
    known.xirr = value > 0 ? (known.xirr * known.currentValue + h.xirr * h.currentValue) / value : 0;
    known.contribution += h.contribution;
    known.currentValue = value;
    known.realizedGain += h.realizedGain;
    known.holdingDays = Math.max(known.holdingDays, h.holdingDays);
  }
  return [...out.values()];
}

function strategyLists(hs: Holding[], wsId: string, wsName: string, kind: ListKind): Lists {
  const k = KINDS[kind];
  const aggregation = { AggregationUnitId: wsId, AggregationLevel: 'WealthStrategy', AggregationUnitName: wsName, qn_fund: true };
  return listsOf(
    hs,
    kind,
    (h) => ({ GroupName: h.groupCode }),
    (f, assetClass, tags) => ({ Allocation: f.Allocation, AssetClass: assetClass, Contribution: f.Contribution, CurrentValue: f.CurrentValue, GroupName: tags.GroupName, PortfolioType: k.name, ...rest(f), ...aggregation }),
    (h, allocation) => {
      const f = figures([h], allocation);
      return {
        Allocation: f.Allocation,
        AssetClass: h.assetClass,
        Contribution: f.Contribution,
        CurrentValue: f.CurrentValue,
        GroupName: h.groupCode,
        PortfolioType: KINDS[h.portfolioKind].name,
        SchemeCode: h.schemeCode,
        SchemeName: h.schemeName,
        ...rest(f),
        ...aggregation,
        qn_fund: h.qnFund === 1,
        InstrumentType: h.instrumentType,
      };
    },
    mergedBySchemes,
  );
}

// The figures after CurrentValue, in the server's order.
function rest(f: ReturnType<typeof figures>) {
  return {
    SinceIncpReturnValue: f.SinceIncpReturnValue,
    SinceIncpXIRR: f.SinceIncpXIRR,
    SinceIncpXIRRYTD: f.SinceIncpXIRRYTD,
    SinceIncpXIRRYTDValue: f.SinceIncpXIRRYTDValue,
    AbsolutReturn: f.AbsolutReturn,
    AbsolutReturnpercentage: f.AbsolutReturnpercentage,
    HoldingDays: f.HoldingDays,
    Realizedgain: f.Realizedgain,
    Total: f.Total,
  };
}

function memberLists(hs: Holding[], kind: ListKind): Lists {
  const k = KINDS[kind];
  return listsOf(
    hs,
    kind,
    (h) => ({ QNCCCode: h.qnccNo, FamilyId: String(h.familyId), WealthStrategyId: h.wealthStrategyId === null ? '' : String(h.wealthStrategyId), GroupName: h.groupCode }),
    (f, assetClass, tags) => ({
      Allocation: f.Allocation,
      AssetClass: assetClass,
      Contribution: f.Contribution,
      CurrentValue: f.CurrentValue,
      GroupName: tags.GroupName,
      PortfolioType: k.name,
      ...rest(f),
      AggregationUnitId: tags.QNCCCode,
      AggregationLevel: 'Client',
      AggregationUnitName: '',
      qn_fund: true,
      QNCCCode: tags.QNCCCode,
      FamilyId: tags.FamilyId,
      WealthStrategyId: tags.WealthStrategyId,
    }),
    (h, allocation) => {
      const f = figures([h], allocation);
      return {
        QNCCCode: h.qnccNo,
        Allocation: f.Allocation,
        AssetClass: h.assetClass,
        ClientCode: h.clientCode,
        ClientName: h.clientName,
        Contribution: f.Contribution,
        CurrentValue: f.CurrentValue,
        GroupCode: Number(h.groupCode) || 0,
        PortfolioType: KINDS[h.portfolioKind].code,
        SchemeCode: h.schemeCode,
        SchemeName: h.schemeName,
        ...rest(f),
        FamilyId: String(h.familyId),
        WealthStrategyId: h.wealthStrategyId === null ? '' : String(h.wealthStrategyId),
        qn_fund: h.qnFund === 1,
        InstrumentType: h.instrumentType,
      };
    },
    undefined,
    // A member's scheme rows are shares of the member's whole holdings, so the
    // short-term rows the member view adds to its total rows count on one scale.
    valueOf(hs),
  );
}

function emptyRecord(valuationDate: string): Record<string, unknown> {
  const record: Record<string, unknown> = { ValuationDate: valuationDate };
  for (const kind of LIST_KINDS) {
    const stem = KINDS[kind].stem;
    record[`${stem}AggrSummaryData`] = [];
    record[kind === 'cash' ? 'CashClientWiseSummaryData' : `${stem}ClientWisesummaryData`] = [];
    record[`${stem}AggrDetailData`] = [];
    record[`${stem}ClientWisedetailData`] = [];
  }
  return record;
}

function valuationDateOf(db: Db, familyId: number): string {
  const row = db.prepare('SELECT valuationDate FROM dashboard_valuations WHERE familyId = ?').get(familyId) as { valuationDate: string } | undefined;
  return row?.valuationDate ?? '';
}

/** The record of one wealth strategy: its strategy lists, over the holdings of its members. */
export function strategyRecordOf(db: Db, wsId: number): Record<string, unknown> | undefined {
  const strategy = db.prepare('SELECT wealthStrategyId, familyId, wealthStrategyName FROM wealth_strategies WHERE wealthStrategyId = ?').get(wsId) as
    | { wealthStrategyId: number; familyId: number; wealthStrategyName: string }
    | undefined;
  if (!strategy) return undefined;
  const hs = db.prepare(`${HOLDINGS_SQL} WHERE m.wealthStrategyId = ? ORDER BY h.id`).all(wsId) as Holding[];
  const record = emptyRecord(valuationDateOf(db, strategy.familyId));
  for (const kind of LIST_KINDS) {
    const lists = strategyLists(hs, String(wsId), strategy.wealthStrategyName, kind);
    record[`${KINDS[kind].stem}AggrSummaryData`] = lists.summary;
    record[`${KINDS[kind].stem}AggrDetailData`] = lists.detail;
  }
  return record;
}

/** The record of one family: the member lists of every member with a client code. */
export function familyRecordOf(db: Db, familyId: number): Record<string, unknown> | undefined {
  if (!db.prepare('SELECT 1 FROM families WHERE familyId = ?').get(familyId)) return undefined;
  const hs = db.prepare(`${HOLDINGS_SQL} WHERE p.familyId = ? AND p.qnccNo IS NOT NULL ORDER BY p.familyOrder, p.partyId, h.id`).all(familyId) as Holding[];
  const record = emptyRecord(valuationDateOf(db, familyId));
  const members = [...new Set(hs.map((h) => h.partyId))];
  for (const kind of LIST_KINDS) {
    const stem = KINDS[kind].stem;
    const summary: Record<string, unknown>[] = [];
    const detail: Record<string, unknown>[] = [];
    for (const partyId of members) {
      const lists = memberLists(
        hs.filter((h) => h.partyId === partyId),
        kind,
      );
      summary.push(...lists.summary);
      detail.push(...lists.detail);
    }
    record[kind === 'cash' ? 'CashClientWiseSummaryData' : `${stem}ClientWisesummaryData`] = summary;
    record[`${stem}ClientWisedetailData`] = detail;
  }
  return record;
}

/** A record id as the app sends it: decimal text of a positive whole number. */
function idOf(text: string, name: string): number {
  if (!/^[1-9]\d{0,14}$/.test(text)) throw new OperationFailure(`Invalid ${name}`);
  return Number(text);
}

registerOperation('dashboard/getData', (req) => {
  const body = requestRecord(req.body);
  const familyId = textField(body, 'familyId');
  const wealthStrategyId = textField(body, 'wealthStrategyId');
  if ((familyId === '') === (wealthStrategyId === '')) throw new OperationFailure('Send either familyId or wealthStrategyId');
  const record =
    wealthStrategyId !== ''
      ? strategyRecordOf(req.db, idOf(wealthStrategyId, 'wealthStrategyId'))
      : familyRecordOf(req.db, idOf(familyId, 'familyId'));
  if (!record) throw new OperationFailure('No dashboard data found');
  return success({ responseObject: record });
}, { access: { ids: 'familyId, wealthStrategyId', scope: (req) => ({ familyIds: [textField(requestRecord(req.body), 'familyId')], strategyIds: [textField(requestRecord(req.body), 'wealthStrategyId')] }) } });

registerOperation('BulkDataSync/getExportTiming', (req) => {
  const body = requestRecord(req.body);
  const familyId = textField(body, 'familyId');
  const wsId = textField(body, 'wsId');
  const asked = (id: string) => (id === '0' ? '' : id);
  const recordId = asked(familyId) !== '' ? familyId : asked(wsId);
  if (recordId === '') throw new OperationFailure('Send familyId or wsId');
  const row = req.db.prepare('SELECT epoch FROM dashboard_epochs WHERE recordId = ?').get(String(idOf(recordId, 'id'))) as { epoch: number } | undefined;
  return success({ responseObject: { filler1: row ? String(row.epoch) : '0' } });
}, { access: { ids: 'familyId, wsId', scope: (req) => ({ familyIds: [textField(requestRecord(req.body), 'familyId')], strategyIds: [textField(requestRecord(req.body), 'wsId')] }) } });

// The CML copy by e-mail; without `sendEmail` the profile's fetch of the copy's address.
registerOperation('Report/getCMLReport', (req) => {
  const body = requestRecord(req.body);
  const partyText = textField(body, 'partyId');
  if (textField(body, 'sendEmail') !== '1') return cmlCopyReply(req, partyText);
  const partyId = partyIdOf(partyText);
  const party = partyId === undefined ? undefined : partyById(req.db, partyId);
  if (!party) throw new OperationFailure('Party not found');
  if (!party.email) throw new OperationFailure('No e-mail address on file');
  req.db
    .prepare('INSERT INTO mail_outbox (partyId, recipient, subject, sentAt) VALUES (?, ?, ?, ?)')
    .run(party.partyId, party.email, 'Your CML copy', req.ctx.now());
  return success({ responseObject: `Your CML copy has been sent to ${maskEmail(party.email)}` });
}, { access: { ids: 'partyId', scope: (req) => ({ partyIds: [textField(requestRecord(req.body), 'partyId')] }) } });

/** "arjun.mehta@example.com" as "ar*********@example.com". */
function maskEmail(email: string): string {
  const at = email.indexOf('@');
  if (at <= 2) return email;
  return `${email.slice(0, 2)}${'*'.repeat(at - 2)}${email.slice(at)}`;
}

// POST /__test/dashboardEpoch { id, epoch }: sets the export epoch of a record id.
registerTestHook('dashboardEpoch', (ctx, body) => {
  if (!isRecord(body)) return fail('Body must be an object');
  const { id, epoch } = body;
  if (typeof id !== 'string' || !/^\d+$/.test(id)) return fail('id is decimal text');
  if (typeof epoch !== 'number' || !Number.isSafeInteger(epoch) || epoch < 0) return fail('epoch is a whole number');
  ctx.db
    .prepare('INSERT INTO dashboard_epochs (recordId, epoch) VALUES (?, ?) ON CONFLICT(recordId) DO UPDATE SET epoch = excluded.epoch')
    .run(id, epoch);
  return success();
});
