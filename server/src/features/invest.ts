// Investing: the model portfolios, the scheme split of an invest-more order,
// the strategy-implementation order record ("txnOrder") and the order itself
// ("transact"), which lands in the orders table.
import { type Db, registerTable } from '../db';
import { idempotencyKeyOf } from '../idempotency';
import { type OperationRequest, registerEntity, registerOperation } from '../registry';
import { OperationFailure, success } from '../replies';
import { registerTestHook } from '../testHooks';
import { isRecord, partyIdOf, requestRecord, splitByAllocation, wholeRupees } from './fields';
import { insertOrder, ORDER_STATUS, ORDER_TYPE, type OrderLine, type OrderRow } from './orders';
import { OPEN_ACCOUNT_STAGES, partyById, type PartyRow } from './parties';

export const MINIMUM_ORDER_AMOUNT = 20000;
export const PAYMENT_TYPE = Object.freeze({ strategy: '644001', investMore: '644003' } as const);
const PORTFOLIO_TYPES = new Set(['607001', '607002', '607003']);
const FLOW_PORTFOLIO = Object.freeze({ '39026': '607001', '39025': '607002' } as Record<string, string>);

const PRODUCT_COLUMNS = `productId TEXT NOT NULL,
    productName TEXT NOT NULL,
    allocationPercent TEXT NOT NULL,
    assetClassId TEXT NOT NULL,
    sortOrder INTEGER NOT NULL`;

// The firm's model portfolios by portfolio type, equity share and put flag.
registerTable(
  'model_portfolio_products',
  `CREATE TABLE IF NOT EXISTS model_portfolio_products (
    portfolioTypeId TEXT NOT NULL,
    allocationPercentage INTEGER NOT NULL,
    putFlag TEXT NOT NULL DEFAULT '0',
    ${PRODUCT_COLUMNS},
    PRIMARY KEY (portfolioTypeId, allocationPercentage, putFlag, productId)
  )`,
);

// How an invest-more amount is spread over schemes, by portfolio type and the strategy's options.
registerTable(
  'scheme_allocations',
  `CREATE TABLE IF NOT EXISTS scheme_allocations (
    portfolioTypeId TEXT NOT NULL,
    putFlag TEXT NOT NULL DEFAULT '0',
    planB TEXT NOT NULL DEFAULT '0',
    ${PRODUCT_COLUMNS},
    PRIMARY KEY (portfolioTypeId, putFlag, planB, productId)
  )`,
);

// Strategy-implementation orders as written before the order is placed; orderId once it is.
registerTable(
  'txn_orders',
  `CREATE TABLE IF NOT EXISTS txn_orders (
    txnOrderId INTEGER PRIMARY KEY AUTOINCREMENT,
    partyId INTEGER NOT NULL REFERENCES parties(partyId),
    flowCodeId TEXT NOT NULL,
    cashAmount INTEGER NOT NULL,
    products TEXT NOT NULL,
    record TEXT NOT NULL,
    createdAt INTEGER NOT NULL,
    orderId INTEGER REFERENCES orders(orderId)
  )`,
);

interface ProductRow {
  productId: string;
  productName: string;
  allocationPercent: string;
  assetClassId: string;
}

const flagText = (value: unknown): string => (String(value ?? '0').trim() === '1' ? '1' : '0');

/** The party an order names; its access was declared and checked before. */
function investingParty(req: OperationRequest, rawPartyId: unknown): PartyRow {
  const id = partyIdOf(rawPartyId);
  const party = id === undefined ? undefined : partyById(req.db, id);
  if (!party) throw new OperationFailure('Party not found');
  return party;
}

function openAccount(party: PartyRow): void {
  if (!OPEN_ACCOUNT_STAGES.has(party.stageId)) throw new OperationFailure('The account is not open for transactions');
}

function minimum(amount: number): void {
  if (amount < MINIMUM_ORDER_AMOUNT) throw new OperationFailure('Minimum amount is 20,000');
}

// --- "/configuration/modelportfolio" ---

function modelPortfolio(db: Db, portfolioTypeId: string, allocation: number, putFlag: string): ProductRow[] {
  // The nearest equity share the firm has a model for; the lower one on a tie.
  const nearest = db
    .prepare(
      `SELECT allocationPercentage FROM model_portfolio_products WHERE portfolioTypeId = ? AND putFlag = ?
       GROUP BY allocationPercentage ORDER BY ABS(allocationPercentage - ?), allocationPercentage LIMIT 1`,
    )
    .get(portfolioTypeId, putFlag, allocation) as { allocationPercentage: number } | undefined;
  if (!nearest) return [];
  return db
    .prepare(
      `SELECT productId, productName, allocationPercent, assetClassId FROM model_portfolio_products
       WHERE portfolioTypeId = ? AND putFlag = ? AND allocationPercentage = ? ORDER BY sortOrder`,
    )
    .all(portfolioTypeId, putFlag, nearest.allocationPercentage) as ProductRow[];
}

