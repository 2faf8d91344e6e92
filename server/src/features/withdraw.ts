// Withdrawals: the split of an amount over a member's wealth and short-term
// holdings (the dashboard's holdings, with the redemption terms of each
// holding kept here), the pricing of a chosen redemption, and the sell order,
// kept in the orders table beside the buys.
import { type Db, registerTable } from '../db';
import { idempotencyKeyOf } from '../idempotency';
import { type OperationRequest, registerOperation } from '../registry';
import { OperationFailure, success } from '../replies';
import { partyIdOf, requestRecord, rupeeAmount, TEXT_LIMITS, textField, wholeRupees } from './fields';
import { insertOrder, ORDER_STATUS, ORDER_TYPE, type OrderRow } from './orders';
import { OPEN_ACCOUNT_STAGES, partyById, type PartyRow } from './parties';

// What the firm knows of a holding beyond its value: how it is redeemed, and
// the gain and exit load a redemption realises per rupee redeemed (negative
// gains are losses).
registerTable(
  'withdraw_terms',
  `CREATE TABLE IF NOT EXISTS withdraw_terms (
    holdingId INTEGER PRIMARY KEY REFERENCES dashboard_holdings(id),
    schemeShortName TEXT NOT NULL,
    schemeType TEXT NOT NULL CHECK (schemeType IN ('eq', 'neq')),
    assetType TEXT NOT NULL,
    folioNo TEXT NOT NULL DEFAULT '',
    dematPhysical TEXT NOT NULL DEFAULT 'D',
    minRedeemAmount REAL NOT NULL DEFAULT 0,
    nav REAL NOT NULL CHECK (nav > 0),
    stcgPerRupee REAL NOT NULL DEFAULT 0,
    ltcgPerRupee REAL NOT NULL DEFAULT 0,
    exitLoadPercent REAL NOT NULL DEFAULT 0
  )`,
);

export const WITHDRAW_MINIMUM = 20000;
/** Added to a proposal against market movement until the order is executed. */
const BUFFER = 0.01;

const PORTFOLIOS: Record<string, { kind: 'wealth' | 'cash'; name: string }> = {
  '607001': { kind: 'wealth', name: 'Wealth' },
  '607002': { kind: 'cash', name: 'Cash' },
};

interface Holding {
  id: number;
  portfolioKind: 'wealth' | 'cash';
  schemeCode: string;
  schemeName: string;
  currentValue: number;
  schemeShortName: string;
  schemeType: string;
  assetType: string;
  folioNo: string;
  dematPhysical: string;
  minRedeemAmount: number;
  nav: number;
  stcgPerRupee: number;
  ltcgPerRupee: number;
  exitLoadPercent: number;
}

function holdingsOf(db: Db, partyId: number, kinds: readonly string[]): Holding[] {
  const rows = db
    .prepare(
      `SELECT h.id, h.portfolioKind, h.schemeCode, h.schemeName, h.currentValue, t.schemeShortName, t.schemeType, t.assetType,
              t.folioNo, t.dematPhysical, t.minRedeemAmount, t.nav, t.stcgPerRupee, t.ltcgPerRupee, t.exitLoadPercent
       FROM dashboard_holdings h JOIN withdraw_terms t ON t.holdingId = h.id
       WHERE h.partyId = ? AND h.portfolioKind IN (SELECT value FROM json_each(?)) AND h.currentValue > 0
       ORDER BY h.id`,
    )
    .all(partyId, JSON.stringify(kinds)) as Holding[];
  // The short-term portfolio first, as the firm lists a withdrawal.
  return [...rows.filter((h) => h.portfolioKind === 'cash'), ...rows.filter((h) => h.portfolioKind === 'wealth')];
}

const portfolioIdOf = (h: Holding) => (h.portfolioKind === 'cash' ? '607002' : '607001');
const cents = (n: number) => Math.round(n * 100) / 100;
const money = (n: number) => cents(n).toFixed(2);

