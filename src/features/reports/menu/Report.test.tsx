// The report menu and the statement screen, drawn in a real stack against the
// in-process stand-in, signed in as the demo client.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { getFromDefaults, setToDefaults } from '@/core/defaultsStore';
import { NOT_CONFIRMED_TEXTS } from '@/net/call';
import { callsEnded, type TestStore, withStandinSession } from '@/net/testing/session';
import type { Standin } from '@/net/testing/standin';
import { setReportBenchLevel } from '@/state/parts/context';
import { generalInfo } from '@/state/parts/signIn';

import { BENCH, continueTo, renderReports } from '../testing/reportsTesting';

const API = '/WMService/api/v15/';
const LIST = `${API}clientAppReport/getReportList`;
const LEVELS = `${API}clientAppReport/getReportLevel`;
const BENCHMARKS = `${API}clientAppReport/getReportSubType`;
const SAVE = `${API}Report/saveAppReportDetails`;
const PLACED = 'Your statement request has been placed. The statement will be sent to your registered e-mail address.';
const long = { timeout: 10000 };

let standin: Standin;
let store: TestStore;
withStandinSession({ standin: (s) => (standin = s), store: (s) => (store = s) });


const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const calendar = () => within(screen.getByTestId('calendar'));
const lastMonth = () => fireEvent.press(calendar().getByLabelText('Previous month'));
const day = (label: string) => fireEvent.press(calendar().getByLabelText(label));
const openStatement = async (reportID: number) => {
  renderReports(store);
  await continueTo(reportID);
  // the statement screen's lists (levels, durations, members) are in before it is used
  await act(callsEnded);
};

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 2, 7, 10, 0), advanceTimers: true });
});
afterEach(() => jest.useRealTimers());

describe('report menu', () => {
  it('asks for a type, then stores it, starts the benchmark fetch and opens the statement screen', async () => {
    renderReports(store);
    await screen.findByText('Portfolio Statement', {}, long);
    press('report.continue');
    expect(await screen.findByText('Please select statement type')).toBeTruthy();
    expect(await standin.requestsTo(BENCHMARKS)).toEqual([]);

    await continueTo(30201);
    await waitFor(() => expect(store.getState().getReportBenchLevelData.responseListObject).toHaveLength(3), long);
    expect(await standin.bodiesTo(LEVELS)).toEqual([{ reportID: 30201 }]);
    expect(await standin.bodiesTo(BENCHMARKS)).toEqual([{ reportID: 30201 }]);
    expect(await getFromDefaults('selectedReportId')).toBe('30201');
    expect(await getFromDefaults('autoSelectReportId')).toBe('1');
  });

  it('opens the statement screen offline with no parameters fetched, and says so', async () => {
    renderReports(store);
    await screen.findByTestId('report.type.30201', {}, long);
    act(() => {
      store.dispatch(setReportBenchLevel(BENCH));
      store.dispatch(generalInfo({ isReachable: false }));
    });
    await continueTo(30201);
    await act(callsEnded);
    expect(await standin.requestsTo(BENCHMARKS)).toEqual([]);
    expect(store.getState().getReportBenchLevelData.responseListObject).toEqual([]);
    expect(screen.getAllByText('Please check your internet connection.').length).toBeGreaterThan(0);
  });

  it('shows "No data available" for an empty list', async () => {
    await standin.testHook('dropReportTypes', {});
    renderReports(store);
    expect(await screen.findByText('No data available', {}, long)).toBeTruthy();
    expect(await standin.requestsTo(LIST)).toHaveLength(1);
  });

  it('keeps the choice on coming back, and drops it once the drawer has stored "0"', async () => {
    renderReports(store);
    await continueTo(30202);
    fireEvent.press(screen.getByText('Back'));
    await waitFor(async () => expect(await standin.requestsTo(LIST)).toHaveLength(2), long);
    await act(callsEnded);
    expect(screen.getByTestId('report.type.30202')).toBeChecked();

    await continueTo(30202);
    // the drawer has been drawn meanwhile
    await setToDefaults('autoSelectReportId', '0');
    fireEvent.press(screen.getByText('Back'));
    await waitFor(() => expect(screen.getByTestId('report.type.30202')).not.toBeChecked(), long);
  });

  it('clears the previous parameters at once, and shows a failed fetch on the statement screen', async () => {
    await standin.fault(BENCHMARKS, 'fail', { reasonCode: 'Benchmarks unavailable' });
    renderReports(store);
    act(() => void store.dispatch(setReportBenchLevel(BENCH)));
    await continueTo(30201);
    expect(await within(screen.getByTestId('statement.screen')).findByText('Benchmarks unavailable', {}, long)).toBeTruthy();
    expect(store.getState().getReportBenchLevelData.responseListObject).toEqual([]);
  });
});

