import { ACCESS_REFUSAL } from '../src/access';
import { accessDeclarations } from '../src/registry';
import { readSeedFixture } from '../src/seed';
import { dumpDatabase } from './helpers';
import { DEMO, forgotPin, type Harness, type Reply, signUpRecord, startHarness } from './signInHelpers';

// A second client in a family of its own: every call below is made with its
// session and names the demo family's ids.
const OTHER = { mobileNo: '9000012345', pin: '5927' };
let h: Harness;
let otherSession: string;
let otherPartyId: string;

beforeAll(async () => {
  process.env.STANDIN_OTP = DEMO.otp;
  h = await startHarness();
  const lead = (await h.op('addLeadCommon', signUpRecord(OTHER.mobileNo))).responseObject as { partyId: number };
  otherPartyId = String(lead.partyId);
  await h.op('security/otp/validate', { otp: DEMO.otp, mobile: OTHER.mobileNo, countryCode: DEMO.countryCodeId });
  const pin = { ...signUpRecord(OTHER.mobileNo), contactPartyId: otherPartyId, firstName: 'Meera', lastName: 'Iyer', pin: OTHER.pin };
  expect((await h.op('addLeadCommon', pin)).status).toBe('success');
  otherSession = await h.signIn(OTHER.pin, OTHER.mobileNo);
});
afterAll(() => h.close());
beforeEach(() => {
  h.clock.now = Date.now();
  h.session = otherSession;
});

const bulk = (entityName: string, partyId: string, entity: Record<string, unknown> = {}, outer: Record<string, unknown> = {}) => ({
  entityDataList: [{ entityName, lastSyncDateTime: '', requestDataList: [], ...entity }],
  partyId,
  ...outer,
});
const demoParty = String(DEMO.partyId);
// The stored objects never change through these calls; leaving them out keeps the dumps quick.
const dump = () => dumpDatabase(h.s.app.standin.db, ['objects']);
const strategyEdit = { wealthStrategyId: '7001', currentWealth: 1, annualSaving: 1, annualSavingsGrowth: 1, year: 10, qnTargetWealth: '1', equityAllocation: 60, debtAllocation: 40, mutualFundPlanA: 60, nonPPSpPlanB: 40, debtPercentage: 40 };

// Each party-scoped operation, naming another family's party, family, strategy or client code.
const foreign: [string, string, unknown][] = [
  ['the contact record of another party', 'BulkDataSync', bulk('contact', demoParty)],
  ["another party's wealth strategy", 'BulkDataSync', bulk('wealthstrategy', demoParty)],
  ["an edit of another family's strategy, sent under the caller's own party", 'BulkDataSync', bulk('wealthstrategy', '', { requestDataList: [strategyEdit] })],
  ["another party's messages", 'BulkDataSync', bulk('notificationsSync', '', {}, { contactIds: demoParty })],
  ["another family's strategy list", 'wealth/wealthStrategy/getWealthStrategyListNew', { familyId: '5001', groupId: '3001', partyId: '', serchText: '' }],
  ["another family's letters, by client number", 'clientStructureProduct/getOrderConfirmationLetters', { qnccc: '512001' }],
  ["another family's letters, by client code", 'clientStructureProduct/getOrderConfirmationLetters', { qnccc: 'VQ512001' }],
  ["the target of another family's strategy", 'getYoureachTarget', { year: '20', currentWealth: '1', annualSaving: '1', wealthStrategyId: '7001' }],
  ["another party's PIN change", 'security/pin/change', { partyId: demoParty, currentPin: DEMO.pin, newPin: '1111' }],
  ['another party joining a meeting', 'worksite/participants', { worksiteSessionId: 'VQM24RA', partyId: demoParty, lastModifiedBy: String(DEMO.userId) }],
  ["another party's referrals", 'referral/getReferralList', { partyId: demoParty }],
  ['a referral in the name of another party', 'referral/addReferralContact', { partyId: demoParty, contactPhone: '9820011225', contactFirstName: 'Zoe' }],
  ['a partner code mapped to another party', 'addLeadCommon', { ...signUpRecord(DEMO.mobileNo), countryCodeId: '', contactPartyId: demoParty, arn: '470921' }],
];

