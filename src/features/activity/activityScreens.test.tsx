// The activity screens against the in-process stand-in: real requests,
// envelope and SQLite, signed in as the demo client.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { KVP_Constants } from '@/core/constants';
import { setToDefaults } from '@/core/defaultsStore';
import { NOT_CONFIRMED_TEXTS } from '@/net/call';
import { type TestStore, withStandinSession } from '@/net/testing/session';
import type { Standin } from '@/net/testing/standin';
import { backHandlerFake } from '@/platform/backHandler/fake';
import { setActivityFromFilter, setActivityLogPayload, setAF_DD_selectedIndex } from '@/state/parts/context';
import { setContactData } from '@/state/parts/signIn';
import { renderWithProviders } from '@/testing';

import { activityScreens } from './routes';
import { ROW_HEIGHT } from './shared/ActivityRow';
import type { TxnRequestRecord } from './shared/records';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const LOG = '/WMService/api/v15/activityLog/LogList';
const CANCEL = '/WMService/api/v15/order/consentCancel';

let standin: Standin;
let store: TestStore;
withStandinSession({ standin: (s) => (standin = s), store: (s) => (store = s) });

beforeEach(async () => {
  await setToDefaults(KVP_Constants.PRIMARY_PARTY_ID, '100101');
});

const sent = async (path: string) =>
  (await standin.requests()).filter((r) => r.path === path).map((r) => r.decipheredBody as Record<string, string>);

const open = (name: string, params?: object) =>
  renderWithProviders({ store, screens: activityScreens, initialRouteName: name, initialParams: params, recorded: ['RightDrawerNav'] });

const loaded = () => waitFor(() => expect(screen.queryByTestId('activity.loader')).toBeNull(), { timeout: 10000 });

/** The rows the screen holds, in the order the pages brought them. */
const held = () => (store.getState().getActivityLogSaveData.responseObject ?? []) as TxnRequestRecord[];

// The pull's control is the list's refresh control.
const pull = () => act(async () => (screen.getByTestId('activity.list').props.refreshControl as { props: { onRefresh(): void } }).props.onRefresh());

/** Scrolls the list so that its last `fromEnd` pixels are in view. */
const scrollNearEnd = (fromEnd: number) => {
  const rows = held().length;
  const view = 800;
  fireEvent.scroll(screen.getByTestId('activity.list'), {
    nativeEvent: { contentOffset: { y: rows * ROW_HEIGHT - view - fromEnd, x: 0 }, contentSize: { height: rows * ROW_HEIGHT, width: 400 }, layoutMeasurement: { height: view, width: 400 } },
  });
};

describe('Activity', () => {
  it.each([
    ['a refusal', 'fail', 'Log unavailable'],
    ['HTTP 500', 'http500', 'somthing went wrong!!!'],
  ])('a first page that does not load (%s) says why, and a pull loads it', async (_name, kind, shown) => {
    await standin.fault(LOG, kind, { reasonCode: 'Log unavailable' });
    open('Activity');
    expect(await screen.findByText(shown, {}, { timeout: 10000 })).toBeTruthy();
    expect(screen.queryByText('No data found')).toBeNull();
    await pull();
    await loaded();
    expect(screen.getAllByTestId('activity.row')).toHaveLength(20);
    expect(screen.queryByText(shown)).toBeNull();
  });

  it('loads page 1, appends later pages without repeats as the end comes into view, and a pull starts again from page 1', async () => {
    open('Activity');
    await loaded();
    expect(screen.getAllByTestId('activity.row')).toHaveLength(20);
    // A tenth of the 800-pixel view or more left below: no load.
    scrollNearEnd(80);
    expect(screen.queryByTestId('activity.loader')).toBeNull();
    scrollNearEnd(79);
    await loaded();
    expect(held()).toHaveLength(40);
    scrollNearEnd(0);
    await loaded();
    const rows = held();
    expect(rows).toHaveLength(60);
    // Only the rows in and near view are drawn.
    expect(screen.getAllByTestId('activity.row').length).toBeLessThan(rows.length / 2);
    expect(new Set(rows.map((r) => `${r.requestSourceId}:${r.txnRequestId}:${r.orderId}`)).size).toBe(60);
    expect((await sent(LOG)).map((b) => [b.pageNo, b.pageSize, b.currentPage])).toEqual([
      ['1', '20', '1'],
      ['2', '20', '1'],
      ['3', '20', '1'],
    ]);

    await pull();
    await loaded();
    // Scrolled further down than the new list reaches: its last rows are drawn.
    expect(screen.getAllByTestId('activity.row').length).toBeGreaterThan(10);
    expect((await sent(LOG)).at(-1)).toMatchObject({ pageNo: '1' });
    expect(store.getState().getActivityLogSaveData.responseObject).toHaveLength(20);
    expect(screen.getByRole('button', { name: 'Get on Top' })).toBeTruthy();
  });

  it('sends the stored filter query in filter mode', async () => {
    const params = { clientId: '100102', currentPage: '1', endDate: '12/31/2026', expiredCancelOrderFlag: '0', pageNo: '1', pageSize: '100', partyId: '100101', startDate: '01/01/2026' };
    store.dispatch(setActivityLogPayload(params));
    store.dispatch(setActivityFromFilter(true));
    open('Activity');
    await loaded();
    const rows = held();
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.name === 'Priya Mehta')).toBe(true);
    expect(await sent(LOG)).toEqual([params]);
  });

  it('renews an expired token once, then gives up without a spinner left', async () => {
    await standin.fault(LOG, 'invalidToken', { count: 5 });
    open('Activity');
    await loaded();
    // The first call and one repeat after a new token; then the failure is handled.
    expect(await sent(LOG)).toHaveLength(2);
    expect(screen.getByText('somthing went wrong!!!')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Get on Top' })).toBeNull();
  });
});

