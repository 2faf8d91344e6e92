// The Strategy tab against the stand-in: the read of the party's strategy,
// the save after "Update", the rollback copy and the right drawer's choice.
import { type ParamListBase } from '@react-navigation/native';
import { type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getFromDefaults, setToDefaults } from '@/core/defaultsStore';
import { callsEnded, telemetryReports, type TestStore, withStandinSession } from '@/net/testing/session';
import { DEMO_PARTY_ID, type Standin } from '@/net/testing/standin';
import { backHandlerFake } from '@/platform/backHandler/fake';
import { blankRightMenuEntry, setRightMenuData } from '@/state/parts/context';
import { blankWealthStrategyRecord, setWealthstrategyData, setWealthstrategyUpdate, updateWealthstrategyData } from '@/state/parts/planning';
import { setContactData } from '@/state/parts/signIn';
import { blankContactRecord } from '@/state/records';
import { renderWithProviders } from '@/testing';

import { Strategy, STRATEGY_SAVED_MESSAGE } from './Strategy';
import { GROWTH_MESSAGE, ROLLBACK_KEY } from './strategyForm';

const BULK = '/WMService/api/v15/BulkDataSync';
// The seed's strategies: the demo client's (shared with 100102) and the one of 100103 and 100104.
const DEMO_STRATEGY = { id: '7001', currentWealth: '85.0 Lacs ', year: '20 Years ', equity: '70' };
const SECOND_STRATEGY = { id: '7002', equity: '80' };
// A strategy the app already holds before the tab reads.
const held = {
  ...blankWealthStrategyRecord(),
  currentWealth: 9500000,
  annualSaving: 700000,
  qnTargetWealth: 82000000,
  year: 10,
  annualSavingsGrowth: 14.87,
  mutualFundPlanA: 60,
  nonPPSpPlanB: 40,
  equityAllocation: 70,
  debtAllocation: 30,
};

let standin: Standin;
let store: TestStore;
withStandinSession({ standin: (s) => (standin = s), store: (s) => (store = s) });

beforeEach(async () => {
  detailsParams = undefined;
  await setToDefaults('PartyId', String(DEMO_PARTY_ID));
  await setToDefaults('UserId', '77');
});

interface StrategyCall {
  partyId: string;
  saved?: Record<string, unknown>;
}

/** The wealth-strategy reads and saves the stand-in received, in order. */
async function strategyCalls(): Promise<{ reads: StrategyCall[]; saves: StrategyCall[] }> {
  const calls = (await standin.requests())
    .filter((r) => r.path === BULK && r.decipheredBody !== undefined)
    .map((r) => r.decipheredBody as { partyId: unknown; entityDataList: { entityName: string; requestDataList: Record<string, unknown>[] | null }[] })
    .filter((b) => b.entityDataList[0].entityName === 'wealthstrategy')
    .map((b) => ({ partyId: String(b.partyId), saved: b.entityDataList[0].requestDataList?.[0] }));
  return { reads: calls.filter((c) => !c.saved), saves: calls.filter((c) => c.saved) };
}

let detailsParams: unknown;
let leaveDetails: () => void = () => undefined;

/** Stands in for "StrategyDetails": records what it was handed and can go back. */
function FakeDetails({ navigation, route }: StackScreenProps<ParamListBase>) {
  detailsParams = route.params;
  leaveDetails = () => navigation.goBack();
  return null;
}

function setup(stageId = '602004') {
  store.dispatch(setContactData({ ...blankContactRecord(), stageId }));
  renderWithProviders({ store, screens: { Strategy, StrategyDetails: FakeDetails }, initialRouteName: 'Strategy' });
}

const field = (name: string) => screen.getByTestId(`strategy.field.${name}`);
const loaderGone = () => waitFor(() => expect(screen.queryByTestId('strategy.loader')).toBeNull(), { timeout: 5000 });
const shown = async () => {
  await loaderGone();
  await act(callsEnded);
};

async function editGrowthAndConfirm(value: string) {
  fireEvent.changeText(field('annualSavingsGrowth'), value);
  fireEvent(field('annualSavingsGrowth'), 'submitEditing');
  await screen.findByText('Update');
}

async function pressYes() {
  fireEvent.press(screen.getByRole('button', { name: /yes/i }));
  await waitFor(() => expect(screen.queryByText('Update')).toBeNull(), { timeout: 5000 });
  await loaderGone();
}

