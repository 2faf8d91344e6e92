// The report menu and the statement screen, drawn in a real stack.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { getFromDefaults, setToDefaults } from '@/core/defaultsStore';
import { NOT_CONFIRMED_TEXTS } from '@/net/call';
import { setReportBenchLevel } from '@/state/parts/context';
import { generalInfo } from '@/state/parts/signIn';

import { BENCH, continueTo, type FakeReportCalls, fakeReportCalls, renderReports } from '../testing/reportsTesting';

let calls: FakeReportCalls;

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const calendar = () => within(screen.getByTestId('calendar'));
const lastMonth = () => fireEvent.press(calendar().getByLabelText('Previous month'));
const day = (label: string) => fireEvent.press(calendar().getByLabelText(label));
const openStatement = async (reportID: number) => {
  renderReports(calls);
  await continueTo(reportID);
};

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 2, 7, 10, 0) });
  calls = fakeReportCalls();
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('report menu', () => {
  it('asks for a type, then stores it, starts the benchmark fetch and opens the statement screen', async () => {
    const { store } = renderReports(calls);
    await screen.findByText('Portfolio Statement');
    press('report.continue');
    expect(await screen.findByText('Please select statement type')).toBeTruthy();
    expect(calls.reportSubTypes).not.toHaveBeenCalled();

    await continueTo(30201);
    expect(calls.reportLevels).toHaveBeenCalledWith(30201);
    expect(calls.reportSubTypes).toHaveBeenCalledWith(30201);
    expect(await getFromDefaults('selectedReportId')).toBe('30201');
    expect(await getFromDefaults('autoSelectReportId')).toBe('1');
    await waitFor(() => expect(store.getState().getReportBenchLevelData.responseListObject).toHaveLength(3));
  });

  it('opens the statement screen offline with no parameters fetched, and says so', async () => {
    const { store } = renderReports(calls);
    act(() => {
      store.dispatch(setReportBenchLevel(BENCH));
      store.dispatch(generalInfo({ isReachable: false }));
    });
    await continueTo(30201);
    expect(calls.reportSubTypes).not.toHaveBeenCalled();
    expect(store.getState().getReportBenchLevelData.responseListObject).toEqual([]);
    expect(screen.getAllByText('Please check your internet connection.').length).toBeGreaterThan(0);
  });

  it('shows "No data available" for an empty list', async () => {
    calls.reportList.mockResolvedValue({ status: 'success', responseListObject: [] });
    renderReports(calls);
    expect(await screen.findByText('No data available')).toBeTruthy();
  });

  it('keeps the choice on coming back, and drops it once the drawer has stored "0"', async () => {
    renderReports(calls);
    await continueTo(30202);
    fireEvent.press(screen.getByText('Back'));
    await waitFor(() => expect(calls.reportList).toHaveBeenCalledTimes(2));
    expect(screen.getByTestId('report.type.30202')).toBeChecked();

    await continueTo(30202);
    // the drawer has been drawn meanwhile
    await setToDefaults('autoSelectReportId', '0');
    fireEvent.press(screen.getByText('Back'));
    await waitFor(() => expect(screen.getByTestId('report.type.30202')).not.toBeChecked());
  });

  it('clears the previous parameters at once, and shows a failed fetch on the statement screen', async () => {
    calls.reportSubTypes.mockResolvedValue({ status: 'fail', reasonCode: 'Benchmarks unavailable' });
    const { store } = renderReports(calls);
    await continueTo(30201);
    expect(store.getState().getReportBenchLevelData.responseListObject).toEqual([]);
    expect(await within(screen.getByTestId('statement.screen')).findByText('Benchmarks unavailable')).toBeTruthy();
  });
});

describe('statement request', () => {
  it('requests a custom period for a ticked member, refusing a From after the To, and goes back on OK', async () => {
    await openStatement(30202);
    expect(screen.queryByText('Arjun Mehta')).toBeNull();
    press('statement.level.2303202');
    press('statement.action');
    expect(await screen.findByText('Please choose member')).toBeTruthy();

    press('statement.member.103');
    press('statement.duration.1');
    press('statement.to');
    expect(await screen.findByText("Please select 'form date' first")).toBeTruthy();
    press('statement.from');
    expect(calendar().getByText('Sat, 07 Mar')).toBeTruthy();
    lastMonth();
    day('20 February 2026');
    press('calendar.ok');
    press('statement.to');
    lastMonth();
    day('25 February 2026');
    press('calendar.ok');
    // a later From, confirmed without a To tap: the To keeps its tapped day
    press('statement.from');
    day('28 February 2026');
    press('calendar.ok');
    expect(screen.getByText('28-Feb-2026')).toBeTruthy();
    expect(screen.getByText('25-Feb-2026')).toBeTruthy();
    press('statement.action');
    expect(await screen.findByText('From date cannot be later than To date')).toBeTruthy();
    expect(calls.saveReport).not.toHaveBeenCalled();

    press('statement.from');
    day('1 February 2026');
    press('calendar.ok');
    press('statement.action');
    expect(await screen.findByText('Statement requested')).toBeTruthy();
    expect(calls.saveReport).toHaveBeenCalledWith({
      idempotencyKey: expect.any(String),
      body: expect.objectContaining({
        reportTypeId: 30202,
        reportSelection: 'Custom Period',
        fromDate: '01-Feb-2026',
        toDate: '25-Feb-2026',
        clientAppRequestData: [expect.objectContaining({ partyId: '103', isFamilyFlag: 0 })],
      }),
    });
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByTestId('statement.screen')).toBeNull());
    expect(screen.getByTestId('report.type.30202')).toBeChecked();
  });

  it('tells the client the request was placed when the server sends no message, and shows a refusal', async () => {
    calls.saveReport.mockResolvedValueOnce({ status: 'fail', reasonCode: 'Statement service down' });
    calls.saveReport.mockResolvedValueOnce({ status: 'success', reasonCode: null });
    await openStatement(30202);
    press('statement.level.2303203');
    press('statement.family');
    expect(screen.getByText("Kavya Mehta's Family")).toBeTruthy();
    press('statement.duration.0');
    press('statement.action');
    expect(await screen.findByText('Statement service down')).toBeTruthy();
    press('statement.action');
    expect(await screen.findByText('Request placed')).toBeTruthy();
  });

  it('a request whose reply was lost is told as not confirmed, and sent again as the same request under the same key', async () => {
    calls.saveReport.mockRejectedValueOnce({ status: 'CUSTOM_ERROR', data: 'HashKey mismatch — possible tampering', sent: true });
    calls.saveReport.mockResolvedValueOnce({ status: 'success', reasonCode: null });
    await openStatement(30202);
    press('statement.level.2303203');
    press('statement.family');
    press('statement.duration.0');
    press('statement.action');
    expect(await screen.findByText(NOT_CONFIRMED_TEXTS.screen)).toBeTruthy();
    press('statement.action');
    expect(await screen.findByText('Request placed')).toBeTruthy();
    const [first, again] = calls.saveReport.mock.calls.map((c: unknown[]) => c[0]);
    expect(again).toEqual(first);
  });

  it('levels that do not load say why, and "Try again" loads them', async () => {
    calls.reportLevels.mockRejectedValueOnce({ status: 500, data: {} });
    await openStatement(30202);
    expect(await screen.findByText('somthing went wrong!!!')).toBeTruthy();
    expect(screen.queryByTestId('statement.level.2303203')).toBeNull();
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByTestId('statement.level.2303203')).toBeTruthy();
    expect(screen.queryByText('somthing went wrong!!!')).toBeNull();
  });
});