describe('a session acts only for its own family', () => {
  it.each(foreign)('refuses %s and changes nothing', async (_case, path, record) => {
    // The caller's own party goes in where the case names none.
    const body = path === 'BulkDataSync' && (record as { partyId: string }).partyId === '' ? { ...(record as object), partyId: otherPartyId } : record;
    const before = dump();
    const reply = await h.op(path, body);
    expect([reply.status, reply.reasonCode]).toEqual(['fail', ACCESS_REFUSAL.denied]);
    expect(dump()).toEqual(before);
  });

  it("refuses a call without a session that names a party's data, and serves the caller's own", async () => {
    expect(await h.op('BulkDataSync', bulk('contact', demoParty), null)).toMatchObject({ status: 'fail', reasonCode: ACCESS_REFUSAL.signInRequired });
    expect((await h.op('BulkDataSync', bulk('contact', otherPartyId))).status).toBe('success');
  });

  it('leaves the calls before sign-in open', async () => {
    const open: [string, unknown][] = [
      ['financialStrategy/getCodeValues', { codeTypeId: '645' }],
      ['BulkDataSync', bulk('videoList', '')],
      ['BulkDataSync', bulk('application', '', { requestDataList: [{ applicationId: 'client_app_android' }] })],
      ['BulkDataSync', bulk('schemeinformation', '', { requestDataList: undefined })],
      ['BulkDataSync', bulk('wealthStrategyConfig', '', { requestDataList: undefined })],
      ['getYoureachTarget', { year: '20', currentWealth: '1', annualSaving: '1', wealthStrategyId: '0' }],
    ];
    for (const [path, record] of open) expect([path, (await h.op(path, record, null)).status]).toEqual([path, 'success']);
  });
});

describe('an ended session is refused as signed out', () => {
  afterEach(() => {
    // Back to the demo PIN after the reset.
    const { pinHash, pinSalt } = readSeedFixture().tables.parties.find((p) => p.partyId === DEMO.partyId) as { pinHash: string; pinSalt: string };
    h.s.app.standin.db.prepare('UPDATE parties SET pinHash = ?, pinSalt = ? WHERE partyId = ?').run(pinHash, pinSalt, DEMO.partyId);
    h.s.app.standin.db.prepare('DELETE FROM pin_resets').run();
    h.s.app.standin.limits.clear();
  });
  const contact = (session: string) => h.op('BulkDataSync', bulk('contact', demoParty), session);
  const ends: [string, (session: string) => Promise<unknown>][] = [
    ['logout', (session) => h.op('security/logout', { countryCodeId: DEMO.countryCodeId, deviceToken: 'd', fbUsername: '7.3', sessionToken: session, userName: DEMO.mobileNo }, null)],
    ['the sign-in of a forgotten PIN\'s replacement', async () => {
      const { pin } = await forgotPin(h);
      await h.signIn(pin);
      h.session = otherSession;
    }],
    ['expiry', async () => {
      h.clock.now += h.s.app.standin.settings.sessionTtlMs + 1;
    }],
  ];
  it.each(ends)('after %s', async (_case, end) => {
    const stdout = jest.spyOn(process.stdout, 'write').mockImplementation(() => true);
    let session: string;
    try {
      session = await h.signIn();
      expect((await contact(session)).status).toBe('success');
      await end(session);
    } finally {
      stdout.mockRestore();
    }
    const before = dump();
    const reply: Reply = await contact(session);
    expect([reply.status, reply.reasonCode]).toEqual(['fail', ACCESS_REFUSAL.sessionEnded]);
    // Open calls still go through: the app signs in again with them.
    expect((await h.op('financialStrategy/getCodeValues', { codeTypeId: '645' }, session)).status).toBe('success');
    expect(dump()).toEqual(before);
  });

  it('a session token that was never issued counts as ended', async () => {
    expect((await h.op('BulkDataSync', bulk('contact', demoParty), 'never-issued')).reasonCode).toBe(ACCESS_REFUSAL.sessionEnded);
  });
});