const storedCopy = async () => JSON.parse(await getFromDefaults(ROLLBACK_KEY)) as Record<string, string>;

describe('Strategy tab', () => {
  it('reads the stored party strategy on show, fills the form and keeps it as the rollback copy', async () => {
    setup();
    await shown();
    expect((await act(strategyCalls)).reads.map((r) => r.partyId)).toEqual([String(DEMO_PARTY_ID)]);
    expect(screen.getByText(DEMO_STRATEGY.currentWealth)).toBeTruthy();
    expect(screen.getByText(DEMO_STRATEGY.year)).toBeTruthy();
    expect(field('equityAllocation').props.value).toBe(DEMO_STRATEGY.equity);
    expect(store.getState().wealthstrategyData.isStrategyActive).toBe(true);
    expect(await storedCopy()).toMatchObject({ currentWealth: '85.0', currentWealthUnit: 'Lacs', annualSavingsGrowth: '14.87' });
  });

  it('saves an edited strategy with the held amounts and codes, and says so', async () => {
    setup();
    await shown();

    await editGrowthAndConfirm('20');
    await pressYes();

    expect(await screen.findByText(STRATEGY_SAVED_MESSAGE)).toBeTruthy();
    const { saves } = await act(strategyCalls);
    expect(saves).toHaveLength(1);
    expect(saves[0].partyId).toBe(String(DEMO_PARTY_ID));
    expect(saves[0].saved).toMatchObject({
      annualSavingsGrowth: 20,
      currentWealth: 8500000,
      qnTargetWealth: '150000000',
      putOption: '0',
      lastModifiedBy: '77',
    });
    expect(String(saves[0].saved?.wealthStrategyId)).toBe(DEMO_STRATEGY.id);
    expect(store.getState().wealthstrategyData.responseObject.annualSavingsGrowth).toBe(20);
    expect((await storedCopy()).annualSavingsGrowth).toBe('20');
    screen.unmount(); // ends the toast's fade
  });

  it('rolls the form back from the copy when the save is refused, says why and reports nothing', async () => {
    setup();
    await shown();
    await act(() => standin.fault(BULK, 'fail', { reasonCode: 'Refused' }));

    await editGrowthAndConfirm('20');
    await pressYes();

    await waitFor(() => expect(field('annualSavingsGrowth').props.value).toBe('14.87'));
    expect(screen.getByText('Refused')).toBeTruthy();
    expect(screen.queryByText(STRATEGY_SAVED_MESSAGE)).toBeNull();
    await act(callsEnded);
    expect(await act(() => telemetryReports(standin))).toEqual([]);
    screen.unmount(); // ends the toast's fade
  });

  it('keeps the edited values when the save call itself fails, and says it did not happen', async () => {
    setup();
    await shown();
    await act(() => standin.fault(BULK, 'http500'));

    await editGrowthAndConfirm('20');
    await pressYes();

    expect(field('annualSavingsGrowth').props.value).toBe('20');
    expect(screen.getByText('somthing went wrong!!!')).toBeTruthy();
    screen.unmount();
  });

  it('answers "No" to the back key while the Update dialog is open: the values roll back and nothing is saved', async () => {
    setup();
    await shown();
    await editGrowthAndConfirm('20');

    let handled = false;
    act(() => {
      handled = backHandlerFake.press();
    });
    expect(handled).toBe(true);
    await waitFor(() => expect(screen.queryByText('Update')).toBeNull());
    await waitFor(() => expect(field('annualSavingsGrowth').props.value).toBe('14.87'));
    await act(callsEnded);
    expect((await act(strategyCalls)).saves).toEqual([]);
  });

  it('sends nothing when "Yes" comes before any party id is known', async () => {
    await setToDefaults('PartyId', '');
    store.dispatch(setWealthstrategyData(held));
    setup();
    await loaderGone();
    await editGrowthAndConfirm('20');
    fireEvent.press(screen.getByRole('button', { name: /yes/i }));

    await waitFor(() => expect(screen.queryByText('Update')).toBeNull());
    await act(callsEnded);
    expect(await act(strategyCalls)).toEqual({ reads: [], saves: [] });
  });

  it('shows the range message instead of the dialog for a growth above 200', async () => {
    setup();
    await shown();
    fireEvent.changeText(field('annualSavingsGrowth'), '201');
    fireEvent(field('annualSavingsGrowth'), 'submitEditing');
    expect(await screen.findByText(GROWTH_MESSAGE)).toBeTruthy();
    expect(screen.queryByText('Update')).toBeNull();
  });

  it('asks to update after "StrategyDetails" changed the strategy, and "No" restores the saved values and units', async () => {
    setup();
    await shown();

    fireEvent.press(screen.getByTestId('strategy.year'));
    await waitFor(() => expect(detailsParams).toBeDefined());
    expect(detailsParams).toMatchObject({ from: 'Strategy', previousData: { currentWealth: '85.0', year: '20' } });

    // what "StrategyDetails" does before it goes back
    act(() => {
      store.dispatch(updateWealthstrategyData({ currentWealth: 12000000, year: 15 }));
      store.dispatch(setWealthstrategyUpdate(true));
      leaveDetails();
    });
    await screen.findByText('Update');
    expect(screen.getByText('1.2 Cr ')).toBeTruthy();
    // unsaved edits are not read over when the tab comes back into view
    await act(callsEnded);
    expect((await act(strategyCalls)).reads).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: /no/i }));
    await screen.findByText(DEMO_STRATEGY.currentWealth);
    expect(screen.getByText(DEMO_STRATEGY.year)).toBeTruthy();
    expect(screen.queryByText('Update')).toBeNull();
  });

  it('follows a strategy chosen in the right drawer', async () => {
    setup();
    await shown();
    act(() => {
      store.dispatch(setRightMenuData({ ...blankRightMenuEntry(), party_Id: '100103', wealthStrategy_Name: 'Second' }));
    });
    await waitFor(() => expect(field('equityAllocation').props.value).toBe(SECOND_STRATEGY.equity), { timeout: 5000 });
    await act(callsEnded);
    expect((await act(strategyCalls)).reads.map((r) => r.partyId)).toEqual([String(DEMO_PARTY_ID), '100103']);
  });

  it("shows the drawer's new choice even when the earlier read answers after it", async () => {
    setup();
    await shown();
    // the read for 100102 (the demo client's strategy) answers late
    await act(() => standin.fault(BULK, 'delay', { delayMs: 800, count: 1 }));
    act(() => {
      store.dispatch(setRightMenuData({ ...blankRightMenuEntry(), party_Id: '100102', wealthStrategy_Name: 'Second' }));
    });
    await waitFor(async () => expect((await strategyCalls()).reads.map((r) => r.partyId)).toContain('100102'));
    act(() => {
      store.dispatch(setRightMenuData({ ...blankRightMenuEntry(), party_Id: '100103', wealthStrategy_Name: 'Third' }));
    });
    await waitFor(() => expect(field('equityAllocation').props.value).toBe(SECOND_STRATEGY.equity), { timeout: 5000 });
    // the late reply has landed by now
    await act(callsEnded);
    expect(field('equityAllocation').props.value).toBe(SECOND_STRATEGY.equity);
    expect(String(store.getState().wealthstrategyData.responseObject.wealthStrategyId)).toBe(SECOND_STRATEGY.id);
    expect(screen.queryByTestId('strategy.loader')).toBeNull();
  });

  it('reports a refused read and keeps the form', async () => {
    store.dispatch(setWealthstrategyData(held));
    await standin.fault(BULK, 'fail', { reasonCode: 'No strategy' });
    setup();
    await shown();
    const reports = await act(() => telemetryReports(standin));
    expect(reports).toEqual([{ screenName: 'StrategyTab', applicableTag: 'Wealth Strategy Api', status: expect.stringContaining('No strategy') }]);
    expect(screen.getByText('95.0 Lacs ')).toBeTruthy();
  });

  it.each([
    ['602006', ['View Recommended Portfolio'], ['Implement Strategy', 'Park Funds In Short Term Portfolio']],
    ['602004', ['Implement Strategy', 'Park Funds In Short Term Portfolio'], ['View Recommended Portfolio']],
    ['602002', ['Park Funds In Short Term Portfolio'], ['Implement Strategy', 'View Recommended Portfolio']],
  ])('stage %p shows %p only', async (stage, visible, hidden) => {
    setup(stage);
    await shown();
    for (const label of visible) expect(screen.getByText(label)).toBeTruthy();
    for (const label of hidden) expect(screen.queryByText(label)).toBeNull();
  });
});
