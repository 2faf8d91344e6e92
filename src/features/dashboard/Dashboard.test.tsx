// The dashboard tab against the in-process stand-in: stored ids, sync,
// computation and the cards, the strip, a member chosen in the right drawer
// and the double back press.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setToDefaults } from '@/core/defaultsStore';
import { type TestStore, withStandinSession } from '@/net/testing/session';
import type { Standin } from '@/net/testing/standin';
import { backHandlerFake } from '@/platform/backHandler/fake';
import { blankRightMenuEntry, setActiveWSObj, setCheckName, setDashId, setRightMenuData } from '@/state/parts/context';
import { setActiveIndex } from '@/state/parts/portfolio';
import { renderWithProviders } from '@/testing';

import { Dashboard } from './Dashboard';


jest.setTimeout(20000);

let standin: Standin;
let store: TestStore;
withStandinSession({ standin: (s) => (standin = s), store: (s) => (store = s) });

beforeEach(async () => {
  await setToDefaults('FamilyId', '5001');
  await setToDefaults('WealthStrategyID', '7001');
  await setToDefaults('PartyId', '100101');
  await setToDefaults('qnccCode', '512001');
  await setToDefaults('COMMON_APP_VERSION', '20260213');
});

const show = () => renderWithProviders({ initial: [{ name: 'Main' }], screens: { Main: Dashboard }, store });
const figure = (card: string, name: string) => screen.getByTestId(`dashboard.card.${card}.${name}`).props.children as string;
const title = () => within(screen.getByTestId('dashboard.header')).getByRole('header');
// Shown with its first pass of calls answered, so none of them outlives the test.
async function showLoaded() {
  const r = show();
  await waitFor(() => expect(figure('total', 'currentValue')).toBe('2.20 Cr'), { timeout: 10000 });
  await waitFor(() => expect(title().props.children).toBe('Retirement Corpus'));
  return r;
}

it('shows the strategy of the stored ids: its name, its figures and the valuation date', async () => {
  show();
  await waitFor(() => expect(figure('total', 'currentValue')).toBe('2.20 Cr'), { timeout: 10000 });
  expect(figure('total', 'date')).toBe('Value as on :- 24 Dec 2026');
  expect(store.getState().aggrSummaryData.wealthPortfolioRes?.CurrentValue).toBe(14369150);
  await waitFor(() => expect(title().props.children).toBe('Retirement Corpus'));
  expect(screen.queryByTestId('dashboard.loader')).toBeNull();
  // the upgrade's forced fetch: both records in full, no epoch call
  const paths = (await standin.requests()).map((r) => r.path.replace('/WMService/api/v15/', ''));
  expect(paths.filter((p) => p === 'dashboard/getData')).toHaveLength(2);
  expect(paths).not.toContain('BulkDataSync/getExportTiming');
});

it("a member chosen in the right drawer shows that member's figures and name, never the strategy's", async () => {
  show();
  await waitFor(() => expect(figure('total', 'currentValue')).toBe('2.20 Cr'), { timeout: 10000 });
  act(() => {
    store.dispatch(
      setRightMenuData({ ...blankRightMenuEntry(), wealthStrategy_ID: '7001', wealthStrategy_Name: 'Retirement Corpus', qncc_No: '512002', party_Id: '100102', first_Name: 'Priya', last_Name: 'Mehta' }),
    );
    store.dispatch(setActiveWSObj(false));
    store.dispatch(setDashId('FM512002'));
  });
  expect(title().props.children).toBe('Priya Mehta');
  await waitFor(() => expect(figure('total', 'currentValue')).toBe('42.35 L'), { timeout: 10000 });
  expect(store.getState().clientWiseSummaryData.wealthPortfolioRes?.CurrentValue).toBe(2805900);
  // the strategy set still holds the strategy's figures for the strategy view
  expect(store.getState().aggrSummaryData.totalPortfolioRes?.CurrentValue).toBe(22003550);
  // Priya has no tax holdings: no row, although the strategy has some
  expect(store.getState().clientWiseSummaryData.taxPortfolioRes).toBeUndefined();
});

it('the strip: Portfolio is off on the Tenvora card and opens the holdings otherwise', async () => {
  const { current } = await showLoaded();
  act(() => store.dispatch(setActiveIndex(3)));
  expect(screen.getByTestId('dashboard.strip.Portfolio').props.accessibilityState).toMatchObject({ disabled: true });
  act(() => store.dispatch(setActiveIndex(4)));
  fireEvent.press(screen.getByTestId('dashboard.strip.Portfolio'));
  await waitFor(() => expect(current()?.name).toBe('Portfolio'));
});

it('Transact opens with from "Dashboard"; coming into view resets the activity filter', async () => {
  const { current, nav } = await showLoaded();
  act(() => store.dispatch(setCheckName('Today')));
  fireEvent.press(screen.getByTestId('dashboard.strip.Transact'));
  await waitFor(() => expect(current()).toMatchObject({ name: 'Transact', params: { from: 'Dashboard' } }));
  act(() => nav.goBack());
  await waitFor(() => expect(store.getState().getActivityLogParamOptions.checkName).toBe('All'));
});

it('back twice within 2 s closes the app; the first press only says so', async () => {
  await showLoaded();
  await waitFor(() => expect(backHandlerFake.listenerCount()).toBeGreaterThan(0));
  act(() => {
    backHandlerFake.press();
  });
  expect(await screen.findByText('Press again to exit!')).toBeTruthy();
  expect(backHandlerFake.exitCount()).toBe(0);
  act(() => {
    backHandlerFake.press();
  });
  expect(backHandlerFake.exitCount()).toBe(1);
});