describe('access declared at registration', () => {
  // Open before sign-in: they name no party's data (BulkDataSync checks each entity's own declaration).
  const open = [
    'POST financialStrategy/getCodeValues', 'POST security/otp/validate', 'POST security/otp/resend', 'POST security/login',
    'POST security/logout', 'POST security/pin/forgot', 'POST retirementCalculator/planYourRetirement',
    'POST sipOrder/getFrequencyDataList', 'GET sipOrder/getPortfolioType', 'GET sipOrder/getAMCDataList', 'POST sipOrder/getSchemeList',
    'GET mandateRegister/getAccountType', 'GET mandateRegister/getMandateType', 'POST sipOrder/getRecommendedSelectedSchemes',
    'GET clientAppReport/getReportList', 'POST clientAppReport/getReportLevel', 'POST clientAppReport/getReportSubType',
    'POST clientAppReport/getReportFilterType', 'POST BulkDataSync',
    'entity wealthStrategyConfig', 'entity application', 'entity videoList', 'entity schemeinformation',
  ];
  // Party-scoped: the ids each checks against the caller's session before it runs.
  const scoped = {
    'POST addLeadCommon': 'contactPartyId of a partner-code mapping',
    'POST worksite/participants': 'partyId',
    'POST security/pin/change': 'partyId',
    'POST wealth/wealthStrategy/getWealthStrategyListNew': 'familyId, partyId',
    'POST clientStructureProduct/getOrderConfirmationLetters': 'qnccc',
    'POST getYoureachTarget': 'wealthStrategyId',
    'POST familyMember/save': 'partyId, wealthStrategyId',
    'POST dashboard/getData': 'familyId, wealthStrategyId',
    'POST BulkDataSync/getExportTiming': 'familyId, wsId',
    'POST Report/getCMLReport': 'partyId',
    'POST configuration/modelportfolio': 'buPartyId',
    'POST AddLogic/schemesAmountPercentage': 'partyId',
    'POST transact': 'partyId',
    'POST transact/withdraw': 'partyId',
    'POST transact/withdraw/tax': 'partyId',
    'POST order': 'partyId',
    'POST sipOrder/getMandateCodeList': 'clientCode',
    'POST client/getClientBankDetails': 'partyId',
    'POST sipOrder/saveSipOrderData': 'partyId',
    'POST sipOrder/getSipHistory': 'partyId',
    'POST sipOrder/getHistorySchemeList': 'the owner of orderId',
    'POST mandateRegister/saveMandateDetails': 'partyId, clientCode',
    'POST mandateRegister/getMandateHistory': 'ownerPartyId',
    'POST activityLog/LogList': 'partyId, clientId',
    'POST order/consentCancel': 'contactId and the owner of txnRequestId or orderId',
    'POST Report/saveAppReportDetails': "each entry's partyId or familyId, and clientCode",
    'POST Report/saveScheduleAppReportDetails': "each entry's partyId or familyId, and clientCode",
    'POST clientAppReport/getScheduledReportDetails': 'partyId (members) or familyId',
    'POST referral/getReferralList': 'partyId',
    'POST referral/addReferralContact': 'partyId',
    'entity contact': 'partyId',
    'entity wealthstrategy': "partyId, and each saved record's partyId and wealthStrategyId",
    'entity notificationsSync': 'contactIds',
    'entity currentportfolio': 'partyId',
    'entity txnOrder': 'partyId',
  };

  it('lists every registered operation and entity with what it may be called with', () => {
    expect(accessDeclarations()).toEqual({ ...Object.fromEntries(open.map((id) => [id, 'open'])), ...scoped });
  });
});