describe('statement request', () => {
  it('requests a custom period for a ticked member, refusing a From after the To, and goes back on OK', async () => {
    await openStatement(30202);
    expect(screen.queryByText('Arjun Mehta')).toBeNull();
    press('statement.level.2303202');
    press('statement.action');
    expect(await screen.findByText('Please choose member')).toBeTruthy();

    press('statement.member.100103');
    press('statement.duration.3');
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
    await act(callsEnded);
    expect(await standin.requestsTo(SAVE)).toEqual([]);

    press('statement.from');
    day('1 February 2026');
    press('calendar.ok');
    press('statement.action');
    expect(await screen.findByText(PLACED, {}, long)).toBeTruthy();
    const [sent] = await standin.requestsTo(SAVE);
    expect(sent.headers['idempotency-key']).toEqual(expect.any(String));
    expect(sent.decipheredBody).toMatchObject({
      reportTypeId: 30202,
      reportSelection: 'Custom Period',
      fromDate: '01-Feb-2026',
      toDate: '25-Feb-2026',
      clientAppRequestData: [expect.objectContaining({ partyId: '100103', isFamilyFlag: 0 })],
    });
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByTestId('statement.screen')).toBeNull(), long);
    expect(screen.getByTestId('report.type.30202')).toBeChecked();
  });

  it('tells the client the request was placed when the server sends no message, and shows a refusal', async () => {
    await standin.fault(SAVE, 'fail', { reasonCode: 'Statement service down' });
    await standin.fault(SAVE, 'noReason');
    await openStatement(30202);
    press('statement.level.2303203');
    press('statement.family');
    expect(screen.getByText("Kavya Mehta's Family")).toBeTruthy();
    press('statement.duration.0');
    press('statement.action');
    expect(await screen.findByText('Statement service down', {}, long)).toBeTruthy();
    press('statement.action');
    expect(await screen.findByText('Request placed', {}, long)).toBeTruthy();
  });

  it('a request whose reply was lost is told as not confirmed, and sent again as the same request under the same key', async () => {
    await standin.fault(SAVE, 'wrongResKey');
    await openStatement(30202);
    press('statement.level.2303203');
    press('statement.family');
    press('statement.duration.0');
    press('statement.action');
    expect(await screen.findByText(NOT_CONFIRMED_TEXTS.screen, {}, long)).toBeTruthy();
    press('statement.action');
    // the stand-in kept the first and answers the repeat with its reply
    expect(await screen.findByText(PLACED, {}, long)).toBeTruthy();
    const [first, again] = await standin.requestsTo(SAVE);
    expect(again.decipheredBody).toEqual(first.decipheredBody);
    expect(again.headers['idempotency-key']).toBe(first.headers['idempotency-key']);
    const kept = (await standin.testHook('statementRequests', {})) as unknown as { responseListObject: unknown[] };
    expect(kept.responseListObject).toHaveLength(1);
  });

  it('levels that do not load say why, and "Try again" loads them', async () => {
    await standin.fault(LEVELS, 'http500');
    await openStatement(30202);
    expect(await screen.findByText('somthing went wrong!!!', {}, long)).toBeTruthy();
    expect(screen.queryByTestId('statement.level.2303203')).toBeNull();
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByTestId('statement.level.2303203', {}, long)).toBeTruthy();
    expect(screen.queryByText('somthing went wrong!!!')).toBeNull();
  });
});