/** A holding as a fund row, with `amount` rupees redeemed from it (all its units when `all`). */
function fundRow(h: Holding, amount: number, all: boolean) {
  const redeemed = all ? h.currentValue : amount;
  return {
    portFolioTypeId: portfolioIdOf(h),
    portFolioType: PORTFOLIOS[portfolioIdOf(h)].name,
    schemeCode: h.schemeCode,
    schemeName: h.schemeName,
    schemeShortName: h.schemeShortName,
    schemeType: h.schemeType,
    assetType: h.assetType,
    availableBalance: money(h.currentValue),
    minRedeemAmount: h.minRedeemAmount > 0 ? String(h.minRedeemAmount) : '',
    withDrawAmount: money(redeemed),
    allUnits: all ? '1' : '0',
    redemptionUnits: (redeemed / h.nav).toFixed(3),
    totalSTCG: money(redeemed * h.stcgPerRupee),
    totalLTCG: money(redeemed * h.ltcgPerRupee),
    exitLoad: money((redeemed * h.exitLoadPercent) / 100),
    dematPhysical: h.dematPhysical,
    folioNo: h.folioNo,
    remarks: '',
    rational: 'Requested for withdrawal',
  };
}

/**
 * The firm's proposal: the amount and its buffer spread over the holdings by
 * their value; a share below a scheme's minimum redemption goes to the largest
 * holding instead, and an amount the holdings cannot give takes every unit.
 * Every holding is listed, those left untouched with 0.
 */
export function proposeSplit(holdings: readonly Holding[], amount: number) {
  const total = holdings.reduce((s, h) => s + h.currentValue, 0);
  const target = Math.ceil(amount * (1 + BUFFER));
  if (target >= total) return holdings.map((h) => fundRow(h, h.currentValue, true));
  const shares = holdings.map((h) => cents((target * h.currentValue) / total));
  const largest = holdings.reduce((best, h, i) => (h.currentValue > holdings[best].currentValue ? i : best), 0);
  holdings.forEach((h, i) => {
    if (i !== largest && shares[i] < h.minRedeemAmount) {
      shares[largest] = cents(shares[largest] + shares[i]);
      shares[i] = 0;
    }
  });
  return holdings.map((h, i) => (shares[i] >= h.currentValue ? fundRow(h, h.currentValue, true) : fundRow(h, shares[i], false)));
}

function withdrawingParty(req: OperationRequest, rawPartyId: unknown): PartyRow {
  const id = partyIdOf(rawPartyId);
  const party = id === undefined ? undefined : partyById(req.db, id);
  if (!party) throw new OperationFailure('Party not found');
  if (!OPEN_ACCOUNT_STAGES.has(party.stageId)) throw new OperationFailure('The account is not open for transactions');
  return party;
}

registerOperation('transact/withdraw', (req) => {
  const body = requestRecord(req.body);
  const party = withdrawingParty(req, body.partyId);
  const amount = wholeRupees(body.amount, 'amount');
  const portfolio = typeof body.portFolioTypeId === 'string' ? body.portFolioTypeId : '';
  if (portfolio !== '' && !PORTFOLIOS[portfolio]) throw new OperationFailure('Unknown portfolio type');
  if (amount < WITHDRAW_MINIMUM) throw new OperationFailure('Withdrawal amount must be greater than or equal to ₹ 20,000');
  const holdings = holdingsOf(req.db, party.partyId, portfolio === '' ? ['wealth', 'cash'] : [PORTFOLIOS[portfolio].kind]);
  const available = holdings.reduce((s, h) => s + h.currentValue, 0);
  if (holdings.length === 0) throw new OperationFailure('No holdings to withdraw from');
  if (amount > Math.ceil(available)) throw new OperationFailure('Your are exceeding the available balance');
  return success({ responseListObject: proposeSplit(holdings, amount) });
}, { access: { ids: 'partyId', scope: (req) => ({ partyIds: [requestRecord(req.body).partyId] }) } });

