// The gauge against the in-process stand-in's target projection: the request
// built from the strategy record, the reach 500 ms after the rest, and only
// the latest record's answer shown.
import { act, screen, waitFor } from '@testing-library/react-native';

import { type TestStore, withStandinSession } from '@/net/testing/session';
import type { Standin } from '@/net/testing/standin';
import { blankWealthStrategyRecord, setWealthstrategyData, type WealthStrategyRecord } from '@/state/parts/planning';
import { setGraph_Showing } from '@/state/parts/portfolio';
import { renderWithProviders } from '@/testing';

import { CustomCircularSlider } from './CustomCircularSlider';
import { gaugeSteps, shortNumber } from './gaugeMath';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

jest.setTimeout(20000);

let standin: Standin;
let store: TestStore;
withStandinSession({ standin: (s) => (standin = s), store: (s) => (store = s) });

const PATH = '/WMService/api/v15/getYoureachTarget';
const strategy = (over: Partial<WealthStrategyRecord>): WealthStrategyRecord => ({
  ...blankWealthStrategyRecord(),
  currentWealth: 8500000,
  annualSaving: 1200000,
  annualSavingsGrowth: 14.87,
  mutualFundPlanA: 60,
  nonPPSpPlanB: 40,
  equityAllocation: 70,
  year: 20,
  wealthStrategyId: '7001',
  wealthStrategyYear: '2046',
  ...over,
});

async function answerTo(wealthStrategyId: string) {
  const log = await standin.requests();
  const entry = log.filter((r) => r.path === PATH && (r.decipheredBody as { wealthStrategyId?: string })?.wealthStrategyId === wealthStrategyId).at(-1);
  return (entry?.reply as { responseObject: Record<string, unknown> }).responseObject;
}

const shown = (id: string) => screen.queryByTestId(id)?.props.children as string | undefined;

it('asks with the record as text, shows the target at once and the reach half a second later', async () => {
  renderWithProviders({ initial: [{ name: 'Gauge' }], screens: { Gauge: CustomCircularSlider }, store });
  expect(screen.getByTestId('gauge.busy')).toBeTruthy();
  act(() => {
    store.dispatch(setWealthstrategyData(strategy({})));
    store.dispatch(setGraph_Showing(true));
  });
  await waitFor(() => expect(shown('gauge.year')).toBe('Year 2046'));
  const reply = await answerTo('7001');
  const { first, second } = gaugeSteps(reply, '2046');
  expect(shown('gauge.target')).toBe(`${shortNumber(first.target)}Cr`);
  expect(shown('gauge.pending')).toBe(first.pendingText);
  expect(screen.queryByTestId('gauge.reach')).toBeNull();
  await waitFor(() => expect(shown('gauge.reach')).toBe(`${shortNumber(second.reach)} Cr`), { timeout: 2000 });
  const sent = (await standin.requests()).find((r) => r.path === PATH)?.decipheredBody;
  expect(sent).toEqual({
    annualSaving: '1200000',
    annualSavingsGrowth: '14.87',
    mutualFundPlanA: '60',
    nonPPSpPlanB: '40',
    equityAllocation: '70',
    year: '20',
    wealthStrategyId: '7001',
    currentWealth: '8500000',
  });
});

it("a late answer to an earlier record never replaces the latest record's figures", async () => {
  renderWithProviders({ initial: [{ name: 'Gauge' }], screens: { Gauge: CustomCircularSlider }, store });
  await standin.fault(PATH, 'delay', { delayMs: 700 });
  act(() => {
    store.dispatch(setGraph_Showing(true));
    store.dispatch(setWealthstrategyData(strategy({ wealthStrategyId: '7001', currentWealth: 90000000, wealthStrategyYear: '2046' })));
  });
  act(() => {
    store.dispatch(setWealthstrategyData(strategy({ wealthStrategyId: '7002', currentWealth: 1500000, year: 8, wealthStrategyYear: '2034' })));
  });
  await waitFor(() => expect(shown('gauge.year')).toBe('Year 2034'));
  await act(() => new Promise((r) => setTimeout(r, 1500)));
  const latest = gaugeSteps(await answerTo('7002'), '2034');
  expect(shown('gauge.year')).toBe('Year 2034');
  expect(shown('gauge.target')).toBe(`${shortNumber(latest.first.target)}Cr`);
});
