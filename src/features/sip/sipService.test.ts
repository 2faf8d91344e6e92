// The SIP and mandate operations against the stand-in: real HTTP, envelope and database.
import { callServer } from '@/net/call';
import { newIdempotencyKey } from '@/net/idempotency';
import { type TestStore, withStandinSession } from '@/net/testing/session';
import type { Standin } from '@/net/testing/standin';

import { defaultMandateEnd, mandateRegistrationRequest, nextDay } from './mandate/mandateRules';
import { sipCallOptions } from './shared/common';
import { buildModelOrder, buildOpenLine, buildOpenOrder, recommendedSchemesRequest } from './sipRegistration/sipOrder';
import { getMandateHistory, getSipHistory, getSipHistorySchemeList, mandateHistoryRequest, sipCalls } from './sipService';

const keyed = <B>(body: B) => ({ body, idempotencyKey: newIdempotencyKey() });

const PARTY = '100101';
const CLIENT = { clientCode: 'VQ512001', clientName: 'Arjun Mehta' };
const API = '/WMService/api/v15/';

let standin: Standin;
let store: TestStore;
withStandinSession({ standin: (s) => (standin = s), store: (s) => (store = s) });

const logOf = async (op: string) => (await standin.requests()).filter((r) => r.path === `${API}${op}`);

describe('request kinds', () => {
  it('sends a GET without body or nonce and still reads an enciphered reply', async () => {
    const nonces = async () => (await standin.requests()).filter((r) => r.path.endsWith('/auth/nonce')).length;
    const before = await nonces();
    const reply = await sipCalls.portfolio(store.dispatch);
    expect(reply.status).toBe('success');
    expect(reply.responseListObject?.map((t) => t.portFolioTypeId)).toEqual([607001, 607003]);
    const [sent] = await logOf('sipOrder/getPortfolioType');
    expect(sent.method).toBe('GET');
    expect(sent.headers['x-nonce']).toBeUndefined();
    expect(sent.body ?? null).toBeNull();
    expect(await nonces()).toBe(before);
  });

  it('fetches a nonce before a POST of a single field', async () => {
    await sipCalls.frequency(store.dispatch, '-1');
    const [sent] = await logOf('sipOrder/getFrequencyDataList');
    expect(sent.headers['x-nonce']).toEqual(expect.any(String));
    expect(sent.decipheredBody).toEqual({ schemeIsin: '-1' });
  });

  it.each([
    ['SUCCESS', 'POST', true],
    ['SUCCESS', 'GET', false],
    ['success', 'GET', true],
    ['Fail', 'POST', false],
    [undefined, 'POST', false],
  ] as const)('status %p of a %s reply counts as a success: %p', async (status, kind, result) => {
    const outcome = await callServer(async () => ({ status }), sipCallOptions('SipScreen', 'SIP Api', { kind }));
    expect(outcome.status === 'ok').toBe(result);
  });
});

