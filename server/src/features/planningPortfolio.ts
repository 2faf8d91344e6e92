// The client's current portfolio ("currentportfolio"): what the client holds
// today in four kinds of investment, whole rupees, one record per party.
import { registerTable } from '../db';
import { registerEntity } from '../registry';
import { fail, OperationFailure, success } from '../replies';
import { startSession } from '../sessions';
import { registerTestHook } from '../testHooks';
import { formatIst, isRecord, partyIdOf, textField } from './fields';
import { createLead, partyById, STAGE } from './parties';

registerTable(
  'current_portfolios',
  `CREATE TABLE IF NOT EXISTS current_portfolios (
    partyId INTEGER PRIMARY KEY REFERENCES parties(partyId),
    equityAmount REAL NOT NULL,
    shareAmount REAL NOT NULL,
    debtAmount REAL NOT NULL,
    fdAmount REAL NOT NULL,
    lastModifiedBy TEXT NOT NULL DEFAULT '',
    lastModifiedDateTime TEXT NOT NULL DEFAULT ''
  )`,
);

const AMOUNTS = ['equityAmount', 'shareAmount', 'debtAmount', 'fdAmount'] as const;
const MAX_RUPEES = 1e13;

interface PortfolioRow {
  partyId: number;
  equityAmount: number;
  shareAmount: number;
  debtAmount: number;
  fdAmount: number;
  lastModifiedBy: string;
  lastModifiedDateTime: string;
}

/** An amount: rupees as decimal text (or a number), not negative. */
function amount(record: Record<string, unknown>, name: string): number {
  const raw = record[name];
  const value = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
  if (!Number.isFinite(value) || value < 0 || value > MAX_RUPEES) throw new OperationFailure(`Invalid current portfolio field ${name}`);
  return value;
}

const portfolioRecord = (row: PortfolioRow) => ({
  equityAmount: String(row.equityAmount),
  shareAmount: String(row.shareAmount),
  debtAmount: String(row.debtAmount),
  fdAmount: String(row.fdAmount),
  lastModifiedBy: row.lastModifiedBy,
  lastModifiedDateTime: row.lastModifiedDateTime,
});

registerEntity('currentportfolio', (req) => {
  const { ctx, db, entity, partyId } = req;
  const id = partyIdOf(partyId);
  const party = id === undefined ? undefined : partyById(db, id);
  if (!party) throw new OperationFailure('Party not found');
  const list = entity.requestDataList;
  if (Array.isArray(list) && list.length > 0) {
    if (list.length !== 1 || !isRecord(list[0])) throw new OperationFailure('Send one current portfolio to save');
    const record = list[0];
    const row: PortfolioRow = {
      partyId: party.partyId,
      equityAmount: amount(record, 'equityAmount'),
      shareAmount: amount(record, 'shareAmount'),
      debtAmount: amount(record, 'debtAmount'),
      fdAmount: amount(record, 'fdAmount'),
      lastModifiedBy: textField(record, 'lastModifiedBy'),
      lastModifiedDateTime: textField(record, 'lastModifiedDateTime') || formatIst(ctx.now()),
    };
    db.prepare(
      `INSERT INTO current_portfolios (partyId, ${AMOUNTS.join(', ')}, lastModifiedBy, lastModifiedDateTime)
       VALUES (@partyId, @equityAmount, @shareAmount, @debtAmount, @fdAmount, @lastModifiedBy, @lastModifiedDateTime)
       ON CONFLICT(partyId) DO UPDATE SET equityAmount = excluded.equityAmount, shareAmount = excluded.shareAmount,
         debtAmount = excluded.debtAmount, fdAmount = excluded.fdAmount, lastModifiedBy = excluded.lastModifiedBy,
         lastModifiedDateTime = excluded.lastModifiedDateTime`,
    ).run(row);
    return success({ responseObject: portfolioRecord(row) });
  }
  const row = db.prepare('SELECT * FROM current_portfolios WHERE partyId = ?').get(party.partyId) as PortfolioRow | undefined;
  // A party that never entered a portfolio reads as a successful reply without a record.
  return success({ responseObject: row ? portfolioRecord(row) : null });
}, { ids: 'partyId', scope: (req) => ({ partyIds: [req.partyId] }) });

// POST /__test/planningLead { mobileNo, firstName?, lastName? }: a lead that has
// created its PIN and been mapped to the seed's RM, with no strategy and no
// portfolio yet, signed in, for tests of the planning road that start after sign-up.
registerTestHook('planningLead', (ctx, body) => {
  if (!isRecord(body) || typeof body.mobileNo !== 'string' || !/^\d{10}$/.test(body.mobileNo)) return fail('mobileNo is ten digits');
  const firstName = typeof body.firstName === 'string' ? body.firstName : 'Asha';
  const lastName = typeof body.lastName === 'string' ? body.lastName : 'Rao';
  const lead = createLead(ctx.db, '645095', body.mobileNo, ctx.now());
  const rm = ctx.db.prepare('SELECT rmPartyId FROM parties WHERE rmPartyId IS NOT NULL LIMIT 1').get() as { rmPartyId: unknown } | undefined;
  ctx.db
    .prepare('UPDATE parties SET stageId = ?, firstName = ?, lastName = ?, rmPartyId = ? WHERE partyId = ?')
    .run(STAGE.quickRegistrationCompleted, firstName, lastName, rm?.rmPartyId ?? null, lead.partyId);
  const sessionToken = startSession(ctx.db, lead.partyId, ctx.now(), ctx.settings.sessionTtlMs);
  return success({ responseObject: { partyId: String(lead.partyId), userId: String(lead.userId), sessionToken } });
});