async function firstRequest(match: (r: TxnRequestRecord) => boolean): Promise<TxnRequestRecord> {
  const list = open('Activity');
  await loaded();
  const found = held().find(match);
  if (!found) throw new Error('no such request in the first page');
  list.unmount();
  return found;
}

describe('ActivityLogDetailScreen', () => {
  it('cancels a cancellable request with one request however often Yes is pressed', async () => {
    const r = await firstRequest((x) => x.cancelFlag === 1 && Number(x.requestClientStatusId) !== 605000 && Number(x.txnRequestId) > 0);
    open('ActivityLogDetailScreen', {
      obj: r,
      orderData: r.requestOrderData,
      sourceType: r.requestSourceType,
      cancelFlag: r.cancelFlag,
      cancelOrderPartyId: r.partyId,
      cancelOrderId: r.orderId,
      cancelTxnRequest: r.txnRequestId,
    });
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.getByText(`Cancel ${String(r.requestSourceType)} order?`)).toBeTruthy();
    expect(screen.queryByText('Cancel')).toBeNull();
    const yes = screen.getByText('Yes');
    fireEvent.press(yes);
    fireEvent.press(yes);
    expect(await screen.findByText('Your order has been cancelled.', {}, { timeout: 10000 })).toBeTruthy();
    expect(await sent(CANCEL)).toEqual([{ contactId: r.partyId, orderId: '', orderStatusId: 605006, transactionTypeId: '', txnRequestId: r.txnRequestId }]);
    expect(screen.queryByText('Cancel')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    await screen.findByTestId('activity.list');
    await loaded();
    const again = held().find((x) => x.txnRequestId === r.txnRequestId);
    expect(again).toMatchObject({ requestClientStatusId: 605006, cancelFlag: 0 });
  });

  it('a cancellation whose reply is lost is told as not confirmed, and Yes again ends as cancelled', async () => {
    const r = await firstRequest((x) => x.cancelFlag === 1 && Number(x.requestClientStatusId) !== 605000 && Number(x.txnRequestId) > 0);
    open('ActivityLogDetailScreen', { obj: r, orderData: r.requestOrderData, sourceType: r.requestSourceType, cancelFlag: r.cancelFlag, cancelOrderPartyId: r.partyId, cancelOrderId: r.orderId, cancelTxnRequest: r.txnRequestId });
    await standin.fault(CANCEL, 'wrongResKey');
    fireEvent.press(screen.getByText('Cancel'));
    fireEvent.press(screen.getByText('Yes'));
    expect(await screen.findByText(NOT_CONFIRMED_TEXTS.activityLog, {}, { timeout: 10000 })).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Yes')).toBeTruthy());
    fireEvent.press(screen.getByText('Yes'));
    expect(await screen.findByText('Your order has been cancelled.', {}, { timeout: 10000 })).toBeTruthy();
    const keys = (await standin.requests()).filter((q) => q.path === CANCEL).map((q) => q.headers['idempotency-key']);
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
  });

  it('offers no cancel unless the flag is the number 1, and opens only orders that have scheme lines', () => {
    const order = (orderStatusId: number, orderStatus: string) => ({
      orderId: orderStatusId,
      name: 'Arjun Mehta',
      orderType: 'Invest',
      orderDate: '2024-03-01T10:00:00',
      orderAmount: 50000,
      orderStatus,
      orderStatusId,
      orderDetails: [{ schemeName: 'Meridian', schemeAmount: 50000, schemeStatus: 'Successful' }],
    });
    const view = open('ActivityLogDetailScreen', {
      obj: { txnRequestId: 12, txnRequestAmount: 120000, totalOrderAmount: 100000, requestSourceId: 643001, name: 'Arjun Mehta', requestDate: '2024-03-01T10:00:00' },
      orderData: [order(605011, 'Successful'), order(605005, 'Rejected')],
      sourceType: 'Invest',
      cancelFlag: '1',
    });
    expect(screen.queryByText('Cancel')).toBeNull();
    const rows = screen.getAllByTestId('activity.order');
    expect(rows).toHaveLength(3);
    expect(within(rows[2]).getByText('Money')).toBeTruthy();
    expect(within(rows[2]).getByText(/^0\.20/)).toBeTruthy();
    fireEvent.press(rows[1]);
    fireEvent.press(rows[2]);
    expect(view.opened).toEqual([]);
    fireEvent.press(rows[0]);
    expect(screen.getByText('Meridian')).toBeTruthy();
  });
});