describe('model-portfolio SIP', () => {
  it('splits the amount, saves the order with its wire types, and lists it in the history', async () => {
    const split = await sipCalls.modelPortfolioTotalAmountList(store.dispatch, recommendedSchemesRequest(607001, 'Monthly', '20001'));
    const rows = split.responseListObject ?? [];
    // The stand-in splits as invest does: the rupee rounding left goes to the largest remainder.
    expect(rows.map((r) => r.amount)).toEqual([8001, 7000, 5000]);
    expect(rows[0]).toMatchObject({ sipInstallmentDates: ['1', '5', '10', '15', '20', '25'], minimumInstallmentNumber: 12 });

    const mandates = (await sipCalls.mandate(store.dispatch, CLIENT.clientCode)).responseListObject ?? [];
    expect(mandates.length).toBeGreaterThan(0);
    const params = {
      sipAmount: '20001',
      mandateCode: mandates[0].mandateId,
      sipFrequency: 'Monthly',
      portfolioTypeId: 607001,
      installmentDate: rows[0].sipInstallmentDates?.[1],
      sipStartMonth: '2027-3',
      sipEndMonth: '2028-3',
      settlementNumber: '12',
    };
    const saved = await sipCalls.saveModelPortfolioData(store.dispatch, keyed(buildModelOrder(params, rows, PARTY)));
    expect(saved.status).toBe('success');

    const [sent] = await logOf('sipOrder/saveSipOrderData');
    const body = sent.decipheredBody as Record<string, unknown> & { productDataList: Record<string, unknown>[] };
    expect(body).toMatchObject({ consentStatusId: 605001, orderModeId: 914002, orderSourceId: 643017, transactionTypeId: 608009 });
    expect(body).toMatchObject({ partyId: PARTY, portFolioTypeId: 607001, totalAmount: '20001' });
    expect(body.productDataList[0]).toEqual({
      installmentDate: '5',
      isinCode: rows[0].isinCode,
      mandateCode: mandates[0].mandateId,
      schemeName: rows[0].productName,
      settlementNumber: '12',
      sipAmount: 8001,
      sipEndMonth: '2028-3',
      sipFrequency: 'Monthly',
      sipStartMonth: '2027-3',
      spiMinSchemeAmount: 0,
    });
    expect(Object.keys(body)).toEqual([
      'consentStatusId',
      'orderModeId',
      'orderSourceId',
      'partyId',
      'portFolioTypeId',
      'productDataList',
      'totalAmount',
      'transactionTypeId',
    ]);

    const history = (await getSipHistory(store.dispatch, PARTY)).responseListObject ?? [];
    expect(history[0]).toMatchObject({ clientName: 'Arjun Mehta', totalAmount: 20001, consentStatus: 'Consent Pending' });
    const schemes = (await getSipHistorySchemeList(store.dispatch, history[0].orderId)).responseListObject ?? [];
    expect(schemes.map((s) => s.recommendedAmount)).toEqual([8001, 7000, 5000]);
  });

  it('refuses an order without lines, and a split below the minimum', async () => {
    const empty = await sipCalls.saveModelPortfolioData(store.dispatch, keyed(buildOpenOrder([], PARTY)));
    expect(empty).toMatchObject({ status: 'fail', reasonCode: 'Please add at least one scheme' });
    const low = await sipCalls.modelPortfolioTotalAmountList(store.dispatch, recommendedSchemesRequest(607001, 'Monthly', '14999'));
    expect(low).toMatchObject({ status: 'fail', reasonCode: 'Minimum SIP amount is Rs.15000' });
  });

  it('renews an expired token once for the history, and not for a save', async () => {
    await standin.fault(`${API}sipOrder/getSipHistory`, 'invalidToken');
    expect((await getSipHistory(store.dispatch, PARTY)).status).toBe('success');
    expect(await logOf('sipOrder/getSipHistory')).toHaveLength(2);
    await standin.fault(`${API}sipOrder/saveSipOrderData`, 'invalidToken');
    expect((await sipCalls.saveModelPortfolioData(store.dispatch, keyed(buildOpenOrder([], PARTY)))).reasonCode).toBe('Invalid Token');
    expect(await logOf('sipOrder/saveSipOrderData')).toHaveLength(1);
  });
});

describe('open-architecture SIP', () => {
  it('finds schemes and frequencies and saves a basket of two lines by mandate code', async () => {
    const amcs = (await sipCalls.amcList(store.dispatch)).responseListObject ?? [];
    const schemes = (await sipCalls.schemeList(store.dispatch, amcs[0].manufacturerCode)).responseListObject ?? [];
    const frequencies = (await sipCalls.frequency(store.dispatch, schemes[0].schemeIsin)).responseListObject ?? [];
    const mandates = (await sipCalls.mandate(store.dispatch, CLIENT.clientCode)).responseListObject ?? [];
    const line = (i: number, amount: string) =>
      buildOpenLine({
        installmentDate: '10',
        isinCode: schemes[i].schemeIsin,
        mandateCode: mandates[0].mandateCode,
        schemeName: schemes[i].schemeName,
        start: { year: 2027, month: 1 },
        end: { year: 2027, month: 7 },
        sipAmount: amount,
        sipFrequency: frequencies[0].sipFrequency,
        spiMinSchemeAmount: frequencies[0].sipMinimumInstallmentAmount,
      });
    const reply = await sipCalls.saveModelPortfolioData(store.dispatch, keyed(buildOpenOrder([line(0, '1500'), line(1, '2000')], PARTY)));
    expect(reply.status).toBe('success');
    const history = (await getSipHistory(store.dispatch, PARTY)).responseListObject ?? [];
    expect(history[0]).toMatchObject({ totalAmount: 3500 });
  });
});