registerOperation('configuration/modelportfolio', (req) => {
  const body = requestRecord(req.body);
  investingParty(req, body.buPartyId);
  const portfolioTypeId = String(body.portFolioTypeId ?? '');
  if (!PORTFOLIO_TYPES.has(portfolioTypeId)) throw new OperationFailure('Unknown portfolio type');
  const allocation = Number(body.allocationPercentage);
  if (!Number.isFinite(allocation) || allocation < 0 || allocation > 100) throw new OperationFailure('Allocation must be a percentage');
  return success({ responseListObject: modelPortfolio(req.db, portfolioTypeId, allocation, flagText(body.putFlag)) });
}, { access: { ids: 'buPartyId', scope: (req) => ({ partyIds: [requestRecord(req.body).buPartyId] }) } });

// --- "/AddLogic/schemesAmountPercentage" ---

function schemeAllocation(db: Db, portfolioTypeId: string, putFlag: string, planB: string): ProductRow[] {
  const pick = db.prepare(
    `SELECT productId, productName, allocationPercent, assetClassId FROM scheme_allocations
     WHERE portfolioTypeId = ? AND putFlag = ? AND planB = ? ORDER BY sortOrder`,
  );
  const rows = pick.all(portfolioTypeId, putFlag, planB) as ProductRow[];
  return rows.length > 0 ? rows : (pick.all(portfolioTypeId, '0', '0') as ProductRow[]);
}

registerOperation('AddLogic/schemesAmountPercentage', (req) => {
  const body = requestRecord(req.body);
  const party = investingParty(req, body.partyId);
  openAccount(party);
  const portfolioTypeId = String(body.portFolioTypeId ?? '');
  if (!PORTFOLIO_TYPES.has(portfolioTypeId)) throw new OperationFailure('Unknown portfolio type');
  minimum(wholeRupees(body.amount, 'amount'));
  return success({ responseListObject: schemeAllocation(req.db, portfolioTypeId, flagText(body.putFlag), flagText(body.planB)) });
}, { access: { ids: 'partyId', scope: (req) => ({ partyIds: [requestRecord(req.body).partyId] }) } });

// --- "txnOrder": the strategy-implementation record ---

interface TxnProduct {
  productId: string;
  amount: number;
}

function txnProducts(value: unknown, cashAmount: number): TxnProduct[] {
  if (!Array.isArray(value) || value.length === 0) throw new OperationFailure('The order has no products');
  const products = value.map((p) => {
    if (!isRecord(p) || typeof p.productId !== 'string' || p.productId === '') throw new OperationFailure('Malformed product');
    return { productId: p.productId, amount: wholeRupees(p.productAmount, 'productAmount') };
  });
  if (products.reduce((s, p) => s + p.amount, 0) !== cashAmount) {
    throw new OperationFailure('Product amounts do not add up to the order amount');
  }
  return products;
}

registerEntity('txnOrder', (req) => {
  const record = req.entity.requestDataList?.[0];
  if (!isRecord(record) || req.entity.requestDataList?.length !== 1) throw new OperationFailure('One transaction order is expected');
  const party = investingParty(req, req.partyId);
  openAccount(party);
  const flowCodeId = String(record.portfolioTypeId ?? '');
  if (!(flowCodeId in FLOW_PORTFOLIO)) throw new OperationFailure('Unknown flow code');
  const cashAmount = wholeRupees(record.cashAmount, 'cashAmount');
  minimum(cashAmount);
  const products = txnProducts(record.products, cashAmount);
  const { lastInsertRowid } = req.db
    .prepare('INSERT INTO txn_orders (partyId, flowCodeId, cashAmount, products, record, createdAt) VALUES (?, ?, ?, ?, ?, ?)')
    .run(party.partyId, flowCodeId, cashAmount, JSON.stringify(products), JSON.stringify(record), req.ctx.now());
  return success({ responseObject: { txnOrderId: String(lastInsertRowid) } });
}, { ids: 'partyId', scope: (req) => ({ partyIds: [req.partyId] }) });

// --- "transact": the order ---

function productNames(db: Db, ids: readonly string[]): Map<string, { productName: string; schemeCode: string }> {
  const names = new Map<string, { productName: string; schemeCode: string }>();
  const find = db.prepare(
    `SELECT productName, schemeCode FROM scheme_information WHERE productId = ?
     UNION ALL SELECT productName, '' FROM model_portfolio_products WHERE productId = ? LIMIT 1`,
  );
  for (const id of ids) {
    const row = find.get(id, id) as { productName: string; schemeCode: string } | undefined;
    if (row) names.set(id, row);
  }
  return names;
}

