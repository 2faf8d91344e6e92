// The report operations against the stand-in: real HTTP, envelope and SQLite.
import { newIdempotencyKey } from '@/net/idempotency';
import { type TestStore, withStandinSession } from '@/net/testing/session';
import type { Standin } from '@/net/testing/standin';

import { type ClientAppRequestEntry, reportCalls, type ScheduleReportRequest } from './reportService';
import { saveReportScheduleDict } from './requestBodies';
import { setScheduleData } from './schedule/scheduleReply';
import { freshSide } from './selection';

const V15 = '/WMService/api/v15/';
let standin: Standin;
let store: TestStore;
withStandinSession({ standin: (s) => (standin = s), store: (s) => (store = s) });

const calls = () => reportCalls(store.dispatch);
const keyed = <B,>(body: B) => ({ body, idempotencyKey: newIdempotencyKey() });
const logged = async (path: string) => (await standin.requests()).filter((r) => r.path === `${V15}${path}`);

const member = (partyId: string, flag: number): ClientAppRequestEntry => ({
  partyId,
  familyId: '0',
  clientCode: 'VQ512003',
  clientname: 'Kavya Mehta',
  wealthStrategyId: '0',
  qnccNo: '512003',
  panNo: 'ABCPM9012M',
  contactNo: '9876543212',
  emailId: 'kavya.mehta@example.com',
  isClient: 1,
  isScheduleActiveFlag: flag,
});

const schedule = (fields: Partial<ScheduleReportRequest>): ScheduleReportRequest => ({
  reportTypeId: 30202,
  asOnDate: '',
  reportPeriod: 'PFY',
  reportSelection: 'Previous Financial Year',
  fromDate: '',
  toDate: '',
  isAlphaChecked: '0',
  isBlendedChecked: '0',
  clientAppRequestData: [member('100103', 1)],
  ...fields,
});

it('lists the statement types by GET without a nonce, and the options of a type by POST', async () => {
  const list = await calls().reportList();
  expect(list.responseListObject?.map((r) => [r.reportID, r.reportName])).toEqual([
    [30201, 'Portfolio Statement'],
    [30202, 'Transaction Statement'],
    [30203, 'Capital Gain Statement'],
  ]);
  const [get] = await logged('clientAppReport/getReportList');
  expect(get.method).toBe('GET');
  expect(get.headers['x-nonce']).toBeUndefined();

  const levels = await calls().reportLevels(30201);
  expect(levels.responseListObject?.map((r) => [r.reportLevelId, r.reportLevel])).toEqual([
    ['2303202', 'Individual Level'],
    ['2303203', 'Family Level'],
  ]);
  const subTypes = await calls().reportSubTypes(30201);
  expect(subTypes.responseListObject?.map((r) => r.reportSubTypeId)).toEqual(['2304502', '2304501', '2304503']);
  const filters = await calls().reportFilterTypes(30202);
  expect(filters.responseListObject?.find((r) => r.filterType === 'Current Financial Year')?.mappedValue1).toBe('CFY');
  const [post] = await logged('clientAppReport/getReportFilterType');
  expect(post.decipheredBody).toEqual({ reportID: 30202 });
  expect(post.headers['x-nonce']).toBeTruthy();
});

it('repeats the level fetch once after an expired token, and hands a second expired reply back', async () => {
  await standin.fault(`${V15}clientAppReport/getReportLevel`, 'invalidToken');
  expect((await calls().reportLevels(30202)).status).toBe('success');
  await standin.fault(`${V15}clientAppReport/getReportLevel`, 'invalidToken', { count: 2 });
  expect(await calls().reportLevels(30202)).toMatchObject({ status: 'fail', reasonCode: 'Invalid Token' });
  expect(await logged('clientAppReport/getReportLevel')).toHaveLength(4);
});

