// What the stand-in stores adds up and is in range: each request below is
// refused with its reason and changes nothing in the database.
import { dumpDatabase } from './helpers';
import { DEMO, type Harness, type Reply, startHarness } from './signInHelpers';

let h: Harness;
let leadSession: string;
let leadParty: string;
beforeAll(async () => {
  h = await startHarness({ settings: { testHooks: true } });
  await h.signIn();
  const lead = await fetch(`${h.s.base}/__test/planningLead`, { method: 'POST', body: JSON.stringify({ mobileNo: '9000077777' }) });
  ({ sessionToken: leadSession, partyId: leadParty } = ((await lead.json()) as { responseObject: { sessionToken: string; partyId: string } }).responseObject);
});
afterAll(() => h.close());

const party = String(DEMO.partyId);
const day = (offsetDays: number) => new Date(h.clock.now + offsetDays * 86400_000 + 19800_000);
const sqlDay = (offset: number) => day(offset).toISOString().slice(0, 10);
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const statementDay = (offset: number) => {
  const d = day(offset);
  return `${String(d.getUTCDate()).padStart(2, '0')}-${MONTHS[d.getUTCMonth()]}-${d.getUTCFullYear()}`;
};
const long = (n: number) => 'x'.repeat(n);

const sell = (lines: { schemeCode: string; amount: string; remarks?: string }[]) => ({
  clientUCCBankId: '7001',
  partyId: party,
  transactionTypeId: '608002',
  consentStatusId: '605002',
  productDataList: lines.map((l) => ({ schemeName: l.schemeCode, redemptionUnits: '1.000', remarks: '', ...l })),
});
const sipLine = (fields: Record<string, unknown> = {}) => ({
  isinCode: 'INF179K01BE2',
  mandateCode: '300102',
  sipAmount: '15000',
  sipFrequency: 'Monthly',
  installmentDate: '5',
  sipStartMonth: '2027-1',
  sipEndMonth: '2028-1',
  settlementNumber: '12',
  ...fields,
});
const sip = (totalAmount: string, lines = [sipLine()]) => ({ partyId: party, portFolioTypeId: '607001', totalAmount, productDataList: lines });
const mandate = (fields: Record<string, unknown>) => ({
  partyId: party,
  clientCode: 'VQ512001',
  clientName: 'Arjun Mehta',
  amount: '9000',
  accountNo: '50100234567812',
  ifscCode: 'HDFC0000123',
  accountType: 'SB',
  mandateType: 'N',
  sqlStartDate: sqlDay(1),
  sqlEndDate: sqlDay(400),
  ...fields,
});
const kavya = { partyId: '100103', familyId: '0', clientCode: 'VQ512003', isClient: 1 };
const statement = (fields: Record<string, unknown>) => ({
  reportTypeId: 30202,
  asOnDate: '',
  reportPeriod: '',
  reportSelection: 'Custom Period',
  fromDate: '01-Jan-2026',
  toDate: statementDay(0),
  isAlphaChecked: '0',
  isBlendedChecked: '0',
  clientAppRequestData: [{ ...kavya, isScheduled: 0, isFamilyFlag: 0 }],
  ...fields,
});
const member = (fields: Record<string, unknown>) => ({
  countryCode: '645095',
  emailId: 'meera.mehta@example.com',
  firstName: 'Meera',
  lastName: 'Mehta',
  mobileNo: '9811122233',
  partyId: party,
  relationShipId: '26011',
  wealthStrategyId: '7001',
  pan: 'ABCPM7777Q',
  dob: '05/03/1960',
  ...fields,
});
const bulk = (entityName: string, partyId: string, record: Record<string, unknown>) => ({
  entityDataList: [{ entityName, lastSyncDateTime: '', requestDataList: [record] }],
  partyId,
});
const contact = (email: string) =>
  bulk('contact', party, { countryCodeID: '645095', email, firstName: 'Arjun', lastName: 'Mehta', lastModifiedBy: '20101', lastModifiedDateTime: '26/12/2026 17:05:09' });
const strategy = (name: string) =>
  bulk('wealthstrategy', leadParty, {
    wealthStrategyId: '0',
    wealthStrategyName: name,
    currentWealth: 9000000,
    annualSaving: 1300000,
    annualSavingsGrowth: 10,
    year: 20,
    qnTargetWealth: '160000000',
    equityAllocation: 80,
    debtAllocation: 20,
    mutualFundPlanA: 60,
    nonPPSpPlanB: 40,
    debtPercentage: 0,
    planB: '0',
    putOption: '0',
    portfolioTypeId: '39026',
    accountOpen: '0',
    lastModifiedBy: '1',
    lastModifiedDateTime: '26/12/2026 10:00:00',
  });

const notWhole = 'Field sipAmount must be whole rupees';
const notAdding = 'Scheme amounts do not add up to the total amount';
const sipMonths = 'SIP months must lie between January 2000 and December 2100';
const outOfRange = (field: string) => `Field ${field} must be a date from 1900 to today`;
const tooLong = (field: string, n: number) => `Field ${field} must be at most ${n} characters`;

