import { SESSION_HEADER } from '../src/sessions';
import { callOperation, fetchToken } from './helpers';
import { DEMO, type Harness, startHarness } from './signInHelpers';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
  await h.signIn();
});
afterAll(() => h.close());
beforeEach(() => {
  h.s.app.standin.db.exec('DELETE FROM order_lines; DELETE FROM orders; DELETE FROM idempotent_replies;');
});

const party = String(DEMO.partyId);
type Row = Record<string, string>;
const rows = (reply: { responseListObject: unknown }) => reply.responseListObject as Row[];
const orders = () => h.s.app.standin.db.prepare('SELECT * FROM orders ORDER BY orderId').all() as Record<string, unknown>[];

async function order(record: unknown, key?: string) {
  const token = await fetchToken(h.s.base);
  const headers = { [SESSION_HEADER]: h.session, ...(key ? { 'Idempotency-Key': key } : {}) };
  return (await callOperation(h.s.base, 'order', record, { token, headers })).reply!;
}

const sell = (lines: { schemeCode: string; amount: string }[], fields: Record<string, unknown> = {}) => ({
  clientUCCBankId: '7001',
  partyId: party,
  transactionTypeId: '608002',
  lastModifiedBy: String(DEMO.userId),
  lastModifiedDateTime: '26/12/2026 10:00:00',
  portFolioTypeId: null,
  orderSourceId: '643002',
  consentStatusId: '605002',
  switchToPortfolioTypeId: null,
  orderModeId: '914001',
  productDataList: lines.map((l) => ({ ...l, schemeName: l.schemeCode, clientCode: 'VQ512001', folioNo: '', allUnits: '0', redemptionUnits: '1.000' })),
  ...fields,
});

describe('transact/withdraw', () => {
  it('spreads the amount and its buffer over both portfolios, short term first, every holding listed', async () => {
    const reply = await h.op('transact/withdraw', { partyId: party, amount: '20000', portFolioTypeId: '' });
    expect(reply.status).toBe('success');
    const list = rows(reply);
    expect(list.map((r) => [r.portFolioTypeId, r.schemeCode])).toEqual([
      ['607002', 'HLQ06DG'],
      ['607001', 'MFC01DG'],
      ['607001', 'MLC04DG'],
      ['607001', 'HSD02DG'],
      ['607001', 'HBP05DG'],
    ]);
    const sum = list.reduce((s, r) => s + Number(r.withDrawAmount), 0);
    expect(sum).toBeCloseTo(20200, 1);
    expect(list.find((r) => r.schemeCode === 'MLC04DG')).toMatchObject({ schemeType: 'eq', assetType: 'MF', allUnits: '0', portFolioType: 'Wealth' });
    // Gains of the redemption follow the holding's terms: a short-term loss here.
    expect(Number(list.find((r) => r.schemeCode === 'MLC04DG')!.totalSTCG)).toBeLessThan(0);
  });

  it('takes every unit of a portfolio asked for all it holds', async () => {
    const list = rows(await h.op('transact/withdraw', { partyId: party, amount: '624600', portFolioTypeId: '607002' }));
    expect(list).toEqual([expect.objectContaining({ schemeCode: 'HLQ06DG', allUnits: '1', withDrawAmount: '624600.00', availableBalance: '624600.00' })]);
  });

  it.each([
    ['below the minimum', { partyId: party, amount: '19999', portFolioTypeId: '' }, 'Withdrawal amount must be greater than or equal to ₹ 20,000'],
    ['above the holdings', { partyId: party, amount: '624601', portFolioTypeId: '607002' }, 'Your are exceeding the available balance'],
    ['an unknown portfolio', { partyId: party, amount: '20000', portFolioTypeId: '607003' }, 'Unknown portfolio type'],
    ['a member whose account is not open', { partyId: '100104', amount: '20000', portFolioTypeId: '' }, 'The account is not open for transactions'],
    ['a party outside the session', { partyId: '999', amount: '20000', portFolioTypeId: '' }, 'Access denied'],
  ])('refuses %s', async (_name, body, reason) => {
    expect(await h.op('transact/withdraw', body)).toMatchObject({ status: 'fail', reasonCode: reason });
  });

  it('needs a session', async () => {
    expect(await h.op('transact/withdraw', { partyId: party, amount: '20000', portFolioTypeId: '' }, null)).toMatchObject({ status: 'fail' });
  });
});

