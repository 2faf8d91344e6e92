// The planning introduction against the stand-in's video list.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getFromDefaults, setToDefaults } from '@/core/defaultsStore';
import { type TestStore, withStandinSession } from '@/net/testing/session';
import { alertsFake } from '@/platform/alerts/fake';
import { backHandlerFake } from '@/platform/backHandler/fake';
import { videoFake } from '@/platform/video/fake';
import { generalInfo } from '@/state/parts/signIn';
import { renderWithProviders } from '@/testing';

import { HundredX } from './HundredX';


let store: TestStore;
withStandinSession({ standin: () => undefined, store: (s) => (store = s) });

const show = () => renderWithProviders({ store, screens: { HundredX }, initialRouteName: 'HundredX', recorded: ['StrategyDetails'] });

it('plays "Why 3 Steps?", shows its takeaways and hands the stored defaults on', async () => {
  await setToDefaults('Default_Current_Wealth', '15000000');
  await setToDefaults('Default_Annual_Saving', '150');
  await setToDefaults('Default_Time_Horizon', '12');
  await setToDefaults('PartyId', '100104');
  const view = show();
  await waitFor(() => expect(screen.queryByTestId('hundredX.loader')).toBeNull(), { timeout: 5000 });
  expect(store.getState().videoListData.responseListObject.some((v) => v.applicableTags === 'why3steps')).toBe(true);

  fireEvent.press(screen.getByText(' Why 3 Steps? '));
  await screen.findByTestId('videoPlayer');
  expect(videoFake.last().uri).toMatch(/planning\/why3steps\.mp4\?X-Amz-/);
  act(() => videoFake.last().send('end'));

  await screen.findByText('KEY TAKEAWAYS');
  expect(screen.getByText('Wealth Management is a 3 step process')).toBeTruthy();
  fireEvent.press(screen.getByText('Got It'));
  await waitFor(() => expect(view.opened).toHaveLength(1));
  expect(view.opened[0]).toEqual({
    name: 'StrategyDetails',
    params: {
      from: 'HundredX',
      previousData: {
        qnTargetWealthUnit: 'Cr',
        currentWealth: '1.5',
        currentWealthUnit: 'Cr',
        annualSaving: '1.5',
        annualSavingUnit: 'Cr',
        year: '12',
        annualSavingsGrowth: '14.87',
        mutualFundPlanA: '60',
        nonPPSpPlanB: '40',
        // no stored equity share
        equityAllocation: '',
        wealthStrategyId: '0',
        partyId: '100104',
      },
    },
  });
  expect(await getFromDefaults('diyFlowStatus')).toBe('1');
});

it('opens the player with no source when the list has no video for the tag, and still goes on', async () => {
  store.dispatch(generalInfo({ isReachable: false }));
  show();
  await waitFor(() => expect(screen.queryByTestId('hundredX.loader')).toBeNull());
  expect(screen.getByText('Please check your internet connection.')).toBeTruthy();
  fireEvent.press(screen.getByText(' Why 3 Steps? '));
  await screen.findByTestId('videoPlayer');
  expect(videoFake.last().uri).toBe('');
  expect(alertsFake.shown().map((a) => [a.title, a.message])).toEqual([['Error', 'Failed to load video']]);
  act(() => alertsFake.press('OK'));
  expect(await screen.findByText('KEY TAKEAWAYS')).toBeTruthy();
});

it('takes the back key only while in front', async () => {
  show();
  await waitFor(() => expect(backHandlerFake.listenerCount()).toBe(1));
  backHandlerFake.press();
  expect(backHandlerFake.exitCount()).toBe(1);
});