describe('mandates', () => {
  it('lists the bank accounts, registers a mandate on the second one and shows it in the list and history', async () => {
    const banks = (await sipCalls.bankName(store.dispatch, Number(PARTY))).responseListObject ?? [];
    expect(banks.map((b) => b.bankName)).toEqual(['HDFC Bank', 'HDFC Bank', 'State Bank of India']);
    const [accountType] = (await sipCalls.accountType(store.dispatch)).responseListObject ?? [];
    const form = {
      amount: '75000',
      bank: banks[1],
      accountType: { codeValue: String(accountType.codeValue), mappedvalue1: String(accountType.mappedvalue1) },
      mandateType: { codeValue: 'eNach', mappedvalue1: 'N' },
      start: new Date(2027, 0, 15),
      end: new Date(2057, 0, 14),
    };
    const reply = await sipCalls.mandateRegistration(store.dispatch, keyed(mandateRegistrationRequest(form, CLIENT, PARTY)));
    expect(reply.status).toBe('success');
    expect(reply.reasonCode).toMatch(/^Mandate registered successfully/);

    const history = (await getMandateHistory(store.dispatch, mandateHistoryRequest(PARTY))).responseListObject ?? [];
    expect(history).toHaveLength(100);
    expect(history[0]).toMatchObject({ accountNo: banks[1].accountNumber, startDate: '2027-01-15', endDate: '2057-01-14', amount: '75000' });
    const codes = ((await sipCalls.mandate(store.dispatch, CLIENT.clientCode)).responseListObject ?? []).map((m) => m.mandateCode);
    expect(codes).toContain(history[0].mandateCode);
  });

  it.each([
    ['15 January 2027', new Date(2027, 0, 15), '2057-01-14'],
    // A leap year's 1 March: one day back is 29 February, which 2058 lacks.
    ['1 March 2028', new Date(2028, 2, 1), '2058-03-01'],
  ])('takes the latest end the form offers for a start of %s, and refuses a day later', async (_start, start, latest) => {
    const [bank] = (await sipCalls.bankName(store.dispatch, Number(PARTY))).responseListObject ?? [];
    const form = { amount: '1000', bank, accountType: { codeValue: '1', mappedvalue1: 'SB' }, mandateType: { codeValue: 'eNach', mappedvalue1: 'N' }, start, end: defaultMandateEnd(start) };
    const body = mandateRegistrationRequest(form, CLIENT, PARTY);
    expect(body.sqlEndDate).toBe(latest);
    expect(await sipCalls.mandateRegistration(store.dispatch, keyed(body))).toMatchObject({ status: 'success' });
    const dayLater = mandateRegistrationRequest({ ...form, end: nextDay(form.end) }, CLIENT, PARTY);
    expect(await sipCalls.mandateRegistration(store.dispatch, keyed(dayLater))).toMatchObject({ status: 'fail', reasonCode: 'A mandate can run at most 30 years' });
  });

  it.each([
    ['an end 30 years on', { sqlEndDate: '2057-01-15' }, 'A mandate can run at most 30 years'],
    ['an account of someone else', { accountNo: '001201556677', ifscCode: 'ICIC0000012' }, 'Bank account not registered for the client'],
    ['an amount with a leading zero', { amount: '0100' }, 'Please enter a valid mandate amount'],
  ])('refuses %s', async (_case, change, reason) => {
    const body = {
      accountNo: '50100987654321',
      accountType: 'SB',
      amount: '1000',
      bankName: 'HDFC Bank',
      clientCode: CLIENT.clientCode,
      clientName: CLIENT.clientName,
      ifscCode: 'HDFC0000456',
      mandateType: 'N',
      micrNo: '400240022',
      partyId: PARTY,
      sourceSystemId: '31009',
      sqlEndDate: '2057-01-14',
      sqlStartDate: '2027-01-15',
      ...change,
    };
    expect(await sipCalls.mandateRegistration(store.dispatch, keyed(body))).toMatchObject({ status: 'fail', reasonCode: reason });
  });
});
