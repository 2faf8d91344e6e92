// The "Schedule" tab: saved schedules read back, "save" enabled by a change,
// and every member sent with its flag.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setToDefaults } from '@/core/defaultsStore';
import { NOT_CONFIRMED_TEXTS } from '@/net/call';
import { makeStore } from '@/state/store';

import { AS_ON, BENCH, continueTo, type FakeReportCalls, fakeReportCalls, renderReports } from '../testing/reportsTesting';

let calls: FakeReportCalls;

const entry = (partyId: string, familyId: string, flag: string) => ({ partyId, familyId, isScheduleActiveFlag: flag });
const reply = (record: Record<string, unknown> | null) => ({ status: 'success', reasonCode: '', responseObject: record });

async function openSchedule(reportID: number) {
  await setToDefaults('FamilyId', '5001');
  calls.reportSubTypes.mockResolvedValue({ status: 'success', responseListObject: BENCH });
  renderReports(calls, makeStore());
  await continueTo(reportID);
  fireEvent.press(screen.getByText('Schedule'));
  await waitFor(() => expect(calls.getScheduling).toHaveBeenCalledTimes(2));
  await waitFor(() => expect(screen.queryByTestId('schedule.loader')).toBeNull());
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState.checked;
const saveButton = () => screen.getByTestId('schedule.action');
const lastSaved = () => calls.saveScheduling.mock.calls.at(-1)?.[0]?.body;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 2, 7, 10, 0) });
  calls = fakeReportCalls();
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

it('shows the family schedule that came last, then the members with their own, and saves every member with a flag', async () => {
  calls.getScheduling.mockImplementation(async (query: { partyId: string }) =>
    query.partyId === '0'
      ? reply({ reportSelection: 'Current Financial Year', reportPeriod: 'CFY', clientAppRequestData: [entry('0', '5001', '1')] })
      : reply({
          reportSelection: 'Current Financial Year',
          reportPeriod: 'CFY',
          clientAppRequestData: [entry('103', '0', '0'), entry('103', '0', '1'), entry('999', '0', '1')],
        }),
  );
  await openSchedule(30202);
  expect(calls.getScheduling.mock.calls.map((c) => c[0])).toEqual([
    { partyId: '103,104', wealthStrategyId: '0', reportTypeId: 30202, familyId: '0' },
    { partyId: '0', wealthStrategyId: '0', reportTypeId: 30202, familyId: '5001' },
  ]);
  expect(checked('schedule.level.2303203')).toBe(true);
  expect(checked('schedule.family')).toBe(true);
  expect(saveButton()).toBeDisabled();

  press('schedule.level.2303202');
  expect([checked('schedule.member.103'), checked('schedule.member.104'), checked('schedule.duration.0')]).toEqual([true, false, true]);
  expect(saveButton()).toBeDisabled();
  press('schedule.member.104');
  fireEvent.press(saveButton());
  expect(await screen.findByText('Schedule stored')).toBeTruthy();
  expect(lastSaved()).toMatchObject({ reportTypeId: 30202, reportPeriod: 'CFY', reportSelection: 'Current Financial Year', fromDate: '', toDate: '' });
  expect(lastSaved().clientAppRequestData.map((e: { partyId: string; isScheduleActiveFlag: number }) => [e.partyId, e.isScheduleActiveFlag])).toEqual([
    ['103', 1],
    ['104', 1],
  ]);
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(saveButton()).toBeDisabled();

  // every member off is a valid save
  press('schedule.member.103');
  press('schedule.member.104');
  fireEvent.press(saveButton());
  await waitFor(() => expect(calls.saveScheduling).toHaveBeenCalledTimes(2));
  expect(lastSaved().clientAppRequestData.map((e: { isScheduleActiveFlag: number }) => e.isScheduleActiveFlag)).toEqual([0, 0]);
});

it('ticks several as-on dates of 30201, reads the parameters back and shows a failed save', async () => {
  calls.reportFilterTypes.mockResolvedValue({ status: 'success', responseListObject: AS_ON });
  calls.getScheduling.mockImplementation(async (query: { partyId: string }) =>
    query.partyId === '0'
      ? reply({ reportSelection: 'As on Current Date', asOnSelection: 'As on Current Date,As on Previous Year', isAlphaChecked: '1', isBlendedChecked: '0', clientAppRequestData: [entry('0', '5001', 1 as unknown as string)] })
      : reply(null),
  );
  calls.saveScheduling.mockResolvedValueOnce({ status: 'fail', reasonCode: 'Scheduling is closed today' });
  calls.saveScheduling.mockRejectedValueOnce({ status: 'TIMEOUT_ERROR', error: 'Please check your internet connection.', sent: true });
  await openSchedule(30201);
  expect(checked('schedule.family')).toBe(true);
  expect([0, 1, 2].map((i) => checked(`schedule.duration.${i}`))).toEqual([true, false, true]);
  expect(['2304502', '2304501', '2304503'].map((id) => checked(`schedule.param.${id}`))).toEqual([true, false, false]);

  press('schedule.duration.1');
  fireEvent.press(saveButton());
  expect(await screen.findByText('Scheduling is closed today')).toBeTruthy();
  expect(saveButton()).toBeEnabled();
  fireEvent.press(saveButton());
  expect(await screen.findByText(NOT_CONFIRMED_TEXTS.screen)).toBeTruthy();
  fireEvent.press(saveButton());
  await screen.findByText('Schedule stored');
  // the retry after the lost reply is the same request under the same key
  const [, lost, retry] = calls.saveScheduling.mock.calls.map((c: unknown[]) => c[0]);
  expect(retry).toEqual(lost);
  expect(lastSaved()).toMatchObject({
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
