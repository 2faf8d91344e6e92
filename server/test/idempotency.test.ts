import type { Db } from '../src/db';
import { IDEMPOTENCY_REFUSAL } from '../src/idempotency';
import { TOO_DEEP } from '../src/routes/api';
import { SESSION_HEADER } from '../src/sessions';
import { callOperation, dumpDatabase, encipher, fetchToken, newHashKey } from './helpers';
import { DEMO, type Harness, signedInPerTest, signUpRecord } from './signInHelpers';

const h: Harness = signedInPerTest();
const db = () => h.s.app.standin.db;
const dump = () => dumpDatabase(db(), ['objects']);
const count = (table: string) => (db().prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

let key = 0;
const newKey = () => `k${String(++key).padStart(31, '0')}`;

// One token for the file: fifty calls at once would fill the address's token store.
let token: string | undefined;

async function send(path: string, body: unknown, idempotencyKey?: string, session: string | undefined = h.session) {
  token ??= await fetchToken(h.s.base);
  const headers = { [SESSION_HEADER]: session, 'Idempotency-Key': idempotencyKey };
  return callOperation(h.s.base, path, body, { token, headers });
}

async function fault(path: string, kind: string) {
  const res = await fetch(`${h.s.base}/__test/faults`, { method: 'POST', body: JSON.stringify({ path: `/WMService/api/v15/${path}`, kind }) });
  expect(res.status).toBe(200);
}

const party = String(DEMO.partyId);
const future = (days: number) => new Date(h.clock.now + days * 86400_000 + 19800_000).toISOString().slice(0, 10);

const invest = { partyId: party, paymentTypeId: 644003, portfolioTypeId: '607001', targetAmount: '20000', transactionTypeId: 641001, requestStatusId: 642001 };
const sell = {
  clientUCCBankId: '7001',
  partyId: party,
  transactionTypeId: '608002',
  consentStatusId: '605002',
  productDataList: [{ schemeCode: 'HLQ06DG', schemeName: 'HLQ06DG', amount: '20000', redemptionUnits: '1.000' }],
};
const sipLine = (fields: Record<string, unknown> = {}) => ({
  isinCode: 'INF179K01BE2',
  mandateCode: '300102',
  schemeName: 'Velquin Flexi Cap Fund - Direct Growth',
  sipAmount: 15000,
  sipFrequency: 'Monthly',
  installmentDate: '5',
  sipStartMonth: '2027-1',
  sipEndMonth: '2028-1',
  settlementNumber: '12',
  ...fields,
});
const sip = () => ({ partyId: party, portFolioTypeId: '607001', consentStatusId: 605001, orderModeId: 914002, orderSourceId: 643017, transactionTypeId: 608009, totalAmount: '15000', productDataList: [sipLine()] });
const mandate = () => ({
  partyId: party,
  clientCode: 'VQ512001',
  clientName: 'Arjun Mehta',
  amount: '9000',
  accountNo: '50100234567812',
  ifscCode: 'HDFC0000123',
  bankName: 'HDFC Bank',
  micrNo: '400240015',
  accountType: 'SB',
  mandateType: 'N',
  sourceSystemId: '31009',
  sqlStartDate: future(1),
  sqlEndDate: future(400),
});
const kavya = { partyId: '100103', familyId: '0', clientCode: 'VQ512003', clientname: 'Kavya Mehta', wealthStrategyId: '0', qnccNo: '512003', panNo: 'ABCPM9012M', contactNo: '9876543212', emailId: 'kavya.mehta@example.com', isClient: 1 };
const statement = { reportTypeId: 30202, asOnDate: '', reportPeriod: '3', reportSelection: 'Last 3 Months', fromDate: '', toDate: '', isAlphaChecked: '0', isBlendedChecked: '0', clientAppRequestData: [{ ...kavya, isScheduled: 0, isFamilyFlag: 0 }] };
const schedule = { ...statement, clientAppRequestData: [{ ...kavya, isScheduleActiveFlag: 1 }] };
const contact = (lastName: string) => ({
  entityDataList: [
    {
      entityName: 'contact',
      lastSyncDateTime: '',
      requestDataList: [{ countryCodeID: '645095', email: 'arjun.m@example.com', firstName: 'Arjun', lastName, lastModifiedBy: '20101', lastModifiedDateTime: '26/12/2026 17:05:09' }],
    },
  ],
  partyId: party,
});
const member = { countryCode: '645095', emailId: 'meera.mehta@example.com', firstName: 'Meera', lastName: 'Mehta', mobileNo: '9811122233', partyId: party, relationShipId: '26011', wealthStrategyId: '7001', pan: 'ABCPM7777Q', dob: '05/03/1960', createdBy: '20101' };
const cancellable = (d: Db) =>
  (d.prepare('SELECT txnRequestId FROM activity_requests WHERE partyId = ? AND cancelFlag = 1 ORDER BY txnRequestId').get(DEMO.partyId) as { txnRequestId: number }).txnRequestId;

// Each write of the app that carries a key: its body, and the same write changed in one field.
const writes: [string, string, (d: Db) => Record<string, unknown>, (body: Record<string, unknown>) => Record<string, unknown>][] = [
  ['an investment', 'transact', () => invest, (b) => ({ ...b, portfolioTypeId: '607003' })],
  ['a withdrawal', 'order', () => sell, (b) => ({ ...b, clientUCCBankId: '7002' })],
  ['a SIP', 'sipOrder/saveSipOrderData', sip, (b) => ({ ...b, productDataList: [sipLine({ installmentDate: '10' })] })],
  ['a mandate', 'mandateRegister/saveMandateDetails', mandate, (b) => ({ ...b, amount: '9001' })],
  ['a cancellation', 'order/consentCancel', (d) => ({ contactId: DEMO.partyId, orderId: '', orderStatusId: 605006, transactionTypeId: '', txnRequestId: cancellable(d) }), (b) => ({ ...b, txnRequestId: 700001 })],
  ['a statement request', 'Report/saveAppReportDetails', () => statement, (b) => ({ ...b, reportPeriod: '6' })],
  ['a schedule', 'Report/saveScheduleAppReportDetails', () => schedule, (b) => ({ ...b, reportPeriod: '6' })],
  ['a profile write', 'BulkDataSync', () => contact('Mehta Rao'), () => contact('Rao')],
  ['a new family member', 'familyMember/save', () => member, (b) => ({ ...b, pan: 'ABCPM7778Q' })],
];

describe('a repeated key', () => {
  it.each(writes)('answers %s with its first outcome, after a spoiled reply too, and refuses another request under it', async (_name, path, body, changed) => {
    const first = body(db());
    const before = dump();
    const k = newKey();
    // The write takes effect but its reply does not match the request.
    await fault(path, 'wrongResKey');
    const spoiled = await send(path, first, k);
    expect(spoiled.reply?.status).toBe('success');
    expect(spoiled.resKey).not.toBe(spoiled.hashKey);
    const after = dump();
    expect(after).not.toEqual(before);

    const again = await send(path, first, k);
    expect(again.resKey).toBe(again.hashKey);
    expect({ ...again.reply, resKey: undefined }).toEqual({ ...spoiled.reply, resKey: undefined });
    expect(dump()).toEqual(after);

    expect((await send(path, changed(first), k)).reply).toMatchObject({ status: 'fail', reasonCode: IDEMPOTENCY_REFUSAL.reused });
    expect(dump()).toEqual(after);
  });

  it('is the same request whatever order its fields come in and whenever the app sent it', async () => {
    const sentAt = (time: string) => ({ ...invest, startDate: time, endDate: time, paymentDebitDate: time, lastModifiedDateTime: time });
    const k = newKey();
    const first = await send('transact', sentAt('26/12/2026 10:00:00'), k);
    expect(first.reply?.status).toBe('success');
    const reordered = Object.fromEntries(Object.entries(sentAt('27/12/2026 09:15:02')).reverse());
    expect((await send('transact', reordered, k)).reply?.responseObject).toEqual(first.reply?.responseObject);
    expect(count('orders')).toBe(1);
    // A nested stamp too: the profile write's record.
    const k2 = newKey();
    const profile = contact('Mehta Rao');
    expect((await send('BulkDataSync', profile, k2)).reply?.status).toBe('success');
    const later = contact('Mehta Rao');
    (later.entityDataList[0].requestDataList[0] as Record<string, unknown>).lastModifiedDateTime = '27/12/2026 09:15:02';
    expect((await send('BulkDataSync', later, k2)).reply?.status).toBe('success');
  });

  it.each([
    ['SIP', 'sipOrder/saveSipOrderData', sip, 'sip_orders'],
    ['mandate', 'mandateRegister/saveMandateDetails', mandate, 'sip_mandates'],
  ])('makes 50 identical %s saves sent at once one row', async (_name, path, body, table) => {
    const before = count(table);
    const k = newKey();
    const replies = await Promise.all(Array.from({ length: 50 }, () => send(path, body(), k)));
    expect(replies[0].reply?.status).toBe('success');
    expect(new Set(replies.map((r) => JSON.stringify({ ...r.reply, resKey: undefined }))).size).toBe(1);
    expect(count(table)).toBe(before + 1);
  });

  it('is not needed: an older app without keys saves each time', async () => {
    const before = count('sip_orders');
    expect((await send('sipOrder/saveSipOrderData', sip())).reply?.status).toBe('success');
    expect((await send('sipOrder/saveSipOrderData', sip())).reply?.status).toBe('success');
    expect(count('sip_orders')).toBe(before + 2);
  });

  it("belongs to its caller: another family's request under the same key gets its own reply", async () => {
    process.env.STANDIN_OTP = DEMO.otp;
    const mobileNo = '9000054321';
    const lead = (await h.op('addLeadCommon', signUpRecord(mobileNo), null)).responseObject as { partyId: number };
    await h.op('security/otp/validate', { otp: DEMO.otp, mobile: mobileNo, countryCode: DEMO.countryCodeId }, null);
    const pin = { ...signUpRecord(mobileNo), contactPartyId: String(lead.partyId), firstName: 'Meera', lastName: 'Iyer', pin: '5927' };
    expect((await h.op('addLeadCommon', pin, null)).status).toBe('success');
    const demoSession = h.session;
    const otherSession = await h.signIn('5927', mobileNo);

    const referral = (partyId: string) => ({ partyId, contactFirstName: 'Ravi', contactLastName: 'Kumar', contactPhone: '9123456789', contactEmail: '', countryCodeID: '645095', referralTypeId: '1', lastModifiedBy: '1' });
    const k = newKey();
    const mine = await send('referral/addReferralContact', referral(party), k, demoSession);
    const theirs = await send('referral/addReferralContact', referral(String(lead.partyId)), k, otherSession);
    expect(mine.reply?.status).toBe('success');
    expect(theirs.reply?.status).toBe('success');
    expect(theirs.reply?.responseObject).not.toEqual(mine.reply?.responseObject);
    expect(db().prepare('SELECT partyId FROM referrals WHERE contactPhone = ? ORDER BY referralId').all('9123456789')).toEqual([
      { partyId: DEMO.partyId },
      { partyId: lead.partyId },
    ]);
  });
});

describe('a deeply nested request', () => {
  // Written as text: the test's own JSON.stringify could not write it either.
  const DEEP = '"@deep"';
  const nested = (levels: number) => `${'{"a":'.repeat(levels)}1${'}'.repeat(levels)}`;
  const bulkTxn = { entityDataList: [{ entityName: 'txnOrder', lastSyncDateTime: '', requestDataList: [{ cashAmount: '20000', portfolioTypeId: '39025', products: [], note: '@deep' }] }], partyId: party };

  async function sendNested(path: string, body: unknown, levels: number) {
    token ??= await fetchToken(h.s.base);
    const text = JSON.stringify(body).replace(DEEP, nested(levels));
    const rawBody = JSON.stringify({ responseObject: encipher(text), reqKey: encipher(JSON.stringify(newHashKey())) });
    return callOperation(h.s.base, path, null, { token, headers: { [SESSION_HEADER]: h.session }, rawBody });
  }

  it.each([
    ['transact', { ...invest, note: '@deep' }],
    ['order', { ...sell, remarks: '@deep' }],
    ['BulkDataSync', bulkTxn],
    ['familyMember/save', { ...member, note: '@deep' }],
  ])('to %s is refused, changes nothing and leaves the request log readable', async (path, body) => {
    const before = dump();
    const res = await sendNested(path, body, 100_000);
    expect(res).toMatchObject({ status: 400, body: { status: 'fail', reasonCode: TOO_DEEP } });
    expect(dump()).toEqual(before);
    expect((await fetch(`${h.s.base}/__test/requests`)).status).toBe(200);
  });

  it('is taken up to the limit', async () => {
    expect((await sendNested('transact', { ...invest, note: '@deep' }, 30)).reply?.status).toBe('success');
  });
});
