// Wealth strategies: the "wealthstrategy" entity (read and save) and the
// family's strategy list. A strategy covers one or more family members; each
// member belongs to at most one strategy.
import type { AccessScope } from '../access';
import { type Db, registerTable } from '../db';
import { type EntityRequest, registerEntity, registerOperation } from '../registry';
import { OperationFailure, success } from '../replies';
import { formatIst, isRecord, istYear, partyIdOf, requestRecord, TEXT_LIMITS, textField } from './fields';
import { partyById, type PartyRow, STAGE } from './parties';

registerTable(
  'wealth_strategies',
  `CREATE TABLE IF NOT EXISTS wealth_strategies (
    wealthStrategyId INTEGER PRIMARY KEY,
    familyId INTEGER NOT NULL REFERENCES families(familyId),
    partyId INTEGER NOT NULL REFERENCES parties(partyId),
    wealthStrategyName TEXT NOT NULL,
    currentWealth REAL NOT NULL,
    annualSaving REAL NOT NULL,
    annualSavingsGrowth REAL NOT NULL,
    year INTEGER NOT NULL,
    qnTargetWealth TEXT NOT NULL,
    currentTargetWealth TEXT NOT NULL DEFAULT '',
    equityAllocation REAL NOT NULL,
    debtAllocation REAL NOT NULL,
    mutualFundPlanA REAL NOT NULL DEFAULT 60,
    nonPPSpPlanB REAL NOT NULL DEFAULT 40,
    debtPercentage REAL NOT NULL DEFAULT 0,
    putOption TEXT NOT NULL DEFAULT '0',
    planB TEXT NOT NULL DEFAULT '0',
    cashAmount TEXT NOT NULL DEFAULT '',
    cashYear TEXT NOT NULL DEFAULT '',
    wealthStrategyYear TEXT NOT NULL DEFAULT '',
    portfolioName TEXT NOT NULL DEFAULT '',
    currentPortfolioTargetWealth TEXT NOT NULL DEFAULT '',
    accountOpen TEXT NOT NULL DEFAULT '',
    portfolioTypeId TEXT NOT NULL DEFAULT '',
    lastModifiedBy TEXT NOT NULL DEFAULT '',
    lastModifiedDateTime TEXT NOT NULL DEFAULT ''
  )`,
);

registerTable(
  'wealth_strategy_members',
  `CREATE TABLE IF NOT EXISTS wealth_strategy_members (
    wealthStrategyId INTEGER NOT NULL REFERENCES wealth_strategies(wealthStrategyId),
    partyId INTEGER NOT NULL UNIQUE REFERENCES parties(partyId),
    PRIMARY KEY (wealthStrategyId, partyId)
  )`,
);

interface StrategyRow {
  wealthStrategyId: number;
  familyId: number;
  partyId: number;
  wealthStrategyName: string;
  currentWealth: number;
  annualSaving: number;
  annualSavingsGrowth: number;
  year: number;
  qnTargetWealth: string;
  currentTargetWealth: string;
  equityAllocation: number;
  debtAllocation: number;
  mutualFundPlanA: number;
  nonPPSpPlanB: number;
  debtPercentage: number;
  putOption: string;
  planB: string;
  cashAmount: string;
  cashYear: string;
  wealthStrategyYear: string;
  portfolioName: string;
  currentPortfolioTargetWealth: string;
  accountOpen: string;
  portfolioTypeId: string;
  lastModifiedBy: string;
  lastModifiedDateTime: string;
}

/** The `WealthStrategyRecord`, in the server's field order. */
function strategyRecord(s: StrategyRow): Record<string, unknown> {
  return {
    currentWealth: s.currentWealth,
    annualSavingsGrowth: s.annualSavingsGrowth,
    nonPPSpPlanB: s.nonPPSpPlanB,
    mutualFundPlanA: s.mutualFundPlanA,
    debtPercentage: s.debtPercentage,
    wealthStrategyId: String(s.wealthStrategyId),
    wealthStrategyName: s.wealthStrategyName,
    annualSaving: s.annualSaving,
    year: s.year,
    currentTargetWealth: s.currentTargetWealth,
    equityAllocation: s.equityAllocation,
    debtAllocation: s.debtAllocation,
    qnTargetWealth: s.qnTargetWealth,
    partyId: String(s.partyId),
    putOption: s.putOption,
    planB: s.planB,
    lastModifiedBy: s.lastModifiedBy,
    lastModifiedDateTime: s.lastModifiedDateTime,
    cashAmount: s.cashAmount,
    cashYear: s.cashYear,
    wealthStrategyYear: s.wealthStrategyYear,
  };
}