function strategyOptions(db: Db, partyId: number): { putFlag: string; planB: string } {
  const row = db
    .prepare(
      `SELECT s.putOption, s.planB FROM wealth_strategies s JOIN wealth_strategy_members m ON m.wealthStrategyId = s.wealthStrategyId
       WHERE m.partyId = ?`,
    )
    .get(partyId) as { putOption: unknown; planB: unknown } | undefined;
  return { putFlag: flagText(row?.putOption), planB: flagText(row?.planB) };
}

function investMoreLines(db: Db, party: PartyRow, portfolioTypeId: string, amount: number): OrderLine[] {
  const { putFlag, planB } = strategyOptions(db, party.partyId);
  const rows = schemeAllocation(db, portfolioTypeId, putFlag, planB);
  if (rows.length === 0) throw new OperationFailure('No schemes for this portfolio');
  const shares = splitByAllocation(amount, rows.map((r) => Number(r.allocationPercent)));
  const names = productNames(db, rows.map((r) => r.productId));
  return rows.map((r, i) => ({
    productId: r.productId,
    productName: r.productName,
    schemeCode: names.get(r.productId)?.schemeCode ?? '',
    assetClassId: r.assetClassId,
    amount: shares[i],
  }));
}

function strategyLines(db: Db, party: PartyRow, portfolioTypeId: string, amount: number): { lines: OrderLine[]; txnOrderId: number } {
  // The latest strategy record of this party for this amount that no order has used yet.
  const txn = db
    .prepare(
      `SELECT txnOrderId, flowCodeId, products FROM txn_orders WHERE partyId = ? AND cashAmount = ? AND orderId IS NULL
       ORDER BY txnOrderId DESC LIMIT 1`,
    )
    .get(party.partyId, amount) as { txnOrderId: number; flowCodeId: string; products: string } | undefined;
  if (!txn || FLOW_PORTFOLIO[txn.flowCodeId] !== portfolioTypeId) throw new OperationFailure('No transaction order for this investment');
  const products = JSON.parse(txn.products) as TxnProduct[];
  const names = productNames(db, products.map((p) => p.productId));
  const lines = products.map((p) => ({
    productId: p.productId,
    productName: names.get(p.productId)?.productName ?? '',
    schemeCode: names.get(p.productId)?.schemeCode ?? '',
    amount: p.amount,
  }));
  return { lines, txnOrderId: txn.txnOrderId };
}

const orderReply = (order: OrderRow) =>
  success({ responseObject: { orderId: String(order.orderId), statusId: order.statusId, targetAmount: String(order.amount) } });

registerOperation('transact', (req) => {
  const body = requestRecord(req.body);
  const party = investingParty(req, body.partyId);
  const amount = wholeRupees(body.targetAmount, 'targetAmount');
  const key = idempotencyKeyOf(req.headers);
  openAccount(party);
  minimum(amount);
  const portfolioTypeId = String(body.portfolioTypeId ?? '');
  if (!PORTFOLIO_TYPES.has(portfolioTypeId)) throw new OperationFailure('Unknown portfolio type');
  const paymentTypeId = String(body.paymentTypeId ?? '');
  let lines: OrderLine[];
  let txnOrderId: number | undefined;
  if (paymentTypeId === PAYMENT_TYPE.investMore) {
    lines = investMoreLines(req.db, party, portfolioTypeId, amount);
  } else if (paymentTypeId === PAYMENT_TYPE.strategy) {
    ({ lines, txnOrderId } = strategyLines(req.db, party, portfolioTypeId, amount));
  } else {
    throw new OperationFailure('Unknown payment type');
  }
  const order = insertOrder(req.db, {
    party,
    orderType: ORDER_TYPE.buy,
    portfolioTypeId,
    paymentTypeId,
    transactionTypeId: String(body.transactionTypeId ?? ''),
    amount,
    statusId: ORDER_STATUS.moneyAwaited,
    requestStatusId: String(body.requestStatusId ?? ''),
    lines,
    idempotencyKey: key,
    request: body,
    now: req.ctx.now(),
  });
  if (txnOrderId !== undefined) req.db.prepare('UPDATE txn_orders SET orderId = ? WHERE txnOrderId = ?').run(order.orderId, txnOrderId);
  return orderReply(order);
  // The four dates are one reading of the app's clock, taken anew when it sends the order again.
}, { access: { ids: 'partyId', scope: (req) => ({ partyIds: [requestRecord(req.body).partyId] }) }, idempotent: { sentAt: ['startDate', 'endDate', 'paymentDebitDate'] } });

// POST /__test/dropSchemeAllocations { portfolioTypeId }: the portfolio type
// loses its scheme split, so that a screen can be shown a split with nothing to buy.
registerTestHook('dropSchemeAllocations', (ctx, body) => {
  ctx.db.prepare('DELETE FROM scheme_allocations WHERE portfolioTypeId = ?').run(String(requestRecord(body).portfolioTypeId ?? ''));
  return success();
});