it('records a statement request and answers with the text the screen shows', async () => {
  const body = {
    reportTypeId: 30202,
    asOnDate: '',
    reportPeriod: '',
    reportSelection: 'Custom Period',
    fromDate: '01-Jan-2026',
    toDate: '31-Mar-2026',
    isAlphaChecked: '0',
    isBlendedChecked: '0',
    clientAppRequestData: [{ ...member('100103', 0), isScheduleActiveFlag: undefined, isScheduled: 0, isFamilyFlag: 0 }],
  };
  const reply = await calls().saveReport(keyed(body));
  expect(reply.status).toBe('success');
  expect(reply.reasonCode).toMatch(/statement request has been placed/);

  const late = await calls().saveReport(keyed({ ...body, fromDate: '01-Apr-2026' }));
  expect(late).toMatchObject({ status: 'fail', reasonCode: 'From date cannot be later than To date' });
  const bad = await calls().saveReport(keyed({ ...body, toDate: '31-02-2026' }));
  expect(bad).toMatchObject({ status: 'fail', reasonCode: 'Field toDate must be a date' });
});

it('reads back the seeded schedules and keeps a saved one, with a member switched off', async () => {
  const seeded = await calls().getScheduling({ partyId: '100103', wealthStrategyId: '0', reportTypeId: 30202, familyId: '0' });
  expect(seeded.responseObject).toMatchObject({
    reportSelection: 'Current Financial Year',
    reportPeriod: 'CFY',
    clientAppRequestData: [{ partyId: '100103', familyId: '0', isScheduleActiveFlag: '1' }],
  });
  const family = await calls().getScheduling({ partyId: '0', wealthStrategyId: '0', reportTypeId: 30201, familyId: '5001' });
  expect(family.responseObject).toMatchObject({
    reportSelection: 'As on Current Date',
    asOnSelection: 'As on Current Date,As on Previous Year',
    isAlphaChecked: '1',
    clientAppRequestData: [{ partyId: '0', familyId: '5001', isScheduleActiveFlag: '1' }],
  });

  const saved = await calls().saveScheduling(keyed(schedule({ clientAppRequestData: [member('100103', 0)] })));
  expect(saved.status).toBe('success');
  const after = await calls().getScheduling({ partyId: '100103', wealthStrategyId: '0', reportTypeId: 30202, familyId: '0' });
  expect(after.responseObject).toMatchObject({
    reportSelection: 'Previous Financial Year',
    reportPeriod: 'PFY',
    clientAppRequestData: [{ partyId: '100103', isScheduleActiveFlag: '0' }],
  });
  // no saved schedule: a success without a record
  const none = await calls().getScheduling({ partyId: '100103', wealthStrategyId: '0', reportTypeId: 30203, familyId: '0' });
  expect(none).toMatchObject({ status: 'success', responseObject: null });
});

it('keeps the ticked as-on dates of a 30201 schedule beside "As on Current Date", and reads them back', async () => {
  const asOn = ['As on Previous Month', 'As on Previous Year'];
  const side = { ...freshSide(), durations: asOn };
  const family = { ...member('0', 1), familyId: '5001', clientCode: 'VQ512001' };
  const body = saveReportScheduleDict(30201, 30201, side, { familyLevel: true, familyTick: true, familyRows: [], members: [], memberTicks: [] });
  expect(body).toMatchObject({ reportSelection: 'As on Current Date', asOnSelection: asOn.join(',') });
  const saved = await calls().saveScheduling(keyed({ ...body, clientAppRequestData: [{ ...family, isFamilyFlag: 1 }] }));
  expect(saved.status).toBe('success');
  const read = await calls().getScheduling({ partyId: '0', wealthStrategyId: '0', reportTypeId: 30201, familyId: '5001' });
  const applied = setScheduleData('family', read.responseObject, freshSide(), [], 30201, { members: [], familyRows: [] });
  expect(applied?.side.durations).toEqual(asOn);
});

it('refuses a schedule of a party outside the family, and members mixed with a family', async () => {
  expect(await calls().saveScheduling(keyed(schedule({ clientAppRequestData: [member('999999', 1)] })))).toMatchObject({
    status: 'fail',
    reasonCode: 'Access denied',
  });
  const familyEntry = { ...member('0', 1), familyId: '5001', isFamilyFlag: 1 };
  expect(await calls().saveScheduling(keyed(schedule({ clientAppRequestData: [member('100103', 1), familyEntry] })))).toMatchObject({
    status: 'fail',
  });
});