describe('transact/withdraw/tax', () => {
  it('prices amounts and all units of one portfolio, in the order sent', async () => {
    const reply = await h.op('transact/withdraw/tax', {
      partyId: DEMO.partyId,
      portfolioTypeId: 607001,
      schemeDataList: [
        { schemeCode: 'MLC04DG', productId: '', isAllUnit: '0', withdrawAmount: '10000', dpFlag: 'P', folioNo: '55120931/12' },
        { schemeCode: 'HBP05DG', productId: '', isAllUnit: '1', withdrawAmount: '1281600', dpFlag: 'P', folioNo: '40219987/01' },
      ],
    });
    expect(rows(reply)).toEqual([
      expect.objectContaining({ schemeCode: 'MLC04DG', allUnits: '0', withDrawAmount: '10000.00', totalSTCG: '-600.00', totalLTCG: '1100.00', exitLoad: '100.00' }),
      expect.objectContaining({ schemeCode: 'HBP05DG', allUnits: '1', withDrawAmount: '1281600.00', redemptionUnits: '60000.000' }),
    ]);
  });

  it.each([
    ['a scheme of the other portfolio', { schemeCode: 'HLQ06DG', isAllUnit: '0', withdrawAmount: '1000' }, 'Scheme not held in this portfolio'],
    ['more than the balance', { schemeCode: 'HBP05DG', isAllUnit: '0', withdrawAmount: '1281601' }, 'Your are exceeding the available balance'],
    ['less than the minimum', { schemeCode: 'HBP05DG', isAllUnit: '0', withdrawAmount: '999' }, 'Withdrawal amount must be greater than or equal to ₹ 1000'],
  ])('refuses %s', async (_name, scheme, reason) => {
    const reply = await h.op('transact/withdraw/tax', { partyId: DEMO.partyId, portfolioTypeId: 607001, schemeDataList: [scheme] });
    expect(reply).toMatchObject({ status: 'fail', reasonCode: reason });
  });
});

describe('order', () => {
  it('keeps one sell order per key in the orders table, its lines adding up', async () => {
    const body = sell([
      { schemeCode: 'HLQ06DG', amount: '1035' },
      { schemeCode: 'MFC01DG', amount: '18965' },
    ]);
    expect(await order(body, 'withdraw-key-1')).toMatchObject({ status: 'success', responseObject: { statusId: '605002', amount: '20000' } });
    expect(await order(body, 'withdraw-key-1')).toMatchObject({ status: 'success' });
    const placed = orders();
    expect(placed).toHaveLength(1);
    expect(placed[0]).toMatchObject({ partyId: DEMO.partyId, orderType: 'SELL', amount: 20000, statusId: '605002', idempotencyKey: 'withdraw-key-1' });
    // The same key for another order is refused.
    expect(await order(sell([{ schemeCode: 'HLQ06DG', amount: '2000' }]), 'withdraw-key-1')).toMatchObject({ status: 'fail', reasonCode: 'Idempotency key already used for another request' });
  });

  it.each([
    ['a bank account of another member', { clientUCCBankId: '7004' }, 'Please select the payout bank account to proceed further.'],
    ['no schemes', { productDataList: [] }, 'The order has no schemes'],
    ['a scheme not held', { productDataList: [{ schemeCode: 'MTS07DG', amount: '20000' }] }, 'Scheme not held for withdrawal'],
    ['more than a holding', { productDataList: [{ schemeCode: 'HLQ06DG', amount: '624601' }] }, 'Your are exceeding the available balance'],
  ])('refuses %s and places nothing', async (_name, fields, reason) => {
    expect(await order(sell([{ schemeCode: 'HLQ06DG', amount: '20000' }], fields), 'withdraw-key-2')).toMatchObject({ status: 'fail', reasonCode: reason });
    expect(orders()).toHaveLength(0);
  });
});
