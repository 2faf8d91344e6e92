// The Set Wealth Target screen against the stand-in: real HTTP, real cipher,
// the stand-in's own target projection.
import { type ParamListBase } from '@react-navigation/native';
import { type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { convertToUnitCr } from '@/core/units';
import { callsEnded, type TestStore, withStandinSession } from '@/net/testing/session';
import type { Standin } from '@/net/testing/standin';
import { backHandlerFake } from '@/platform/backHandler/fake';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { videoFake } from '@/platform/video/fake';
import { setWealthstrategyData } from '@/state/parts/planning';
import { renderWithProviders } from '@/testing';
import { firstTimeStrategyInputs } from '@/testing/fixtures';

import { StrategyDetails, type StrategyDetailsParams } from './StrategyDetails';

const TARGET_PATH = '/WMService/api/v15/getYoureachTarget';

const firstTimeInputs = firstTimeStrategyInputs;

let standin: Standin;
let store: TestStore;
let opened: { name: string; params: unknown }[];

withStandinSession({ standin: (s) => (standin = s), store: (s) => (store = s) });
beforeEach(() => {
  opened = [];
});

/** The Strategy tab lies under the screen, so that going back has somewhere to go. */
function StrategyTab({ navigation }: StackScreenProps<ParamListBase>) {
  React.useEffect(() => {
    navigation.navigate('StrategyDetails', { from: 'Strategy', previousData: strategyInputs });
  }, [navigation]);
  return null;
}
let strategyInputs: Record<string, unknown> = firstTimeInputs;

function show(params: StrategyDetailsParams | null) {
  const view = renderWithProviders({
    store,
    screens: { Strategy: StrategyTab, StrategyDetails },
    initialRouteName: params ? 'StrategyDetails' : 'Strategy',
    initialParams: params ?? undefined,
  });
  opened = view.opened;
}

async function targetCalls() {
  return (await standin.requests()).filter((r) => r.path === TARGET_PATH && r.decipheredBody !== undefined);
}

/** The target the stand-in sent last, as the screen shows it. */
async function lastTargetShown(): Promise<string> {
  const calls = await act(targetCalls);
  const reply = calls[calls.length - 1].reply as { responseObject: { currentTargetWealth: number } };
  return convertToUnitCr(reply.responseObject.currentTargetWealth).value;
}

const target = () => screen.getByTestId('strategyDetails.target');
const turn = (wheel: string, actionName: 'increment' | 'decrement') =>
  fireEvent(screen.getByTestId(`strategyDetails.wheel.${wheel}`), 'accessibilityAction', { nativeEvent: { actionName } });
const wheelValue = (wheel: string) => screen.getByTestId(`strategyDetails.wheel.${wheel}`).props.accessibilityValue.text;

describe('from the planning flow', () => {
  it("shows the server's target for the first-time inputs, then follows the timeframe wheel", async () => {
    show({ from: 'HundredX', previousData: firstTimeInputs });
    await waitFor(() => expect(target()).toHaveTextContent('48.2Cr'));
    expect(screen.getByTestId('strategyDetails.multiple')).toHaveTextContent('241x');

    const [first] = await act(targetCalls);
    expect(first.decipheredBody).toEqual({
      annualSaving: '700000',
      annualSavingsGrowth: '14.87',
      mutualFundPlanA: '60',
      nonPPSpPlanB: '40',
      equityAllocation: '60.00',
      year: '25',
      wealthStrategyId: '0',
      partyId: '100101',
      currentWealth: '2000000',
    });
    expect(first.headers['x-nonce']).toBeUndefined();

    turn('timeframe', 'decrement');
    await waitFor(async () => expect((await targetCalls()).length).toBe(2));
    await act(callsEnded);
    const shown = await act(lastTargetShown);
    expect(shown).not.toBe('48.2');
    await waitFor(() => expect(target()).toHaveTextContent(`${shown}Cr`));
    expect((await act(targetCalls))[1].decipheredBody).toMatchObject({ year: '24' });
  });

  it('shows only the reply to the latest inputs when an earlier reply comes late', async () => {
    await standin.fault(TARGET_PATH, 'delay', { delayMs: 700 });
    show({ from: 'HundredX', previousData: { ...firstTimeInputs, year: '10' } });
    await waitFor(async () => expect((await targetCalls()).length).toBe(1), { timeout: 5000 });
    await act(callsEnded);
    turn('timeframe', 'increment');
    await waitFor(async () => expect((await targetCalls()).length).toBe(2), { timeout: 5000 });
    await act(callsEnded);
    const latest = await act(lastTargetShown);
    await waitFor(() => expect(target()).toHaveTextContent(`${latest}Cr`), { timeout: 5000 });

    // The delayed reply (for 10 years) has arrived by now and must not show.
    await act(() => new Promise((resolve) => setTimeout(resolve, 900)));
    expect(target()).toHaveTextContent(`${latest}Cr`);
    expect((await act(targetCalls))[1].decipheredBody).toMatchObject({ year: '11' });
  }, 20000);

  it('starts a current wealth that is no item on the nearest item: 99.6 lakhs on 1.0 crore', async () => {
    show({ from: 'HundredX', previousData: { ...firstTimeInputs, currentWealth: '99.6' } });
    await waitFor(async () => expect((await targetCalls()).length).toBe(1));
    await act(callsEnded);
    expect(wheelValue('currentWealth')).toBe('1.0');
    expect(screen.getByTestId('strategyDetails.currentWealthUnit')).toHaveTextContent('Cr');
    expect((await act(targetCalls))[0].decipheredBody).toMatchObject({ currentWealth: '10000000' });
  });

  it('asks nothing below the minimums, and springs a wheel turned below one back with its toast', async () => {
    show({ from: 'HundredX', previousData: { ...firstTimeInputs, currentWealth: '5.0', year: '3' } });
    await screen.findByTestId('strategyDetails.form');
    expect(target()).toHaveTextContent('0.0Cr');
    expect(screen.getByTestId('strategyDetails.multiple')).toHaveTextContent('0x');
    expect(await act(targetCalls)).toHaveLength(0);

    turn('currentWealth', 'decrement');
    expect(await screen.findByText('The current wealth should be minimum 10 lacs.')).toBeTruthy();
    expect(wheelValue('currentWealth')).toBe('10');
    await waitFor(async () => expect((await targetCalls()).length).toBe(1));
    await act(callsEnded);

    turn('timeframe', 'decrement');
    expect(
      await screen.findByText('You already have a cash portfolio. To create wealth portfolio select more than 2 years.'),
    ).toBeTruthy();
    expect(wheelValue('timeframe')).toBe('3');
  });

  it('plays the video, closes to the key takeaways, and offers "Continue" after "Got It"', async () => {
    show({ from: 'HundredX', previousData: firstTimeInputs });
    await waitFor(() => expect(target()).toHaveTextContent('48.2Cr'));
    fireEvent.press(screen.getByText('Am I Being Greedy?', { exact: false }));

    // No video was loaded at sign-in: the screen fetched the list itself.
    await screen.findByTestId('videoPlayer');
    expect(videoFake.last().uri).toContain('/planning/amibeinggreedy.mp4?X-Amz-');
    act(() => videoFake.last().send('end'));

    await screen.findByText('KEY TAKEAWAYS');
    fireEvent.press(screen.getByText('Got It'));
    await waitFor(() => expect(secureStoreFake.getItem('diyFlowStatus')).resolves.toBe('2'));

    fireEvent.press(await screen.findByRole('button', { name: /continue/i }));
    await waitFor(() => expect(opened.map((o) => o.name)).toContain('SetWealthGoal'));
    await expect(secureStoreFake.getItem('Default_Current_Wealth')).resolves.toBe('2000000');
    await expect(secureStoreFake.getItem('Default_QN_Target_Wealth')).resolves.toBe('48.2');
  });

  it('opens the contribution sheet from the target; back closes the sheet, not the screen', async () => {
    show({ from: 'HundredX', previousData: firstTimeInputs });
    await waitFor(() => expect(target()).toHaveTextContent('48.2Cr'));
    await act(callsEnded);
    fireEvent.press(target());
    expect(await screen.findByTestId('strategyDetails.sheet')).toHaveTextContent(/Contribution.*Gains/);

    let handled = false;
    act(() => {
      handled = backHandlerFake.press();
    });
    expect(handled).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('strategyDetails.sheet')).toBeNull());
    expect(screen.getByTestId('strategyDetails.form')).toBeTruthy();
    expect(backHandlerFake.exitCount()).toBe(0);
  });

  it('shows "Continue" at once when the route says the video was seen', async () => {
    show({ from: 'HundredX', previousData: firstTimeInputs, Am_I_Being_Greedy: true });
    expect(await screen.findByRole('button', { name: /continue/i })).toBeTruthy();
    expect(screen.queryByTestId('strategyDetails.greedyLink')).toBeNull();
  });
});

