// The "Schedule" tab against the in-process stand-in: saved schedules read
// back, "save" enabled by a change, and every member sent with its flag.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setToDefaults } from '@/core/defaultsStore';
import { NOT_CONFIRMED_TEXTS } from '@/net/call';
import { newIdempotencyKey } from '@/net/idempotency';
import { callsEnded, type TestStore, withStandinSession } from '@/net/testing/session';
import type { Standin } from '@/net/testing/standin';

import { reportCalls } from '../reportService';
import { continueTo, renderReports } from '../testing/reportsTesting';

const API = '/WMService/api/v15/';
const SCHEDULES = `${API}clientAppReport/getScheduledReportDetails`;
const SAVE = `${API}Report/saveScheduleAppReportDetails`;
const SAVED = 'Your report schedule has been saved.';
const long = { timeout: 10000 };

let standin: Standin;
let store: TestStore;
withStandinSession({ standin: (s) => (standin = s), store: (s) => (store = s) });

const lastSaved = async () => (await standin.bodiesTo(SAVE)).at(-1) as { clientAppRequestData: { partyId: string; isScheduleActiveFlag: number }[] };

async function openSchedule(reportID: number) {
  await setToDefaults('FamilyId', '5001');
  renderReports(store);
  await continueTo(reportID);
  fireEvent.press(screen.getByText('Schedule'));
  await waitFor(async () => expect(await standin.requestsTo(SCHEDULES)).toHaveLength(2), long);
  await act(callsEnded);
  await waitFor(() => expect(screen.queryByTestId('schedule.loader')).toBeNull(), long);
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState.checked;
const saveButton = () => screen.getByTestId('schedule.action');

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 2, 7, 10, 0), advanceTimers: true });
});
afterEach(() => jest.useRealTimers());

it('shows the family schedule that came last, then the members with their own, and saves every member with a flag', async () => {
  // The seed holds Kavya's member schedule of 30202; the family's is saved here.
  await reportCalls(store.dispatch).saveScheduling({
    idempotencyKey: newIdempotencyKey(),
    body: {
      reportTypeId: 30202,
      asOnDate: '',
      reportPeriod: 'CFY',
      reportSelection: 'Current Financial Year',
      fromDate: '',
      toDate: '',
      isAlphaChecked: '0',
      isBlendedChecked: '0',
      clientAppRequestData: [
        { partyId: '0', familyId: '5001', clientCode: '', clientname: '', wealthStrategyId: '0', qnccNo: '', panNo: '', contactNo: '', emailId: '', isClient: 0, isScheduleActiveFlag: 1, isFamilyFlag: 1 },
      ],
    },
  });
  // The members' query goes first; the family's reply is held back to come last.
  await standin.fault(SCHEDULES, 'delay', { delayMs: 0 });
  await standin.fault(SCHEDULES, 'delay', { delayMs: 300 });
  await openSchedule(30202);
  expect(await standin.bodiesTo(SCHEDULES)).toEqual([
    { partyId: '100103,100104', wealthStrategyId: '0', reportTypeId: 30202, familyId: '0' },
    { partyId: '0', wealthStrategyId: '0', reportTypeId: 30202, familyId: '5001' },
  ]);
  expect(checked('schedule.level.2303203')).toBe(true);
  expect(checked('schedule.family')).toBe(true);
  expect(saveButton()).toBeDisabled();

  press('schedule.level.2303202');
  expect([checked('schedule.member.100103'), checked('schedule.member.100104'), checked('schedule.duration.0')]).toEqual([true, false, true]);
  expect(saveButton()).toBeDisabled();
  press('schedule.member.100104');
  fireEvent.press(saveButton());
  expect(await screen.findByText(SAVED, {}, long)).toBeTruthy();
  expect(await lastSaved()).toMatchObject({ reportTypeId: 30202, reportPeriod: 'CFY', reportSelection: 'Current Financial Year', fromDate: '', toDate: '' });
  expect((await lastSaved()).clientAppRequestData.map((e) => [e.partyId, e.isScheduleActiveFlag])).toEqual([
    ['100103', 1],
    ['100104', 1],
  ]);
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(saveButton()).toBeDisabled();

  // every member off is a valid save
  press('schedule.member.100103');
  press('schedule.member.100104');
  fireEvent.press(saveButton());
  await waitFor(async () => expect(await standin.requestsTo(SAVE)).toHaveLength(3), long);
  await act(callsEnded);
  expect((await lastSaved()).clientAppRequestData.map((e) => e.isScheduleActiveFlag)).toEqual([0, 0]);
});

it('ticks several as-on dates of 30201, reads the parameters back and shows a failed save', async () => {
  await standin.fault(SAVE, 'fail', { reasonCode: 'Scheduling is closed today' });
  await standin.fault(SAVE, 'wrongResKey');
  await openSchedule(30201);
  expect(checked('schedule.family')).toBe(true);
  expect([0, 1, 2].map((i) => checked(`schedule.duration.${i}`))).toEqual([true, false, true]);
  expect(['2304502', '2304501', '2304503'].map((id) => checked(`schedule.param.${id}`))).toEqual([true, false, false]);

  press('schedule.duration.1');
  fireEvent.press(saveButton());
  expect(await screen.findByText('Scheduling is closed today', {}, long)).toBeTruthy();
  expect(saveButton()).toBeEnabled();
  fireEvent.press(saveButton());
  expect(await screen.findByText(NOT_CONFIRMED_TEXTS.screen, {}, long)).toBeTruthy();
  fireEvent.press(saveButton());
  await screen.findByText(SAVED, {}, long);
  // the retry after the lost reply is the same request under the same key
  const [, lost, retry] = await standin.requestsTo(SAVE);
  expect(retry.decipheredBody).toEqual(lost.decipheredBody);
  expect(retry.headers['idempotency-key']).toBe(lost.headers['idempotency-key']);
  expect(await lastSaved()).toMatchObject({
    reportSelection: 'As on Current Date',
    asOnSelection: 'As on Current Date,As on Previous Year,As on Previous Month',
    asOnDate: '07-Mar-2026',
    asOnMonth: '28-Feb-2026',
    asOnYear: '31-Mar-2025',
    isAlphaChecked: '1',
    isBlendedChecked: '0',
    clientAppRequestData: [expect.objectContaining({ partyId: '0', familyId: '5001', isScheduleActiveFlag: 1, isFamilyFlag: 1 })],
  });
});