function strategyOfMember(db: Db, partyId: number): StrategyRow | undefined {
  return db
    .prepare(
      `SELECT s.* FROM wealth_strategies s JOIN wealth_strategy_members m ON m.wealthStrategyId = s.wealthStrategyId
       WHERE m.partyId = ?`,
    )
    .get(partyId) as StrategyRow | undefined;
}

/** A finite number, sent as a number or as its decimal text. */
function numberField(record: Record<string, unknown>, name: string, min: number, max: number): number {
  const raw = record[name];
  const value = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
  if (!Number.isFinite(value) || value < min || value > max) throw new OperationFailure(`Invalid wealth strategy field ${name}`);
  return value;
}

const MAX_RUPEES = 1e13;

/** The fields of a save, checked; the record is refused whole when one is out of range. */
function savedFields(record: Record<string, unknown>) {
  const qnTargetWealth = numberField(record, 'qnTargetWealth', 0, MAX_RUPEES);
  const equityAllocation = numberField(record, 'equityAllocation', 0, 100);
  return {
    currentWealth: numberField(record, 'currentWealth', 0, MAX_RUPEES),
    annualSaving: numberField(record, 'annualSaving', 0, MAX_RUPEES),
    annualSavingsGrowth: numberField(record, 'annualSavingsGrowth', 0, 200),
    year: Math.trunc(numberField(record, 'year', 1, 100)),
    qnTargetWealth: String(qnTargetWealth),
    equityAllocation,
    debtAllocation: numberField(record, 'debtAllocation', 0, 100),
    mutualFundPlanA: numberField(record, 'mutualFundPlanA', 0, 1000),
    nonPPSpPlanB: numberField(record, 'nonPPSpPlanB', -1000, 100),
    debtPercentage: numberField(record, 'debtPercentage', 0, 100),
    putOption: textField(record, 'putOption') || '0',
    planB: textField(record, 'planB') || '0',
    accountOpen: textField(record, 'accountOpen'),
    portfolioTypeId: textField(record, 'portfolioTypeId'),
    lastModifiedBy: textField(record, 'lastModifiedBy'),
    lastModifiedDateTime: textField(record, 'lastModifiedDateTime'),
  };
}

/**
 * Saves the party's strategy: a record with id "0" (or none) starts a new
 * strategy for the party; any other id must be the party's own strategy.
 */
function saveStrategy(db: Db, party: PartyRow, record: Record<string, unknown>, now: number): StrategyRow {
  const fields = savedFields(record);
  const idText = typeof record.wealthStrategyId === 'number' ? String(record.wealthStrategyId) : textField(record, 'wealthStrategyId');
  const own = strategyOfMember(db, party.partyId);
  const wealthStrategyYear = String(istYear(now) + fields.year);
  const lastModifiedDateTime = fields.lastModifiedDateTime || formatIst(now);
  if (idText === '' || idText === '0') {
    if (own) throw new OperationFailure('This member already has a wealth strategy');
    const name = textField(record, 'wealthStrategyName', TEXT_LIMITS.strategyName) || 'Wealth Strategy';
    const id = Number(
      db
        .prepare(
          `INSERT INTO wealth_strategies (familyId, partyId, wealthStrategyName, currentWealth, annualSaving, annualSavingsGrowth, year,
             qnTargetWealth, equityAllocation, debtAllocation, mutualFundPlanA, nonPPSpPlanB, debtPercentage, putOption, planB,
             wealthStrategyYear, accountOpen, portfolioTypeId, lastModifiedBy, lastModifiedDateTime)
           VALUES (@familyId, @partyId, @name, @currentWealth, @annualSaving, @annualSavingsGrowth, @year, @qnTargetWealth,
             @equityAllocation, @debtAllocation, @mutualFundPlanA, @nonPPSpPlanB, @debtPercentage, @putOption, @planB,
             @wealthStrategyYear, @accountOpen, @portfolioTypeId, @lastModifiedBy, @lastModifiedDateTime)`,
        )
        .run({ ...fields, familyId: party.familyId, partyId: party.partyId, name, wealthStrategyYear, lastModifiedDateTime }).lastInsertRowid,
    );
    db.prepare('INSERT INTO wealth_strategy_members (wealthStrategyId, partyId) VALUES (?, ?)').run(id, party.partyId);
    // A registered lead that has set its strategy moves on to the strategy builder's stage.
    const stageId = party.stageId === STAGE.quickRegistrationCompleted ? STAGE.wealthStrategySet : party.stageId;
    db.prepare('UPDATE parties SET isWealthStrategySet = 1, stageId = ? WHERE partyId = ?').run(stageId, party.partyId);
    return strategyOfMember(db, party.partyId) as StrategyRow;
  }
  if (!own || String(own.wealthStrategyId) !== idText) throw new OperationFailure('Wealth strategy not found');
  db.prepare(
    `UPDATE wealth_strategies SET currentWealth = @currentWealth, annualSaving = @annualSaving, annualSavingsGrowth = @annualSavingsGrowth,
       year = @year, qnTargetWealth = @qnTargetWealth, equityAllocation = @equityAllocation, debtAllocation = @debtAllocation,
       mutualFundPlanA = @mutualFundPlanA, nonPPSpPlanB = @nonPPSpPlanB, debtPercentage = @debtPercentage, putOption = @putOption,
       planB = @planB, wealthStrategyYear = @wealthStrategyYear, accountOpen = @accountOpen, portfolioTypeId = @portfolioTypeId,
       lastModifiedBy = @lastModifiedBy, lastModifiedDateTime = @lastModifiedDateTime
     WHERE wealthStrategyId = @id`,
  ).run({ ...fields, wealthStrategyYear, lastModifiedDateTime, id: own.wealthStrategyId });
  return strategyOfMember(db, party.partyId) as StrategyRow;
}