describe('from the strategy builder', () => {
  it('locks the current wealth of a client with holdings and stores the nine values on "Continue"', async () => {
    secureStoreFake.seed({ Equity_Amount: '12.5' });
    show({
      from: 'BuildWealthStrategy',
      previousData: { ...firstTimeInputs, currentWealth: '1.5', currentWealthUnit: 'Cr', annualSaving: '2', annualSavingUnit: 'Cr' },
    });
    await screen.findByTestId('strategyDetails.form');
    expect(screen.getByTestId('strategyDetails.wheel.currentWealth.cover')).toBeTruthy();
    expect(screen.getByText('Set Wealth Target')).toBeTruthy();
    expect(screen.queryByLabelText('Back')).toBeNull();
    await waitFor(async () => expect((await targetCalls()).length).toBe(1));
    await act(callsEnded);

    fireEvent.press(screen.getByRole('button', { name: /continue/i }));
    await waitFor(() => expect(opened.map((o) => o.name)).toEqual(['BuildWealthStrategy']));
    const stored = await Promise.all(
      [
        'Default_Current_Wealth',
        'Default_Current_Wealth_Unit',
        'Default_Annual_Saving',
        'Default_Annual_Saving_Unit',
        'Default_Time_Horizon',
        'FinalCurrentWealth',
        'FinalAnnualSavings',
        'FinalTimeFrame',
      ].map((k) => secureStoreFake.getItem(k)),
    );
    expect(stored).toEqual(['15000000', 'Cr', '200', 'Cr', '25', '105', '101', '25']);
  });
});

