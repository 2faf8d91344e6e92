// The order activity log: the family's transaction requests, newest first,
// page by page. It is read from three places: the orders the app placed
// (orders table: buys, sells), the SIP registrations (sip_orders) and the
// history the firm already holds (activity_* tables, seeded). A pending
// request can be cancelled once.
import type { AccessScope } from '../access';
import { type Db, registerTable } from '../db';
import { type OperationRequest, registerOperation } from '../registry';
import { OperationFailure, success } from '../replies';
import { registerTestHook } from '../testHooks';
import { mdyDate, partyIdOf, requestRecord, wholeCount } from './fields';
import { ORDER_STATUS, orderLines } from './orders';
import { partyById } from './parties';

registerTable(
  'activity_requests',
  `CREATE TABLE IF NOT EXISTS activity_requests (
    txnRequestId INTEGER PRIMARY KEY,
    partyId INTEGER NOT NULL,
    requestSourceType TEXT NOT NULL,
    requestSourceId INTEGER NOT NULL,
    portfolioType TEXT NOT NULL DEFAULT '',
    recommendationType TEXT NOT NULL DEFAULT '',
    requestDate TEXT NOT NULL,
    txnRequestAmount REAL NOT NULL,
    statusId INTEGER NOT NULL,
    status TEXT NOT NULL,
    cancelFlag INTEGER NOT NULL DEFAULT 0
  )`,
);

registerTable(
  'activity_orders',
  `CREATE TABLE IF NOT EXISTS activity_orders (
    orderId INTEGER PRIMARY KEY,
    txnRequestId INTEGER NOT NULL,
    orderType TEXT NOT NULL,
    portfolioType TEXT NOT NULL DEFAULT '',
    orderDate TEXT NOT NULL,
    orderAmount REAL NOT NULL,
    statusId INTEGER NOT NULL,
    status TEXT NOT NULL
  )`,
);

registerTable(
  'activity_order_details',
  `CREATE TABLE IF NOT EXISTS activity_order_details (
    orderId INTEGER NOT NULL,
    lineNo INTEGER NOT NULL,
    schemeName TEXT NOT NULL,
    schemeType TEXT NOT NULL DEFAULT '',
    executionDateTime TEXT,
    navAmount REAL,
    units REAL,
    schemeAmount REAL NOT NULL,
    schemeStatus TEXT NOT NULL,
    schemeStatusId INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (orderId, lineNo)
  )`,
);

export const SOURCE = Object.freeze({ invest: 643001, withdraw: 643002, sip: 643003 } as const);
const CANCELLED = Number(ORDER_STATUS.cancelled);
const EXPIRED = 605008;
/** Statuses of the app's own orders that the client may still cancel. */
const CANCELLABLE_ORDER_STATUS = new Set<string>([ORDER_STATUS.moneyAwaited, ORDER_STATUS.newWithdraw]);

const STATUS_TEXT: Record<string, string> = {
  [ORDER_STATUS.moneyAwaited]: 'Money Awaited',
  [ORDER_STATUS.newSip]: 'Consent Pending',
  [ORDER_STATUS.newWithdraw]: 'Withdraw Initiated',
  [ORDER_STATUS.cancelled]: 'Cancelled',
};
const PORTFOLIO_NAME: Record<string, string> = { '607001': 'Wealth Portfolio', '607002': 'Short Term Portfolio', '607003': 'Tax Portfolio' };

/** Indian time, written as the log's ISO date-times are. */
const IST_SQL = (ms: string) => `strftime('%Y-%m-%dT%H:%M:%S', ${ms} / 1000.0 + 19800, 'unixepoch')`;

// One row per request of every source, with what paging and filtering need.
const ALL_REQUESTS = `
  SELECT 'history' AS kind, txnRequestId AS id, partyId, requestDate, statusId FROM activity_requests
  UNION ALL
  SELECT 'order', orderId, partyId, ${IST_SQL('createdAt')}, CAST(statusId AS INTEGER) FROM orders
  UNION ALL
  SELECT 'sip', orderId, partyId, REPLACE(COALESCE(createdDate, ''), ' ', 'T'), consentStatusId FROM sip_orders`;

