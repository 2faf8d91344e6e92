// The key building blocks: the videos unlock in order, each counted once its player closes.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { callsEnded, type TestStore, withStandinSession } from '@/net/testing/session';
import { backHandlerFake } from '@/platform/backHandler/fake';
import { videoFake } from '@/platform/video/fake';
import { renderWithProviders } from '@/testing';

import { SetWealthGoal } from './SetWealthGoal';

let store: TestStore;
withStandinSession({ standin: () => undefined, store: (s) => (store = s) });

const disabled = (video: string) => screen.getByTestId(`setWealthGoal.video.${video}`).props.accessibilityState.disabled;
const build = () => screen.getByRole('button', { name: /build wealth strategy/i });

async function watch(video: string, close: () => void) {
  fireEvent.press(screen.getByTestId(`setWealthGoal.video.${video}`));
  await screen.findByTestId('videoPlayer');
  await act(callsEnded);
  act(close);
  await screen.findByText('KEY TAKEAWAYS');
  fireEvent.press(screen.getByText('Got It'));
  await screen.findByTestId('setWealthGoal');
}

it('unlocks the videos in order and lets the client on once the first two were watched', async () => {
  const view = renderWithProviders({ store, screens: { SetWealthGoal }, initialRouteName: 'SetWealthGoal', recorded: ['Rating'] });
  expect([disabled('risks'), disabled('portfolio'), disabled('planB')]).toEqual([false, true, true]);
  expect(build()).toBeDisabled();
  fireEvent.press(screen.getByTestId('setWealthGoal.video.portfolio'));
  expect(screen.queryByTestId('videoPlayer')).toBeNull();

  // Closed at once with the back key, it still counts.
  await watch('risks', () => void backHandlerFake.press());
  expect(store.getState().videoListData.risks_Video_Status).toBe(true);
  expect(screen.getByTestId('setWealthGoal.watched.risks')).toBeTruthy();
  expect([disabled('portfolio'), disabled('planB')]).toEqual([false, true]);
  expect(build()).toBeDisabled();

  await watch('portfolio', () => videoFake.last().send('end'));
  expect(store.getState().videoListData.invest_Video_Status).toBe(true);
  expect(disabled('planB')).toBe(false);
  // Plan B is not required.
  fireEvent.press(build());
  await waitFor(() => expect(view.opened.map((o) => o.name)).toEqual(['Rating']));
  expect(store.getState().videoListData.SP_Video_Status).toBe(false);
});

it('starts from the flags of the app run when shown again', () => {
  store.dispatch({ type: 'videoListData/setRisksVideoStatus', payload: true });
  store.dispatch({ type: 'videoListData/setInvestVideoStatus', payload: true });
  renderWithProviders({ store, screens: { SetWealthGoal }, initialRouteName: 'SetWealthGoal' });
  expect(build()).toBeEnabled();
  expect(disabled('planB')).toBe(false);
});