describe('from the Strategy tab', () => {
  it('sends no party id and merges the edits into the strategy on "Continue"', async () => {
    store.dispatch(
      setWealthstrategyData({ ...store.getState().wealthstrategyData.responseObject, currentWealth: 2000000, annualSaving: 700000, year: 25 }),
    );
    strategyInputs = firstTimeInputs;
    show(null);
    await screen.findByTestId('strategyDetails.form');
    await waitFor(async () => expect((await targetCalls()).length).toBe(1));
    await act(callsEnded);
    expect((await act(targetCalls))[0].decipheredBody).not.toHaveProperty('partyId');
    await waitFor(() => expect(target()).toHaveTextContent('48.2Cr'));

    fireEvent.press(screen.getByRole('button', { name: /continue/i }));
    await waitFor(() => expect(screen.queryByTestId('strategyDetails.form')).toBeNull());
    const { responseObject, valuesUpdated } = store.getState().wealthstrategyData;
    expect(responseObject).toMatchObject({
      qnTargetWealth: 482000000,
      qnTargetWealthUnit: 'Cr',
      currentWealth: 2000000,
      currentWealthUnit: 'Lacs',
      annualSaving: 700000,
      annualSavingUnit: 'Lacs',
      year: 25,
    });
    expect(valuesUpdated).toBe(false);
  });

  it('keeps a timeframe the wheel does not hold unless the wheel is turned', async () => {
    const record = store.getState().wealthstrategyData.responseObject;
    store.dispatch(setWealthstrategyData({ ...record, currentWealth: 2000000, annualSaving: 700000, year: 30 }));
    strategyInputs = { ...firstTimeInputs, year: '30' };
    show(null);
    await screen.findByTestId('strategyDetails.form');
    expect(wheelValue('timeframe')).toBe('25');
    await waitFor(async () => expect((await targetCalls()).length).toBe(1));
    await act(callsEnded);
    expect((await act(targetCalls))[0].decipheredBody).toMatchObject({ year: '30' });

    fireEvent.press(screen.getByRole('button', { name: /continue/i }));
    await waitFor(() => expect(screen.queryByTestId('strategyDetails.form')).toBeNull());
    expect(store.getState().wealthstrategyData.responseObject.year).toBe(30);
    expect(store.getState().wealthstrategyData.valuesUpdated).toBe(false);
  });

  it('takes the turned wheel from a timeframe it does not hold', async () => {
    strategyInputs = { ...firstTimeInputs, year: '30' };
    show(null);
    await screen.findByTestId('strategyDetails.form');
    turn('timeframe', 'decrement');
    expect(wheelValue('timeframe')).toBe('24');
    fireEvent.press(screen.getByRole('button', { name: /continue/i }));
    await waitFor(() => expect(screen.queryByTestId('strategyDetails.form')).toBeNull());
    expect(store.getState().wealthstrategyData.responseObject.year).toBe(24);
  });
});