interface IndexRow {
  kind: 'history' | 'order' | 'sip';
  id: number;
  partyId: number;
  requestDate: string;
  statusId: number;
}

const nameOf = (db: Db, partyId: number): string => {
  const p = partyById(db, partyId);
  return p ? `${p.firstName ?? ''} ${p.lastName ?? ''}`.trim() : '';
};

type Out = Record<string, unknown>;

function request(fields: Out): Out {
  return {
    requestStatus: fields.requestClientStatus,
    requestStatusId: fields.requestClientStatusId,
    requestType: fields.requestSourceType,
    requestTypeId: fields.requestSourceId,
    requestDateTime: fields.requestDate,
    requestMode: 'App',
    ...fields,
  };
}

const hiddenOrder = (statusId: number, withExpired: boolean) => !withExpired && (statusId === CANCELLED || statusId === EXPIRED);

function historyRequest(db: Db, id: number, withExpired: boolean): Out {
  const r = db.prepare('SELECT * FROM activity_requests WHERE txnRequestId = ?').get(id) as Record<string, unknown> & {
    partyId: number;
  };
  const name = nameOf(db, r.partyId);
  const orders = db.prepare('SELECT * FROM activity_orders WHERE txnRequestId = ? ORDER BY orderId').all(id) as (Out & {
    orderId: number;
    statusId: number;
    orderAmount: number;
  })[];
  const details = db.prepare('SELECT * FROM activity_order_details WHERE orderId = ? ORDER BY lineNo');
  const shown = orders.filter((o) => !hiddenOrder(o.statusId, withExpired));
  return request({
    name,
    requestSourceType: r.requestSourceType,
    portfolioType: r.portfolioType,
    recommendationType: r.recommendationType,
    requestDate: r.requestDate,
    txnRequestId: id,
    txnRequestAmount: r.txnRequestAmount,
    totalOrderAmount: orders.reduce((s, o) => s + o.orderAmount, 0),
    requestSourceId: r.requestSourceId,
    requestClientStatus: r.status,
    requestClientStatusId: r.statusId,
    cancelFlag: r.cancelFlag,
    partyId: r.partyId,
    orderId: orders[0]?.orderId ?? 0,
    requestOrderData: shown.map((o) => ({
      orderId: o.orderId,
      name,
      orderType: o.orderType,
      orderTypeId: 0,
      portfolioType: o.portfolioType,
      orderDate: o.orderDate,
      orderDateTime: o.orderDate,
      orderAmount: o.orderAmount,
      orderStatus: o.status,
      orderStatusId: o.statusId,
      orderDetails: (details.all(o.orderId) as Out[]).map(({ orderId: _o, lineNo: _l, ...line }) => ({
        schemeRemark: '',
        valueProtected: '',
        niftyLevel: '',
        putDate: '',
        infoText: '',
        ...line,
      })),
    })),
  });
}

function appOrderRequest(db: Db, id: number, withExpired: boolean): Out {
  const o = db.prepare(`SELECT *, ${IST_SQL('createdAt')} AS isoDate FROM orders WHERE orderId = ?`).get(id) as Out & {
    partyId: number;
    orderType: string;
    statusId: string;
    amount: number;
    portfolioTypeId: string;
    paymentTypeId: string;
    isoDate: string;
  };
  const name = nameOf(db, o.partyId);
  const statusId = Number(o.statusId);
  const status = STATUS_TEXT[o.statusId] ?? 'In Process';
  const sell = o.orderType === 'SELL';
  const portfolioType = PORTFOLIO_NAME[o.portfolioTypeId] ?? '';
  // A buy's orders are made once its money arrives; a sell is its own order.
  const ownOrder =
    o.statusId === ORDER_STATUS.moneyAwaited || hiddenOrder(statusId, withExpired)
      ? []
      : [
          {
            orderId: id,
            name,
            orderType: sell ? 'Withdraw' : o.orderType === 'SIP' ? 'SIP' : 'Invest',
            orderTypeId: 0,
            portfolioType,
            orderDate: o.isoDate,
            orderDateTime: o.isoDate,
            orderAmount: o.amount,
            orderStatus: status,
            orderStatusId: statusId,
            orderDetails: orderLines(db, id).map((l) => ({
              schemeName: l.productName,
              schemeType: l.assetClassId,
              executionDateTime: null,
              navAmount: null,
              units: l.units === '' ? null : Number(l.units),
              schemeAmount: l.amount,
              schemeStatus: status,
              schemeStatusId: statusId,
            })),
          },
        ];
  return request({
    name,
    requestSourceType: sell ? 'Withdraw' : o.orderType === 'SIP' ? 'SIP' : 'Invest',
    portfolioType,
    recommendationType: o.paymentTypeId === '644001' ? 'Recommended' : '',
    requestDate: o.isoDate,
    txnRequestId: 0,
    txnRequestAmount: o.amount,
    totalOrderAmount: o.amount,
    requestSourceId: sell ? SOURCE.withdraw : SOURCE.invest,
    requestClientStatus: status,
    requestClientStatusId: statusId,
    cancelFlag: CANCELLABLE_ORDER_STATUS.has(o.statusId) ? 1 : 0,
    partyId: o.partyId,
    orderId: id,
    requestOrderData: ownOrder,
  });
}

