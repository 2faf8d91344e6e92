// The orders the stand-in has accepted: buys, sells and SIPs, each with its
// scheme lines. The invest, withdraw and SIP features place them through
// `insertOrder`; the activity log reads them. An order carries the client's
// idempotency key (idempotency.ts answers a repeated request before its
// handler runs); the key is unique within the family, so that no path can
// place a second order under it.
import { type Db, registerTable } from '../db';
import { IDEMPOTENCY_REFUSAL } from '../idempotency';
import { OperationFailure, success } from '../replies';
import { registerTestHook } from '../testHooks';
import { formatIst } from './fields';
import { type PartyRow } from './parties';

export const ORDER_TYPE = Object.freeze({ buy: 'BUY', sell: 'SELL', sip: 'SIP' } as const);
export type OrderType = (typeof ORDER_TYPE)[keyof typeof ORDER_TYPE];

/** Status codes of orders, as the activity log shows them. */
export const ORDER_STATUS = Object.freeze({
  moneyAwaited: '605000',
  newSip: '605001',
  newWithdraw: '605002',
  cancelled: '605006',
} as const);

registerTable(
  'orders',
  `CREATE TABLE IF NOT EXISTS orders (
    orderId INTEGER PRIMARY KEY AUTOINCREMENT,
    partyId INTEGER NOT NULL REFERENCES parties(partyId),
    familyId INTEGER NOT NULL,
    clientCode TEXT NOT NULL DEFAULT '',
    qnccNo TEXT NOT NULL DEFAULT '',
    orderType TEXT NOT NULL CHECK (orderType IN ('BUY', 'SELL', 'SIP')),
    portfolioTypeId TEXT NOT NULL DEFAULT '',
    paymentTypeId TEXT NOT NULL DEFAULT '',
    transactionTypeId TEXT NOT NULL DEFAULT '',
    amount INTEGER NOT NULL CHECK (amount >= 0),
    statusId TEXT NOT NULL,
    requestStatusId TEXT NOT NULL DEFAULT '',
    orderDate TEXT NOT NULL,
    createdAt INTEGER NOT NULL,
    cancelFlag INTEGER NOT NULL DEFAULT 0,
    cancelledAt TEXT NOT NULL DEFAULT '',
    idempotencyKey TEXT,
    request TEXT NOT NULL DEFAULT '',
    UNIQUE (familyId, idempotencyKey)
  )`,
);

registerTable(
  'order_lines',
  `CREATE TABLE IF NOT EXISTS order_lines (
    orderId INTEGER NOT NULL REFERENCES orders(orderId),
    lineNo INTEGER NOT NULL,
    productId TEXT NOT NULL,
    productName TEXT NOT NULL DEFAULT '',
    schemeCode TEXT NOT NULL DEFAULT '',
    assetClassId TEXT NOT NULL DEFAULT '',
    amount INTEGER NOT NULL DEFAULT 0,
    units TEXT NOT NULL DEFAULT '',
    PRIMARY KEY (orderId, lineNo)
  )`,
);

export interface OrderLine {
  productId: string;
  productName?: string;
  schemeCode?: string;
  assetClassId?: string;
  /** Whole rupees. */
  amount: number;
  units?: string;
}

export interface NewOrder {
  party: PartyRow;
  orderType: OrderType;
  portfolioTypeId?: string;
  paymentTypeId?: string;
  transactionTypeId?: string;
  /** Whole rupees. */
  amount: number;
  statusId: string;
  requestStatusId?: string;
  lines: readonly OrderLine[];
  idempotencyKey?: string;
  /** The request as received, kept for the order's detail. */
  request: unknown;
  now: number;
}

export interface OrderRow {
  orderId: number;
  partyId: number;
  familyId: number;
  clientCode: string;
  qnccNo: string;
  orderType: OrderType;
  portfolioTypeId: string;
  paymentTypeId: string;
  transactionTypeId: string;
  amount: number;
  statusId: string;
  requestStatusId: string;
  orderDate: string;
  createdAt: number;
  cancelFlag: number;
  cancelledAt: string;
  idempotencyKey: string | null;
  request: string;
}

export type OrderLineRow = Required<OrderLine> & { orderId: number; lineNo: number };

export function orderLines(db: Db, orderId: number): OrderLineRow[] {
  return db.prepare('SELECT * FROM order_lines WHERE orderId = ? ORDER BY lineNo').all(orderId) as OrderLineRow[];
}

/**
 * Places one order with its lines. The lines must add up to the amount. A key
 * the family already placed an order under is refused: the request layer
 * answers a repeated request before it gets here.
 */
export function insertOrder(db: Db, order: NewOrder): OrderRow {
  if (!Number.isSafeInteger(order.amount) || order.amount < 0) throw new OperationFailure('Invalid order amount');
  const sum = order.lines.reduce((s, l) => s + l.amount, 0);
  if (order.lines.some((l) => !Number.isSafeInteger(l.amount) || l.amount < 0) || sum !== order.amount) {
    throw new OperationFailure('Scheme amounts do not add up to the order amount');
  }
  if (
    order.idempotencyKey !== undefined &&
    db.prepare('SELECT 1 FROM orders WHERE familyId = ? AND idempotencyKey = ?').get(order.party.familyId, order.idempotencyKey)
  ) {
    throw new OperationFailure(IDEMPOTENCY_REFUSAL.reused);
  }
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO orders (partyId, familyId, clientCode, qnccNo, orderType, portfolioTypeId, paymentTypeId, transactionTypeId,
        amount, statusId, requestStatusId, orderDate, createdAt, idempotencyKey, request)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      order.party.partyId,
      order.party.familyId,
      order.party.clientCode ?? '',
      order.party.qnccNo ?? '',
      order.orderType,
      order.portfolioTypeId ?? '',
      order.paymentTypeId ?? '',
      order.transactionTypeId ?? '',
      order.amount,
      order.statusId,
      order.requestStatusId ?? '',
      formatIst(order.now),
      order.now,
      order.idempotencyKey ?? null,
      JSON.stringify(order.request ?? null),
    );
  const orderId = Number(lastInsertRowid);
  const line = db.prepare(
    `INSERT INTO order_lines (orderId, lineNo, productId, productName, schemeCode, assetClassId, amount, units)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  order.lines.forEach((l, i) =>
    line.run(orderId, i + 1, l.productId, l.productName ?? '', l.schemeCode ?? '', l.assetClassId ?? '', l.amount, l.units ?? ''),
  );
  return db.prepare('SELECT * FROM orders WHERE orderId = ?').get(orderId) as OrderRow;
}

// POST /__test/orders {}: every order with its lines, so tests can count what was placed.
registerTestHook('orders', (ctx) => {
  const rows = ctx.db.prepare('SELECT * FROM orders ORDER BY orderId').all() as OrderRow[];
  return success({ responseListObject: rows.map((o) => ({ ...o, lines: orderLines(ctx.db, o.orderId) })) });
});
