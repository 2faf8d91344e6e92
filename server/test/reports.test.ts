import * as access from '../src/access';
import { SESSION_HEADER } from '../src/sessions';
import { callOperation, demoSession, fetchToken, type Standin, startStandin } from './helpers';

let s: Standin;
let signedIn: { token: string; headers: Record<string, string> };
beforeAll(async () => {
  s = await startStandin();
  const token = await fetchToken(s.base);
  signedIn = { token, headers: { [SESSION_HEADER]: await demoSession(s.base, token) } };
});
afterAll(() => s.close());
afterEach(() => jest.restoreAllMocks());

const entry = (fields: Record<string, unknown>) => ({
  partyId: '100103',
  familyId: '0',
  clientCode: 'VQ512003',
  clientname: 'Kavya Mehta',
  wealthStrategyId: '0',
  qnccNo: '512003',
  panNo: 'ABCPM9012M',
  contactNo: '9876543212',
  emailId: 'kavya.mehta@example.com',
  isClient: 1,
  ...fields,
});

const statement = (fields: Record<string, unknown> = {}) => ({
  reportTypeId: 30201,
  asOnDate: '07-Mar-2026',
  reportPeriod: '',
  reportSelection: 'As on Previous Month',
  fromDate: '',
  toDate: '',
  isAlphaChecked: '1',
  isBlendedChecked: '0',
  clientAppRequestData: [entry({ isScheduled: 0, isFamilyFlag: 0 }), entry({ partyId: '0', familyId: '5001', clientCode: 'VQ512001', isScheduled: 0, isFamilyFlag: 1 })],
  ...fields,
});

const requests = () => s.app.standin.db.prepare('SELECT * FROM statement_requests').all() as Record<string, unknown>[];

it('keeps a statement request after checking access to every member, family and client code it names', async () => {
  const check = jest.spyOn(access, 'requireAccess');
  const res = await callOperation(s.base, 'Report/saveAppReportDetails', statement(), signedIn);
  expect(res.reply).toMatchObject({ status: 'success', reasonCode: expect.stringContaining('placed') });
  expect(check).toHaveBeenCalledWith(expect.anything(), {
    partyIds: ['100103'],
    familyIds: ['5001'],
    clientCodes: ['VQ512003', 'VQ512001'],
  });
  const [kept] = requests();
  expect(kept).toMatchObject({ reportTypeId: 30201, asOnDate: '07-Mar-2026', reportSelection: 'As on Previous Month', isAlphaChecked: '1' });
  expect(JSON.parse(String(kept.entries))).toEqual([
    { partyId: '100103', familyId: '0', clientCode: 'VQ512003' },
    { partyId: '0', familyId: '5001', clientCode: 'VQ512001' },
  ]);
});

it('a noReason fault keeps the statement and confirms it without a message', async () => {
  s.app.standin.faults.add('/WMService/api/v15/Report/saveAppReportDetails', { kind: 'noReason', delayMs: 0, reasonCode: '' }, 1);
  const before = requests().length;
  const res = await callOperation(s.base, 'Report/saveAppReportDetails', statement(), signedIn);
  expect(res.reply).toMatchObject({ status: 'success', reasonCode: '' });
  expect(requests()).toHaveLength(before + 1);
});

it.each([
  ['an unknown report type', { reportTypeId: 1 }, 'Unknown report type'],
  ['a report type as text', { reportTypeId: '30201' }, 'Field reportTypeId must be a number'],
  ['a member entry without a party', { clientAppRequestData: [entry({ partyId: '0', isFamilyFlag: 0 })] }, 'Malformed clientAppRequestData entry'],
  ['nobody', { clientAppRequestData: [] }, 'Please choose member'],
  ['no duration', { reportSelection: '' }, 'Please select duration of statement'],
])('refuses %s and keeps nothing', async (_case, fields, reason) => {
  const before = requests().length;
  const res = await callOperation(s.base, 'Report/saveAppReportDetails', statement(fields), signedIn);
  expect(res.reply).toMatchObject({ status: 'fail', reasonCode: reason });
  expect(requests()).toHaveLength(before);
});

it('checks access to the parties and the family a schedule query names', async () => {
  const check = jest.spyOn(access, 'requireAccess');
  await callOperation(s.base, 'clientAppReport/getScheduledReportDetails', { partyId: '100103,100102', wealthStrategyId: '0', reportTypeId: 30202, familyId: '0' }, signedIn);
  await callOperation(s.base, 'clientAppReport/getScheduledReportDetails', { partyId: '0', wealthStrategyId: '0', reportTypeId: 30202, familyId: '5001' }, signedIn);
  expect(check.mock.calls.map((c) => c[1])).toEqual([
    { partyIds: ['100103', '100102'], familyIds: [] },
    { partyIds: [], familyIds: ['5001'] },
  ]);
});