function sipRequest(db: Db, id: number): Out {
  const s = db.prepare('SELECT * FROM sip_orders WHERE orderId = ?').get(id) as Out & {
    partyId: number;
    createdDate: string | null;
    consentStatusId: number;
    consentStatus: string;
    totalAmount: number;
    portFolioTypeId: string;
  };
  const date = (s.createdDate ?? '').replace(' ', 'T');
  const lines = db
    .prepare('SELECT productName, recommendedAmount FROM sip_order_lines WHERE orderId = ? ORDER BY position')
    .all(id) as { productName: string; recommendedAmount: number }[];
  const name = nameOf(db, s.partyId);
  const portfolioType = PORTFOLIO_NAME[s.portFolioTypeId] ?? '';
  return request({
    name,
    requestSourceType: 'SIP Registration',
    portfolioType,
    recommendationType: '',
    requestDate: date,
    txnRequestId: 0,
    txnRequestAmount: s.totalAmount,
    totalOrderAmount: s.totalAmount,
    requestSourceId: SOURCE.sip,
    requestClientStatus: s.consentStatus,
    requestClientStatusId: s.consentStatusId,
    cancelFlag: 0,
    partyId: s.partyId,
    orderId: id,
    requestOrderData: [
      {
        orderId: id,
        name,
        orderType: 'SIP',
        orderTypeId: 0,
        portfolioType,
        orderDate: date,
        orderDateTime: date,
        orderAmount: s.totalAmount,
        orderStatus: s.consentStatus,
        orderStatusId: s.consentStatusId,
        orderDetails: lines.map((l) => ({
          schemeName: l.productName,
          executionDateTime: null,
          navAmount: null,
          units: null,
          schemeAmount: l.recommendedAmount,
          schemeStatus: s.consentStatus,
          schemeStatusId: s.consentStatusId,
        })),
      },
    ],
  });
}

/** The signed-in client's family, or one member of it when `clientId` names one. */
function scopeParties(req: OperationRequest, partyId: unknown, clientId: unknown): number[] {
  const own = partyIdOf(partyId);
  const party = own === undefined ? undefined : partyById(req.db, own);
  if (!party) throw new OperationFailure('Invalid party id');
  if (clientId !== undefined && clientId !== null && clientId !== '') {
    const member = partyIdOf(clientId);
    if (member === undefined) throw new OperationFailure('Invalid client id');
    return [member];
  }
  return (req.db.prepare('SELECT partyId FROM parties WHERE familyId = ?').all(party.familyId) as { partyId: number }[]).map(
    (p) => p.partyId,
  );
}

export const MAX_PAGE_SIZE = 100;

