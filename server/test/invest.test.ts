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
  h.s.app.standin.db.exec('DELETE FROM order_lines; DELETE FROM txn_orders; DELETE FROM orders; DELETE FROM idempotent_replies;');
});

const party = String(DEMO.partyId);
const db = () => h.s.app.standin.db;
const orders = () => db().prepare('SELECT * FROM orders ORDER BY orderId').all() as Record<string, unknown>[];
const lines = (orderId: unknown) =>
  db().prepare('SELECT productId, amount FROM order_lines WHERE orderId = ? ORDER BY lineNo').all(orderId) as { productId: string; amount: number }[];

const invest = (fields: Record<string, unknown> = {}) => ({
  endDate: '26/12/2026 10:00:00',
  isRecurring: 0,
  lastModifiedBy: DEMO.userId,
  lastModifiedDateTime: '26/12/2026 10:00:00',
  partyId: party,
  paymentDebitDate: '26/12/2026 10:00:00',
  paymentTypeId: 644003,
  portfolioTypeId: '607001',
  requestSourceId: 643001,
  requestStatusId: 642001,
  startDate: '26/12/2026 10:00:00',
  targetAmount: '20000',
  transactionTypeId: 641001,
  ...fields,
});

async function transact(record: unknown, key?: string) {
  const token = await fetchToken(h.s.base);
  const headers = { [SESSION_HEADER]: h.session, ...(key ? { 'Idempotency-Key': key } : {}) };
  return (await callOperation(h.s.base, 'transact', record, { token, headers })).reply!;
}

describe('model portfolios and scheme split', () => {
  it('gives the model of the nearest equity share; the allocation also under the doubled-slash path', async () => {
    const model = await h.op('/configuration/modelportfolio', {
      allocationPercentage: 72,
      buPartyId: party,
      portFolioTypeId: '607001',
      putFlag: '0',
    });
    expect(model.responseListObject).toEqual([
      { productId: '410001', productName: 'Meridian Flexi Cap Fund - Direct Growth', allocationPercent: '25', assetClassId: '46001' },
      { productId: '410002', productName: 'Harbour Short Duration Fund - Direct Growth', allocationPercent: '75', assetClassId: '46002' },
    ]);
    const split = await h.op('/AddLogic/schemesAmountPercentage', {
      amount: '20000',
      partyId: party,
      planB: '0',
      portFolioTypeId: '607003',
      putFlag: '0',
    });
    expect(split).toMatchObject({ status: 'success', responseListObject: [{ productId: '410301', assetClassId: '46009' }] });
    const token = await fetchToken(h.s.base);
    const doubled = await callOperation(
      h.s.base,
      '/AddLogic/schemesAmountPercentage',
      { amount: '20000', partyId: party, portFolioTypeId: '607002' },
      { token, headers: { [SESSION_HEADER]: h.session } },
    );
    expect(doubled.reply).toMatchObject({ status: 'success', responseListObject: [{ productId: '410201' }] });
  });

  it.each([
    ['below the minimum', { amount: '19999', partyId: party, portFolioTypeId: '607001' }, 'Minimum amount is 20,000'],
    ['a member whose account is not open', { amount: '20000', partyId: '100104', portFolioTypeId: '607001' }, 'The account is not open for transactions'],
    ['a party outside the session', { amount: '20000', partyId: '999', portFolioTypeId: '607001' }, 'Access denied'],
  ])('refuses %s', async (_name, body, reason) => {
    expect(await h.op('AddLogic/schemesAmountPercentage', body)).toMatchObject({ status: 'fail', reasonCode: reason });
  });
});

describe('transact', () => {
  it('places an invest-more order whose scheme lines add up to the amount', async () => {
    const reply = await transact(invest({ targetAmount: '20001' }), 'key-invest-more-1');
    expect(reply).toMatchObject({ status: 'success', responseObject: { statusId: '605000', targetAmount: '20001' } });
    const [order] = orders();
    expect(order).toMatchObject({ partyId: DEMO.partyId, familyId: 5001, clientCode: 'VQ512001', orderType: 'BUY', amount: 20001, cancelFlag: 0 });
    const l = lines(order.orderId);
    expect(l.map((x) => x.productId)).toEqual(['410001', '410003', '410002', '410004', '410101', '410401']);
    expect(l.reduce((s, x) => s + x.amount, 0)).toBe(20001);
  });

  it('places a strategy order from its transaction order, once', async () => {
    const txn = await h.entity('txnOrder', '100102', {
      requestDataList: [
        {
          cashAmount: '20000',
          cashMonths: '0',
          lastModifiedBy: '20101',
          lastModifiedDateTime: '26/12/2026 10:00:00',
          portfolioTypeId: '39026',
          products: [
            { productAmount: '5000', productId: '410001' },
            { productAmount: '15000', productId: '410002' },
          ],
          subTransactionTypeId: '502010',
          transactionTypeId: '22500011',
        },
      ],
    });
    expect(txn.status).toBe('success');
    const body = invest({ partyId: '100102', paymentTypeId: 644001 });
    expect((await transact(body, 'key-strategy-1')).status).toBe('success');
    expect((await transact(body, 'key-strategy-1')).status).toBe('success');
    expect(orders()).toHaveLength(1);
    expect(lines(orders()[0].orderId)).toEqual([
      { productId: '410001', amount: 5000 },
      { productId: '410002', amount: 15000 },
    ]);
    // A new key finds no unused transaction order left.
    expect(await transact(body, 'key-strategy-2')).toMatchObject({ status: 'fail', reasonCode: 'No transaction order for this investment' });
  });

  it.each([
    ['products that do not add up', [{ productAmount: '6668.000000000001', productId: '410001' }], 'Field productAmount must be whole rupees'],
    ['no products', [], 'The order has no products'],
    ['a short sum', [{ productAmount: '19000', productId: '410001' }], 'Product amounts do not add up to the order amount'],
  ])('refuses a transaction order with %s', async (_name, products, reason) => {
    const txn = await h.entity('txnOrder', party, {
      requestDataList: [{ cashAmount: '20000', portfolioTypeId: '39025', products }],
    });
    expect(txn).toMatchObject({ status: 'fail', reasonCode: reason });
    expect(db().prepare('SELECT COUNT(*) AS n FROM txn_orders').get()).toEqual({ n: 0 });
  });

  it('refuses a key reused for another order and a malformed key, placing nothing more', async () => {
    expect((await transact(invest(), 'key-reused-0001')).status).toBe('success');
    expect(await transact(invest({ targetAmount: '30000' }), 'key-reused-0001')).toMatchObject({
      status: 'fail',
      reasonCode: 'Idempotency key already used for another request',
    });
    expect(await transact(invest(), 'bad key!')).toMatchObject({ status: 'fail', reasonCode: 'Malformed idempotency key' });
    expect(orders()).toHaveLength(1);
  });
});
