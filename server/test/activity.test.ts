// The activity log of the stand-in: paging over every source, the filters,
// and a cancellation that goes through once.
import { type Harness, startHarness } from './signInHelpers';

let h: Harness;
beforeAll(async () => {
  h = await startHarness({ settings: { testHooks: true } });
  await h.signIn();
});
afterAll(() => h.close());

type Txn = Record<string, unknown> & { txnRequestId: number; orderId: unknown; partyId: number; requestDate: string; name: string };

const query = (fields: Record<string, string> = {}) => ({
  clientId: '',
  currentPage: '1',
  endDate: '12/31/2099',
  expiredCancelOrderFlag: '0',
  pageNo: '1',
  pageSize: '20',
  partyId: '100101',
  startDate: '01/01/2016',
  ...fields,
});

async function page(fields: Record<string, string> = {}) {
  const reply = await h.op('activityLog/LogList', query(fields));
  expect(reply.status).toBe('success');
  return (reply.responseObject as { txnRequestData: Txn[] }).txnRequestData;
}

const keyOf = (t: Txn) => `${t.requestSourceId}:${t.txnRequestId}:${t.orderId}`;

it('pages the whole family history newest first, each request once', async () => {
  const seen: Txn[] = [];
  for (let n = 1; ; n++) {
    const rows = await page({ pageNo: String(n) });
    seen.push(...rows);
    if (rows.length < 20) break;
  }
  // 60 seeded requests and the two SIP registrations.
  expect(seen).toHaveLength(62);
  expect(new Set(seen.map(keyOf)).size).toBe(62);
  const dates = seen.map((t) => t.requestDate);
  expect([...dates].sort().reverse()).toEqual(dates);
  expect(new Set(seen.map((t) => t.name))).toEqual(new Set(['Arjun Mehta', 'Priya Mehta', 'Kavya Mehta']));
  const awaited = seen.find((t) => t.requestClientStatusId === 605000) as Txn & { txnRequestAmount: number; totalOrderAmount: number };
  expect(awaited.txnRequestAmount).toBeGreaterThan(awaited.totalOrderAmount);
});

it('filters by member and dates, and hides expired and cancelled orders unless asked', async () => {
  const priya = await page({ clientId: '100102', pageSize: '100', startDate: '01/01/2026', endDate: '06/30/2026' });
  expect(priya.length).toBeGreaterThan(0);
  for (const t of priya) {
    expect(t.partyId).toBe(100102);
    expect(t.requestDate >= '2026-01-01' && t.requestDate < '2026-07-01').toBe(true);
  }
  const orderStatuses = async (flag: string) =>
    (await page({ pageSize: '100', expiredCancelOrderFlag: flag })).flatMap((t) =>
      (t.requestOrderData as { orderStatusId: number }[]).map((o) => o.orderStatusId),
    );
  expect(await orderStatuses('0')).not.toContain(605006);
  expect(await orderStatuses('1')).toEqual(expect.arrayContaining([605006, 605008]));
});

it.each([
  ['another family', { partyId: '999999' }, 'Access denied'],
  ['a member outside the family', { clientId: '123456' }, 'Access denied'],
  ['a page larger than 100', { pageSize: '101' }, 'Invalid pageSize'],
  ['a date in another form', { startDate: '2016-01-01' }, 'Invalid startDate'],
])('refuses %s', async (_, fields, reason) => {
  const reply = await h.op('activityLog/LogList', query(fields));
  expect(reply).toMatchObject({ status: 'fail', reasonCode: reason });
});

const cancel = (fields: Record<string, unknown>) =>
  h.op('order/consentCancel', { contactId: 100101, orderId: '', orderStatusId: 605006, transactionTypeId: '', txnRequestId: '', ...fields });

it('cancels a cancellable request once, and refuses one that cannot be cancelled', async () => {
  const rows = await page({ pageSize: '100' });
  const open = rows.find((t) => t.cancelFlag === 1 && t.partyId === 100101) as Txn;
  expect(await cancel({ txnRequestId: open.txnRequestId })).toMatchObject({ status: 'success' });
  expect(await cancel({ txnRequestId: open.txnRequestId })).toMatchObject({ status: 'fail', reasonCode: 'This order cannot be cancelled' });
  const after = (await page({ pageSize: '100', expiredCancelOrderFlag: '1' })).find((t) => t.txnRequestId === open.txnRequestId);
  expect(after).toMatchObject({ requestClientStatusId: 605006, requestClientStatus: 'Cancelled', cancelFlag: 0 });
  // Its orders and their scheme lines are cancelled with it.
  const orders = after?.requestOrderData as { orderStatusId: number; orderDetails: { schemeStatus: string; schemeStatusId: number }[] }[];
  expect(orders.flatMap((o) => o.orderDetails)).not.toHaveLength(0);
  for (const o of orders) {
    expect(o.orderStatusId).toBe(605006);
    expect(o.orderDetails.map((d) => [d.schemeStatusId, d.schemeStatus])).toEqual(o.orderDetails.map(() => [605006, 'Cancelled']));
  }

  const done = rows.find((t) => t.cancelFlag === 0 && t.txnRequestId > 0) as Txn;
  expect(await cancel({ txnRequestId: done.txnRequestId })).toMatchObject({ status: 'fail', reasonCode: 'This order cannot be cancelled' });
});

it('lists an order placed in the app at the top and cancels it by its order id', async () => {
  const orderId = Number(
    h.s.app.standin.db
      .prepare(
        `INSERT INTO orders (partyId, familyId, orderType, amount, statusId, orderDate, createdAt, portfolioTypeId)
         VALUES (100101, 5001, 'BUY', 20000, '605000', '', ?, '607001')`,
      )
      .run(h.clock.now).lastInsertRowid,
  );
  const [top] = await page();
  expect(top).toMatchObject({ txnRequestId: 0, orderId, requestClientStatusId: 605000, cancelFlag: 1, totalOrderAmount: 20000, requestSourceId: 643001 });
  expect(await cancel({ orderId })).toMatchObject({ status: 'success' });
  expect(await cancel({ orderId })).toMatchObject({ status: 'fail', reasonCode: 'This order cannot be cancelled' });
  const [again] = await page();
  expect(again).toMatchObject({ orderId, requestClientStatusId: 605006, cancelFlag: 0 });
});

it('refuses a cancellation of another family or without a session', async () => {
  expect(await cancel({ contactId: 999999, txnRequestId: 700002 })).toMatchObject({ status: 'fail', reasonCode: 'Access denied' });
  expect(await h.op('order/consentCancel', { contactId: 100101, txnRequestId: 700002, orderStatusId: 605006 }, null)).toMatchObject({
    status: 'fail',
  });
});

it('seeds requests for the performance check', async () => {
  const res = await fetch(`${h.s.base}/__test/activityRequests`, { method: 'POST', body: JSON.stringify({ count: 2000 }) });
  expect(res.status).toBe(200);
  const last = await page({ pageNo: '101' });
  expect(last.length).toBeGreaterThan(0);
});