registerOperation('activityLog/LogList', (req) => {
  const body = requestRecord(req.body);
  const parties = scopeParties(req, body.partyId, body.clientId);
  const pageNo = wholeCount(body.pageNo, 'pageNo', 1, 100000);
  const pageSize = wholeCount(body.pageSize, 'pageSize', 1, MAX_PAGE_SIZE);
  const from = mdyDate(body.startDate, 'startDate');
  const to = mdyDate(body.endDate, 'endDate');
  const withExpired = String(body.expiredCancelOrderFlag ?? '0') === '1';
  const rows = req.db
    .prepare(
      `SELECT * FROM (${ALL_REQUESTS})
       WHERE partyId IN (SELECT value FROM json_each(?))
         AND (? = '' OR substr(requestDate, 1, 10) >= ?) AND (? = '' OR substr(requestDate, 1, 10) <= ?)
       ORDER BY requestDate DESC, kind, id DESC LIMIT ? OFFSET ?`,
    )
    .all(JSON.stringify(parties), from, from, to, to, pageSize, (pageNo - 1) * pageSize) as IndexRow[];
  const txnRequestData = rows.map((r) =>
    r.kind === 'history'
      ? historyRequest(req.db, r.id, withExpired)
      : r.kind === 'order'
        ? appOrderRequest(req.db, r.id, withExpired)
        : sipRequest(req.db, r.id),
  );
  return success({
    responseObject: {
      name: nameOf(req.db, partyIdOf(body.partyId) ?? 0),
      partyId: String(body.partyId ?? ''),
      clientId: String(body.clientId ?? ''),
      startDate: String(body.startDate ?? ''),
      endDate: String(body.endDate ?? ''),
      familyMemberFlag: body.clientId ? '1' : '0',
      expiredCancelOrderFlag: withExpired ? '1' : '0',
      currentPage: String(body.currentPage ?? ''),
      txnRequestData,
    },
  });
}, { access: { ids: 'partyId, clientId', scope: (req) => ({ partyIds: [requestRecord(req.body).partyId, requestRecord(req.body).clientId] }) } });

export const CANCEL_REFUSED = 'This order cannot be cancelled';

/** A cancellation names its client, and its request or order, whose owner must be the caller's family too. */
function cancelScope(req: OperationRequest): AccessScope {
  const body = requestRecord(req.body);
  const txnRequestId = body.txnRequestId === '' || body.txnRequestId === undefined ? undefined : partyIdOf(body.txnRequestId);
  const owner = (sql: string, id: number | undefined) =>
    id === undefined ? undefined : (req.db.prepare(sql).get(id) as { partyId: number } | undefined)?.partyId;
  return {
    partyIds: [
      body.contactId,
      txnRequestId !== undefined
        ? owner('SELECT partyId FROM activity_requests WHERE txnRequestId = ?', txnRequestId)
        : owner('SELECT partyId FROM orders WHERE orderId = ?', partyIdOf(body.orderId)),
    ],
  };
}

registerOperation('order/consentCancel', (req) => {
  const body = requestRecord(req.body);
  if (Number(body.orderStatusId) !== CANCELLED) throw new OperationFailure('Invalid order status');
  const txnRequestId = body.txnRequestId === '' || body.txnRequestId === undefined ? undefined : partyIdOf(body.txnRequestId);
  const now = req.ctx.now();
  if (txnRequestId !== undefined) {
    const r = req.db.prepare('SELECT partyId, cancelFlag FROM activity_requests WHERE txnRequestId = ?').get(txnRequestId) as
      | { partyId: number; cancelFlag: number }
      | undefined;
    if (!r) throw new OperationFailure('Request not found');
    if (r.cancelFlag !== 1) throw new OperationFailure(CANCEL_REFUSED);
    const kept = `(605011, ${EXPIRED}, ${CANCELLED})`;
    req.db.transaction(() => {
      req.db
        .prepare("UPDATE activity_requests SET statusId = ?, status = 'Cancelled', cancelFlag = 0 WHERE txnRequestId = ?")
        .run(CANCELLED, txnRequestId);
      // An order's scheme lines go with it: none may still read as under way.
      req.db
        .prepare(
          `UPDATE activity_order_details SET schemeStatusId = ?, schemeStatus = 'Cancelled'
           WHERE orderId IN (SELECT orderId FROM activity_orders WHERE txnRequestId = ? AND statusId NOT IN ${kept})`,
        )
        .run(CANCELLED, txnRequestId);
      req.db
        .prepare(`UPDATE activity_orders SET statusId = ?, status = 'Cancelled' WHERE txnRequestId = ? AND statusId NOT IN ${kept}`)
        .run(CANCELLED, txnRequestId);
    })();
    return success({ reasonCode: 'Order cancelled' });
  }
  const orderId = partyIdOf(body.orderId);
  const order =
    orderId === undefined
      ? undefined
      : (req.db.prepare('SELECT partyId, statusId FROM orders WHERE orderId = ?').get(orderId) as
          | { partyId: number; statusId: string }
          | undefined);
  if (!order) throw new OperationFailure('Order not found');
  if (!CANCELLABLE_ORDER_STATUS.has(order.statusId)) throw new OperationFailure(CANCEL_REFUSED);
  req.db
    .prepare('UPDATE orders SET statusId = ?, cancelFlag = 0, cancelledAt = ? WHERE orderId = ?')
    .run(ORDER_STATUS.cancelled, new Date(now).toISOString(), orderId);
  return success({ reasonCode: 'Order cancelled' });
}, { access: { ids: 'contactId and the owner of txnRequestId or orderId', scope: cancelScope }, idempotent: true });