describe('ActivityPopUp', () => {
  it('explains the wait and shows the server refusing a cancel it does not allow', async () => {
    const r = await firstRequest((x) => Number(x.txnRequestId) > 0 && x.cancelFlag === 0);
    open('ActivityPopUp', { totalOrderAmountObj: 20000, cancelOrderPartyId: r.partyId, cancelOrderId: r.orderId, cancelTxnRequest: r.txnRequestId });
    expect(screen.getByText(/original request of 20.00K Rs/)).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.getByText('Cancel Add order?')).toBeTruthy();
    expect(screen.getByText('₹ 20000')).toBeTruthy();
    expect(screen.getByText('Rupees twenty thousand Only')).toBeTruthy();
    fireEvent.press(screen.getByText('Yes'));
    expect(await screen.findByText('This order cannot be cancelled', {}, { timeout: 10000 })).toBeTruthy();
    expect(screen.getByText('Cancel Add order?')).toBeTruthy();
  });
});

describe('FilterScreen', () => {
  const family = [
    { partyId: '100101', firstName: 'Arjun', lastName: 'Mehta', currentStageID: 602004 },
    { partyId: '100102', firstName: 'Priya', lastName: 'Mehta', currentStageID: 602005 },
    { partyId: '100104', firstName: 'Rohan', lastName: 'Mehta', currentStageID: 602003 },
  ];
  const withFamily = (list: unknown) =>
    store.dispatch(setContactData({ ...store.getState().contactData.responseObject, contactsFamilyDataList: list } as never));
  // The filter is opened from the activity log's header, so Apply has a screen to go back to.
  const openFilter = () =>
    renderWithProviders({ store, screens: activityScreens, initial: [{ name: 'Activity' }, { name: 'FilterScreen' }], recorded: ['RightDrawerNav'] });

  it('applies Last 30 days for the second member and keeps the choices for the next visit', async () => {
    jest.useFakeTimers({ now: new Date(2024, 2, 15, 10), advanceTimers: true });
    withFamily(family);
    const view = openFilter();
    fireEvent.press(await screen.findByTestId('filter.member'));
    fireEvent.press(await screen.findByTestId('filter.member.item.2'));
    fireEvent.press(screen.getByRole('radio', { name: 'Last 30 days' }));
    expect(screen.queryByText('From Date')).toBeNull();
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByText('Apply'));
    await waitFor(() => expect(store.getState().getActivityLogParamOptions.isFromFilter).toBe(true));
    const o = store.getState().getActivityLogParamOptions;
    expect(o.params).toEqual({
      clientId: '100102',
      currentPage: '1',
      endDate: '03/15/2024',
      expiredCancelOrderFlag: '1',
      pageNo: '1',
      pageSize: '100',
      partyId: '100101',
      startDate: '02/14/2024',
    });
    expect(o).toMatchObject({ checkName: 'Priya Mehta', dd_selectedIndex: 2, checkBoxLast30Days: true, checkBoxCustom: false, checkBoxRight: true });
    expect(o.dd_arr.map((m) => m.label)).toEqual(['All', 'Arjun Mehta', 'Priya Mehta']);
    // Back on the log, which now sends the stored query.
    await waitFor(() => expect(view.current()?.name).toBe('Activity'));
    expect(view.routeNames()).toEqual(['Activity']);
    await waitFor(async () => expect((await sent(LOG)).at(-1)).toEqual(o.params), { timeout: 10000 });
    await waitFor(() => expect(screen.queryByTestId('activity.loader')).toBeNull());
    jest.useRealTimers();
  });

  it('refuses a From day after the To day, and keeps each calendar to its own pick', async () => {
    jest.useFakeTimers({ now: new Date(2016, 2, 15, 10), advanceTimers: true });
    withFamily(family);
    const view = openFilter();
    fireEvent.press(await screen.findByTestId('filter.to'));
    fireEvent.press(within(screen.getByTestId('filter.calendar')).getByLabelText('1 March 2016'));
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('03/01/2016')).toBeTruthy();
    fireEvent.press(screen.getByTestId('filter.from'));
    const calendar = screen.getByTestId('filter.calendar');
    fireEvent.press(within(calendar).getByLabelText('Next month'));
    fireEvent.press(within(calendar).getByLabelText('Next month'));
    expect(within(calendar).getByLabelText('16 March 2016').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(within(calendar).getByLabelText('15 March 2016'));
    fireEvent.press(screen.getByText('OK'));
    // The From pick stays out of the To field.
    fireEvent.press(screen.getByTestId('filter.to'));
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('03/15/2016')).toBeTruthy();
    expect(screen.getByText('03/01/2016')).toBeTruthy();
    fireEvent.press(screen.getByText('Apply'));
    expect(await screen.findByText('From Date must be on or before To Date')).toBeTruthy();
    expect(store.getState().getActivityLogParamOptions.isFromFilter).toBe(false);
    expect(view.current()?.name).toBe('FilterScreen');
    jest.useRealTimers();
  });

  it('closes an open calendar on back without taking its pick, and stays on the screen', async () => {
    jest.useFakeTimers({ now: new Date(2016, 2, 15, 10), advanceTimers: true });
    withFamily(family);
    const view = openFilter();
    const toText = () => within(screen.getByTestId('filter.to')).getByText(/^\d\d\/\d\d\/\d{4}$/).props.children;
    await screen.findByTestId('filter.to');
    const before = toText();
    fireEvent.press(screen.getByTestId('filter.to'));
    fireEvent.press(within(screen.getByTestId('filter.calendar')).getByLabelText('1 March 2016'));
    act(() => void expect(backHandlerFake.press()).toBe(true));
    expect(screen.queryByTestId('filter.calendar')).toBeNull();
    expect(toText()).toBe(before);
    expect(before).not.toBe('03/01/2016');
    expect(view.current()?.name).toBe('FilterScreen');
    expect(backHandlerFake.exitCount()).toBe(0);
    jest.useRealTimers();
  });

  it('falls back to All when the stored member is past the list, or the list cannot be read', async () => {
    store.dispatch(setAF_DD_selectedIndex(5));
    withFamily(undefined);
    const view = openFilter();
    expect(await screen.findByText('Apply')).toBeTruthy();
    expect(screen.getByTestId('filter.member').props.accessibilityLabel).toBe('All');
    fireEvent.press(screen.getByText('Apply'));
    await waitFor(() => expect(store.getState().getActivityLogParamOptions.isFromFilter).toBe(true));
    expect(store.getState().getActivityLogParamOptions).toMatchObject({ checkName: 'All', dd_selectedIndex: 0, params: { clientId: '' } });
    expect(view.current()?.name).toBe('Activity');
  });
});

