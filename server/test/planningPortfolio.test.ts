import { createLead } from '../src/features/parties';
import { SESSION_HEADER, startSession } from '../src/sessions';
import { callOperation, fetchToken, type Standin, startStandin } from './helpers';

// A new lead: no strategy and no portfolio yet.
let LEAD: string;
let session: string;

const entity = (entityName: string, partyId: string, record?: unknown) => ({
  entityDataList: [{ entityName, lastSyncDateTime: '', requestDataList: record === undefined ? [] : [record] }],
  partyId,
});

interface EntityReply {
  status?: string;
  reasonCode?: string;
  responseObject?: { entityDataList: { responseData: { status: string; responseObject: Record<string, unknown> | null } }[] };
}

let s: Standin;
let token: string;
beforeAll(async () => {
  s = await startStandin();
  token = await fetchToken(s.base);
  const db = s.app.standin.db;
  LEAD = String(createLead(db, '645095', '9712345678', Date.now()).partyId);
  session = startSession(db, Number(LEAD), Date.now(), 60000);
});
afterAll(() => s.close());

async function sync(entityName: string, partyId: string, record?: unknown): Promise<EntityReply> {
  const { reply } = await callOperation(s.base, 'BulkDataSync', entity(entityName, partyId, record), { token, headers: { [SESSION_HEADER]: session } });
  return reply as EntityReply;
}
const recordOf = (reply: EntityReply) => reply.responseObject?.entityDataList[0].responseData.responseObject;

describe('currentportfolio', () => {
  it('reads no record before the first save, then the saved amounts as rupee texts', async () => {
    expect(recordOf(await sync('currentportfolio', LEAD))).toBeNull();
    const saved = { equityAmount: '5500000', shareAmount: '0', debtAmount: '4500000', fdAmount: '0', lastModifiedBy: '20104', lastModifiedDateTime: '' };
    expect((await sync('currentportfolio', LEAD, saved)).status).toBe('success');
    await sync('currentportfolio', LEAD, { ...saved, equityAmount: '6000000' });
    expect(recordOf(await sync('currentportfolio', LEAD))).toMatchObject({ equityAmount: '6000000', debtAmount: '4500000', fdAmount: '0' });
    expect(s.app.standin.db.prepare('SELECT COUNT(*) AS n FROM current_portfolios WHERE partyId = ?').get(Number(LEAD))).toEqual({ n: 1 });
  });

  it.each([
    ['a negative amount', { equityAmount: '-1' }],
    ['an amount that is no number', { debtAmount: 'ten' }],
    ['a missing amount', { fdAmount: undefined }],
  ])('refuses %s', async (_name, over) => {
    const reply = await sync('currentportfolio', LEAD, { equityAmount: '100', shareAmount: '0', debtAmount: '0', fdAmount: '0', ...over });
    expect(reply.status).toBe('fail');
  });
});

it("refuses another family's portfolio", async () => {
  const reply = await sync('currentportfolio', '100101');
  expect(reply).toMatchObject({ status: 'fail', reasonCode: 'Access denied' });
});

describe('wealthstrategy saves', () => {
  const record = (wealthStrategyId: string, currentWealth: number) => ({
    accountOpen: '0',
    annualSaving: 700000,
    qnTargetWealth: '50000000',
    currentTargetWealth: '',
    currentWealth,
    debtAllocation: 40,
    equityAllocation: 60,
    lastModifiedBy: '20104',
    lastModifiedDateTime: '',
    planB: '0',
    portfolioTypeId: '39026',
    putOption: '0',
    wealthStrategyId,
    wealthStrategyName: "Rohan's  Wealth Strategy",
    year: 10,
    annualSavingsGrowth: 14.87,
    nonPPSpPlanB: 40,
    mutualFundPlanA: 60,
    debtPercentage: 0,
  });

  it('creates the party\'s strategy with id "0", updates it by its id and refuses a second one', async () => {
    const first = await sync('wealthstrategy', LEAD, record('0', 2500000));
    expect(first.status).toBe('success');
    const created = recordOf(first);
    const id = String(created?.wealthStrategyId);
    expect(id).toMatch(/^\d+$/);
    expect(recordOf(await sync('wealthstrategy', LEAD, record(id, 10000000)))).toMatchObject({ wealthStrategyId: id, currentWealth: 10000000 });
    expect((await sync('wealthstrategy', LEAD, record('0', 2500000))).status).toBe('fail');
    expect(s.app.standin.db.prepare('SELECT COUNT(*) AS n FROM wealth_strategy_members WHERE partyId = ?').get(Number(LEAD))).toEqual({ n: 1 });
  });
});