// POST /__test/activityRequests { count, partyIds?, spanDays? }: `count` more
// requests of the seed's family, one a day back from today (spread over
// `spanDays` when given), each with one order and one scheme line.
const SEED_STATUSES: [number, string, number][] = [
  [605011, 'Successful', 0],
  [605003, 'Order Placed', 1],
  [605004, 'Accepted at BSE', 0],
  [605005, 'Rejected', 0],
];

registerTestHook('activityRequests', (ctx, raw) => {
  const body = requestRecord(raw);
  const n = wholeCount(body.count, 'count', 1, 5000);
  const parties = Array.isArray(body.partyIds) ? body.partyIds.map(Number) : [100101, 100102, 100103];
  const span = body.spanDays === undefined ? n : wholeCount(body.spanDays, 'spanDays', 1, 100000);
  const db = ctx.db;
  const top = (db.prepare('SELECT COALESCE(MAX(txnRequestId), 700000) AS id FROM activity_requests').get() as { id: number }).id;
  const topOrder = (db.prepare('SELECT COALESCE(MAX(orderId), 900000) AS id FROM activity_orders').get() as { id: number }).id;
  const addRequest = db.prepare(
    `INSERT INTO activity_requests (txnRequestId, partyId, requestSourceType, requestSourceId, portfolioType, recommendationType,
      requestDate, txnRequestAmount, statusId, status, cancelFlag) VALUES (?, ?, 'Invest', ?, 'Wealth Portfolio', 'Recommended', ?, ?, ?, ?, ?)`,
  );
  const addOrder = db.prepare(
    "INSERT INTO activity_orders (orderId, txnRequestId, orderType, portfolioType, orderDate, orderAmount, statusId, status) VALUES (?, ?, 'Invest', 'Wealth Portfolio', ?, ?, ?, ?)",
  );
  const addLine = db.prepare(
    `INSERT INTO activity_order_details (orderId, lineNo, schemeName, executionDateTime, navAmount, units, schemeAmount, schemeStatus, schemeStatusId)
     VALUES (?, 1, 'Meridian Flexi Cap Fund - Direct Growth', ?, 45.68, ?, ?, ?, ?)`,
  );
  const added: { txnRequestId: number; partyId: number; requestDate: string }[] = [];
  for (let i = 0; i < n; i++) {
    const id = top + i + 1;
    const orderId = topOrder + i + 1;
    const partyId = parties[i % parties.length];
    const day = new Date(ctx.now() + 19800_000 - Math.floor((i * span) / n) * 86400_000);
    const date = `${day.toISOString().slice(0, 10)}T10:${String(i % 60).padStart(2, '0')}:00`;
    const amount = 20000 + (i % 50) * 1000;
    const [statusId, status, cancelFlag] = SEED_STATUSES[i % SEED_STATUSES.length];
    addRequest.run(id, partyId, SOURCE.invest, date, amount, statusId, status, cancelFlag);
    addOrder.run(orderId, id, date, amount, statusId, status);
    addLine.run(orderId, date, Math.round((amount / 45.68) * 1000) / 1000, amount, status, statusId);
    added.push({ txnRequestId: id, partyId, requestDate: date });
  }
  return success({ responseListObject: added });
});