describe('ActivityLogSchemeDetailScreen', () => {
  it('lists the lines by name and opens one tooltip at a time', () => {
    open('ActivityLogSchemeDetailScreen', {
      sourceType: 'Invest',
      OrderDetailsData: [
        { schemeName: 'Beta Fund', schemeStatus: 'Rejected', schemeAmount: 100000, navAmount: 1000, units: null, executionDateTime: null },
        { schemeName: 'alpha Fund', schemeStatus: 'Partially Executed', schemeAmount: 99999, navAmount: 999.5, units: 12.3456, executionDateTime: '2024-01-05T10:00:00' },
      ],
    });
    const lines = screen.getAllByTestId('scheme.line');
    expect(within(lines[0]).getByText('alpha Fund')).toBeTruthy();
    expect(within(lines[0]).getByText('Execution Date: Jan 05, 2024')).toBeTruthy();
    expect(within(lines[0]).getByText('999.50')).toBeTruthy();
    expect(within(lines[1]).getByText('Execution Date:  NA')).toBeTruthy();
    expect(within(lines[1]).getByText('1.00K')).toBeTruthy();
    expect(within(lines[1]).getByText('-')).toBeTruthy();
    fireEvent.press(within(lines[1]).getByLabelText('About Rejected'));
    expect(screen.getByText('Your order has been rejected')).toBeTruthy();
    fireEvent.press(screen.getByTestId('scheme.tooltip'));
    expect(screen.queryByText('Your order has been rejected')).toBeNull();
  });
});
