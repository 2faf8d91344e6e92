// The orders against the stand-in: real HTTP, envelope and orders table.
import { setToDefaults } from '@/core/defaultsStore';
import { NOT_CONFIRMED_TEXTS } from '@/net/call';
import { type TestStore, withStandinSession } from '@/net/testing/session';
import { httpRequest, type Standin } from '@/net/testing/standin';

import { placeInvestOrder } from './investService';
import { investYesPaylaod } from './orderRecords';
import { updateProductList } from './products';
import { runStrategyOrder, type StrategyAttempt } from './strategyOrder';

const TRANSACT = '/WMService/api/v15/transact';
const BULK = '/WMService/api/v15/BulkDataSync';

let standin: Standin;
let store: TestStore;
withStandinSession({ standin: (s) => (standin = s), store: (s) => (store = s) });

beforeEach(async () => {
  await setToDefaults('PartyId', '100101');
  await setToDefaults('UserId', '20101');
});

interface PlacedOrder {
  partyId: number;
  amount: number;
  paymentTypeId: string;
  lines: { productId: string; amount: number }[];
}

async function orders(): Promise<PlacedOrder[]> {
  const res = await httpRequest(`${standin.base}/__test/orders`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
  return (JSON.parse(res.body.toString('utf8')) as { responseListObject: PlacedOrder[] }).responseListObject;
}

const model = [
  { productId: '410001', productName: 'Meridian Flexi Cap Fund - Direct Growth', allocationPercent: '25', assetClassId: '46001' },
  { productId: '410002', productName: 'Harbour Short Duration Fund - Direct Growth', allocationPercent: '75', assetClassId: '46002' },
];

function strategy(previous: StrategyAttempt | undefined, toast = jest.fn()) {
  return runStrategyOrder({
    dispatch: store.dispatch,
    familyMemberPartyId: '100102',
    flowCodeId: '39026',
    amountText: '20000',
    products: updateProductList(model, '20000'),
    previous,
    toast,
  });
}

it('implements a strategy: one transaction order, one order of exactly the amount', async () => {
  expect(await strategy(undefined)).toEqual({ placed: true });
  const placed = await orders();
  expect(placed).toHaveLength(1);
  expect(placed[0]).toMatchObject({ partyId: 100102, amount: 20000, paymentTypeId: '644001' });
  expect(placed[0].lines.map((l) => [l.productId, l.amount])).toEqual([
    ['410001', 5000],
    ['410002', 15000],
  ]);
});

it('after a failed order, the retry re-sends that order without writing a second transaction order', async () => {
  await standin.fault(TRANSACT, 'fail', { reasonCode: 'Exchange closed' });
  const toast = jest.fn();
  const first = await strategy(undefined, toast);
  expect(first.placed).toBe(false);
  expect(toast).toHaveBeenCalledWith('Exchange closed');
  expect(await orders()).toHaveLength(0);

  const retry = await strategy(first.placed ? undefined : first.attempt);
  expect(retry).toEqual({ placed: true });
  expect(await orders()).toHaveLength(1);
  const log = await standin.requests();
  const txnWrites = log.filter((r) => r.path === BULK && JSON.stringify(r.decipheredBody).includes('"txnOrder"'));
  expect(txnWrites).toHaveLength(1);
  const keys = log.filter((r) => r.path === TRANSACT).map((r) => r.headers['idempotency-key']);
  expect(keys).toHaveLength(2);
  expect(keys[0]).toBe(keys[1]);
});

it('an order whose reply is lost is told as not confirmed; a retry a second later sends the same request and answers the order placed', async () => {
  jest.useFakeTimers({ now: new Date(2026, 5, 20, 10, 0, 0), advanceTimers: true });
  await standin.fault(TRANSACT, 'wrongResKey');
  const toast = jest.fn();
  const first = await strategy(undefined, toast);
  expect(first.placed).toBe(false);
  expect(toast).toHaveBeenCalledWith(NOT_CONFIRMED_TEXTS.activityLog);
  expect(await orders()).toHaveLength(1);

  jest.setSystemTime(new Date(2026, 5, 20, 10, 0, 5));
  const retry = await strategy(first.placed ? undefined : first.attempt, toast);
  jest.useRealTimers();
  expect(retry).toEqual({ placed: true });
  expect(await orders()).toHaveLength(1);
  const sends = (await standin.requests()).filter((r) => r.path === TRANSACT);
  expect(sends[1].decipheredBody).toEqual(sends[0].decipheredBody);
});

it('a transaction order whose reply is lost is not written again by the retry, which goes on to place the order', async () => {
  await standin.fault(BULK, 'wrongResKey');
  const toast = jest.fn();
  const first = await strategy(undefined, toast);
  expect(first.placed).toBe(false);
  expect(toast).toHaveBeenCalledWith(NOT_CONFIRMED_TEXTS.activityLog);

  const retry = await strategy(first.placed ? undefined : first.attempt);
  expect(retry).toEqual({ placed: true });
  expect(await orders()).toHaveLength(1);
  const txnWrites = (await standin.requests()).filter((r) => r.path === BULK && JSON.stringify(r.decipheredBody).includes('"txnOrder"'));
  expect(txnWrites).toHaveLength(2);
  expect(txnWrites[1].headers['idempotency-key']).toBe(txnWrites[0].headers['idempotency-key']);
  expect(txnWrites[1].decipheredBody).toEqual(txnWrites[0].decipheredBody);
  // The retry is answered with the first write's reply: one transaction order at the server.
  const ids = txnWrites.map((r) => /"txnOrderId":"(\d+)"/.exec(JSON.stringify(r.reply))?.[1]);
  expect(ids[0]).toBeDefined();
  expect(ids[1]).toBe(ids[0]);
});

it('places an invest-more order once: an expired token is refreshed and the same key repeated, a second "Yes" changes nothing', async () => {
  await standin.fault(TRANSACT, 'invalidToken');
  const body = investYesPaylaod('100101', '607001', '20000', '20101');
  expect(body).toMatchObject({ partyId: '100101', paymentTypeId: 644003, targetAmount: '20000', lastModifiedBy: 20101, isRecurring: 0 });
  expect(new Set([body.endDate, body.startDate, body.paymentDebitDate, body.lastModifiedDateTime]).size).toBe(1);

  expect((await placeInvestOrder(store.dispatch, body, 'same-key-for-one-order')).status).toBe('success');
  expect((await placeInvestOrder(store.dispatch, body, 'same-key-for-one-order')).status).toBe('success');
  const placed = await orders();
  expect(placed).toHaveLength(1);
  expect(placed[0].lines.reduce((s, l) => s + l.amount, 0)).toBe(20000);
  expect((await standin.requests()).filter((r) => r.path === TRANSACT).map((r) => (r.reply as { status?: string } | undefined)?.status)).toEqual(['fail', 'success', 'success']);
});