// [case, operation, body (built when the test runs), reason, session of the lead instead of the demo client]
const refusals: [string, string, () => unknown, string, boolean?][] = [
  ['two sell lines that together exceed one holding', 'order', () => sell([{ schemeCode: 'HLQ06DG', amount: '374760' }, { schemeCode: 'HLQ06DG', amount: '374760' }]), 'Your are exceeding the available balance'],
  ['a SIP total above its lines', 'sipOrder/saveSipOrderData', () => sip('150000'), notAdding],
  ['a SIP total below its lines', 'sipOrder/saveSipOrderData', () => sip('14999'), notAdding],
  ...['6000.5', '6e3', '0x1770', ' 6000'].map((amount): [string, string, () => unknown, string] => [`a SIP amount of ${JSON.stringify(amount)}`, 'sipOrder/saveSipOrderData', () => sip('6000', [sipLine({ sipAmount: amount })]), notWhole]),
  ['a SIP total in exponent form', 'sipOrder/saveSipOrderData', () => sip('15e3'), 'Field totalAmount must be whole rupees'],
  ['a SIP starting before January 2000', 'sipOrder/saveSipOrderData', () => sip('15000', [sipLine({ sipStartMonth: '1999-12', sipEndMonth: '2000-12' })]), sipMonths],
  ['a SIP ending after December 2100', 'sipOrder/saveSipOrderData', () => sip('15000', [sipLine({ sipStartMonth: '2100-6', sipEndMonth: '2101-1' })]), sipMonths],
  ['a mandate from 1990 to 2019', 'mandateRegister/saveMandateDetails', () => mandate({ sqlStartDate: '1990-01-01', sqlEndDate: '2019-01-01' }), 'Start date cannot be before today'],
  ['a mandate that started two days ago', 'mandateRegister/saveMandateDetails', () => mandate({ sqlStartDate: sqlDay(-2), sqlEndDate: sqlDay(400) }), 'Start date cannot be before today'],
  ['a mandate ending before it starts', 'mandateRegister/saveMandateDetails', () => mandate({ sqlStartDate: sqlDay(10), sqlEndDate: sqlDay(5) }), 'End date should be after the start date'],
  ['a mandate client name of 101 characters', 'mandateRegister/saveMandateDetails', () => mandate({ clientName: long(101) }), tooLong('clientName', 100)],
  ['a statement from 1899', 'Report/saveAppReportDetails', () => statement({ fromDate: '31-Dec-1899' }), outOfRange('fromDate')],
  ['a statement to a day after tomorrow', 'Report/saveAppReportDetails', () => statement({ toDate: statementDay(2) }), outOfRange('toDate')],
  ['a statement duration of 100,000 characters', 'Report/saveAppReportDetails', () => statement({ reportSelection: long(100_000) }), tooLong('reportSelection', 200)],
  ['a schedule as on a year to come', 'Report/saveScheduleAppReportDetails', () => statement({ reportTypeId: 30201, reportSelection: 'As on Current Date', fromDate: '', toDate: '', asOnYear: '31-Mar-2999', clientAppRequestData: [{ ...kavya, isScheduleActiveFlag: 1 }] }), outOfRange('asOnYear')],
  ['withdraw remarks of 100,000 characters', 'order', () => sell([{ schemeCode: 'HLQ06DG', amount: '20000', remarks: long(100_000) }]), tooLong('remarks', 500)],
  ['a family member named with 101 characters', 'familyMember/save', () => member({ firstName: long(101) }), tooLong('firstName', 100)],
  ["a family member's e-mail of 255 characters", 'familyMember/save', () => member({ emailId: `${long(243)}@example.com` }), tooLong('emailId', 254)],
  ['a profile e-mail of 255 characters', 'BulkDataSync', () => contact(`${long(243)}@example.com`), tooLong('email', 254)],
  ['a strategy name of 101 characters', 'BulkDataSync', () => strategy(long(101)), tooLong('wealthStrategyName', 100), true],
];

describe('refused, nothing stored', () => {
  // Every row of the same length: a shorter one would hand the test Jest's `done` as its last argument.
  it.each(refusals.map(([c, p, b, r, lead]) => [c, p, b, r, lead === true] as const))('%s', async (_case, path, body, reason, asLead) => {
    const db = h.s.app.standin.db;
    const before = dumpDatabase(db, ['objects']);
    const reply: Reply = await h.op(path, body(), asLead ? leadSession : undefined);
    expect(reply).toMatchObject({ status: 'fail', reasonCode: reason });
    expect(dumpDatabase(db, ['objects'])).toEqual(before);
  });

  it('takes the same requests within range', async () => {
    expect((await h.op('sipOrder/saveSipOrderData', sip('15000', [sipLine({ sipStartMonth: '2000-1', sipEndMonth: '2100-12' })]))).status).toBe('success');
    expect((await h.op('mandateRegister/saveMandateDetails', mandate({ sqlStartDate: sqlDay(0) }))).status).toBe('success');
    expect((await h.op('Report/saveAppReportDetails', statement({ fromDate: '01-Jan-1900' }))).status).toBe('success');
    expect((await h.op('BulkDataSync', strategy(long(100)), leadSession)).status).toBe('success');
  });
});