/** The party read for, and the party and strategy of each record saved. */
function strategyScope(req: EntityRequest): AccessScope {
  const saved = Array.isArray(req.entity.requestDataList) ? req.entity.requestDataList : [];
  return {
    partyIds: [req.partyId, ...saved.map((r) => (isRecord(r) ? r.partyId : undefined))],
    // A new strategy goes out with the id "0" and names no stored strategy.
    strategyIds: saved.map((r) => (isRecord(r) ? r.wealthStrategyId : undefined)).filter((s) => s !== '0'),
  };
}

registerEntity('wealthstrategy', (req) => {
  const { ctx, db, entity, partyId } = req;
  const id = partyIdOf(partyId);
  const party = id === undefined ? undefined : partyById(db, id);
  if (!party) throw new OperationFailure('Party not found');
  const list = entity.requestDataList;
  if (Array.isArray(list) && list.length > 0) {
    if (list.length !== 1 || !isRecord(list[0])) throw new OperationFailure('Send one wealth strategy to save');
    return success({ responseObject: strategyRecord(saveStrategy(db, party, list[0], ctx.now())) });
  }
  // A party without a strategy reads as a successful reply without a record.
  const strategy = strategyOfMember(db, party.partyId);
  return success({ responseObject: strategy ? strategyRecord(strategy) : null });
}, { ids: "partyId, and each saved record's partyId and wealthStrategyId", scope: strategyScope });

// One item per strategy and member, ordered by strategy id.
registerOperation('wealth/wealthStrategy/getWealthStrategyListNew', (req) => {
  const { db } = req;
  const record = requestRecord(req.body);
  const familyId = partyIdOf(textField(record, 'familyId'));
  const groupId = textField(record, 'groupId');
  const family = familyId === undefined ? undefined : (db.prepare('SELECT groupId FROM families WHERE familyId = ?').get(familyId) as { groupId: string } | undefined);
  if (!family || family.groupId !== groupId) throw new OperationFailure('Family not found');
  const search = textField(record, 'serchText').toLowerCase();
  const rows = db
    .prepare(
      `SELECT s.*, m.partyId AS memberPartyId FROM wealth_strategies s
       JOIN wealth_strategy_members m ON m.wealthStrategyId = s.wealthStrategyId
       WHERE s.familyId = ? AND instr(lower(s.wealthStrategyName), ?) > 0
       ORDER BY s.wealthStrategyId, m.partyId`,
    )
    .all(familyId, search) as (StrategyRow & { memberPartyId: number })[];
  return success({
    responseListObject: rows.map((s) => ({
      currentWealth: String(s.currentWealth),
      annualSavingsGrowth: s.annualSavingsGrowth,
      nonPPSpPlanB: s.nonPPSpPlanB,
      mutualFundPlanA: s.mutualFundPlanA,
      debtPercentage: s.debtPercentage,
      wealthStrategyId: String(s.wealthStrategyId),
      wealthStrategyName: s.wealthStrategyName,
      familyId: String(s.familyId),
      strategyYears: String(s.year),
      portfolioName: s.portfolioName,
      currentPortfolioTargetWealth: s.currentPortfolioTargetWealth,
      annualSaving: String(s.annualSaving),
      equityAllocation: s.equityAllocation,
      debtAllocation: s.debtAllocation,
      qnTargetWealth: s.qnTargetWealth,
      partyId: String(s.memberPartyId),
      putOption: s.putOption,
      lastModifiedDateTime: s.lastModifiedDateTime,
      cashAmount: s.cashAmount,
      cashYear: s.cashYear,
      wealthStrategyYear: s.wealthStrategyYear,
    })),
  });
}, { access: { ids: 'familyId, partyId', scope: (req) => ({ familyIds: [requestRecord(req.body).familyId], partyIds: [requestRecord(req.body).partyId] }) } });