registerOperation('transact/withdraw/tax', (req) => {
  const body = requestRecord(req.body);
  const party = withdrawingParty(req, body.partyId);
  const portfolio = String(body.portfolioTypeId ?? '');
  if (!PORTFOLIOS[portfolio]) throw new OperationFailure('Unknown portfolio type');
  if (!Array.isArray(body.schemeDataList)) throw new OperationFailure('Field schemeDataList must be a list');
  const holdings = new Map(holdingsOf(req.db, party.partyId, [PORTFOLIOS[portfolio].kind]).map((h) => [h.schemeCode, h]));
  const rows = body.schemeDataList.map((entry: unknown) => {
    const scheme = requestRecord(entry);
    const h = holdings.get(String(scheme.schemeCode ?? ''));
    if (!h) throw new OperationFailure('Scheme not held in this portfolio');
    if (scheme.isAllUnit === '1') return fundRow(h, h.currentValue, true);
    const asked = rupeeAmount(scheme.withdrawAmount, 'withdrawAmount');
    if (asked > h.currentValue) throw new OperationFailure('Your are exceeding the available balance');
    if (asked < h.minRedeemAmount) throw new OperationFailure(`Withdrawal amount must be greater than or equal to ₹ ${h.minRedeemAmount}`);
    return fundRow(h, asked, false);
  });
  return success({ responseListObject: rows });
}, { access: { ids: 'partyId', scope: (req) => ({ partyIds: [requestRecord(req.body).partyId] }) } });

const orderReply = (order: OrderRow) => success({ responseObject: { orderId: String(order.orderId), statusId: order.statusId, amount: String(order.amount) } });

registerOperation('order', (req) => {
  const body = requestRecord(req.body);
  const party = withdrawingParty(req, body.partyId);
  const key = idempotencyKeyOf(req.headers);
  if (!Array.isArray(body.productDataList) || body.productDataList.length === 0) throw new OperationFailure('The order has no schemes');
  const lines = body.productDataList.map((entry: unknown) => {
    const line = requestRecord(entry);
    textField(line, 'remarks', TEXT_LIMITS.remarks);
    return { productId: String(line.schemeCode ?? ''), productName: String(line.schemeName ?? ''), schemeCode: String(line.schemeCode ?? ''), amount: wholeRupees(line.amount, 'amount'), units: String(line.redemptionUnits ?? '') };
  });
  const amount = lines.reduce((s, l) => s + l.amount, 0);
  const bank = req.db
    .prepare('SELECT 1 FROM sip_bank_accounts WHERE partyId = ? AND CAST(clientUCCBankId AS TEXT) = ?')
    .get(party.partyId, String(body.clientUCCBankId ?? ''));
  if (!bank) throw new OperationFailure('Please select the payout bank account to proceed further.');
  const held = new Map(holdingsOf(req.db, party.partyId, ['wealth', 'cash']).map((h) => [h.schemeCode, h]));
  // Lines of one scheme together may not take more than it holds.
  const asked = new Map<string, number>();
  for (const line of lines) {
    const h = held.get(line.schemeCode);
    if (!h) throw new OperationFailure('Scheme not held for withdrawal');
    const total = (asked.get(line.schemeCode) ?? 0) + line.amount;
    if (total > Math.ceil(h.currentValue)) throw new OperationFailure('Your are exceeding the available balance');
    asked.set(line.schemeCode, total);
  }
  if (amount <= 0) throw new OperationFailure('Nothing to withdraw');
  const order = insertOrder(req.db, {
    party,
    orderType: ORDER_TYPE.sell,
    transactionTypeId: String(body.transactionTypeId ?? ''),
    amount,
    statusId: ORDER_STATUS.newWithdraw,
    requestStatusId: String(body.consentStatusId ?? ''),
    lines,
    idempotencyKey: key,
    request: body,
    now: req.ctx.now(),
  });
  return orderReply(order);
}, { access: { ids: 'partyId', scope: (req) => ({ partyIds: [requestRecord(req.body).partyId] }) }, idempotent: true });
