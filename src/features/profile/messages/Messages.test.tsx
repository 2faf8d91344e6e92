import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { backHandlerFake } from '@/platform/backHandler/fake';
import { type NotificationRecord, setNotificationsSyncData } from '@/state/parts/planning';
import { setContactData } from '@/state/parts/signIn';
import type { ContactRecord } from '@/state/records';
import { makeStore } from '@/state/store';
import { renderWithProviders } from '@/testing';

import { Messages } from './Messages';

const message = (notificationText: string, lastModifiedDateTime: string, mappedValue1 = '') =>
  ({ notificationText, lastModifiedDateTime, mappedValue1, isReadFlag: '0' }) as unknown as NotificationRecord;

function renderMessages() {
  const store = makeStore();
  store.dispatch(setContactData({ ...store.getState().contactData.responseObject, firstName: 'Arjun', lastName: 'Mehta' } as ContactRecord));
  store.dispatch(setNotificationsSyncData([message('older', '20/12/2026 09:30:00'), message('newer', '24/12/2026 07:45:00'), message('system', '25/12/2026 07:50:00', 'SYSTEM')]));
  renderWithProviders({ store, initialRouteName: 'Messages', screens: { Messages } });
  return store;
}

it('marks the messages seen, lists the client’s own newest first, and removes a row only from this list', () => {
  const store = renderMessages();
  expect(store.getState().notificationsSyncData.readMessages).toBe(true);
  expect(screen.getAllByTestId(/^messages\.row\./).map((row) => row.props.testID)).toEqual(['messages.row.0', 'messages.row.1']);
  expect(screen.getByText('newer')).toBeTruthy();
  expect(screen.getByText('24 Dec')).toBeTruthy();
  expect(screen.getAllByText('AM')).toHaveLength(2);
  expect(screen.queryByText('system')).toBeNull();

  fireEvent.press(screen.getAllByLabelText('Delete message')[0]);
  expect(screen.queryByText('newer')).toBeNull();
  expect(screen.getByTestId('messages.row.1')).toBeTruthy();
  // a later sync does not reach the list built
  act(() => {
    store.dispatch(setNotificationsSyncData([message('another', '26/12/2026 07:45:00')]));
  });
  expect(screen.queryByText('another')).toBeNull();
  expect(store.getState().notificationsSyncData.responseListObject).toHaveLength(1);
});

it('closes the app on a second back press within two seconds', () => {
  jest.useFakeTimers();
  renderMessages();
  const exits = backHandlerFake.exitCount();
  act(() => void backHandlerFake.press());
  expect(screen.getByText('Press again to exit!')).toBeTruthy();
  act(() => jest.advanceTimersByTime(2100));
  act(() => void backHandlerFake.press());
  expect(backHandlerFake.exitCount()).toBe(exits);
  act(() => void backHandlerFake.press());
  expect(backHandlerFake.exitCount()).toBe(exits + 1);
  jest.useRealTimers();
});

// every animated value derives from this class, which the typings leave out
const { Node: AnimatedNode } = Animated as unknown as { Node: abstract new () => object };

it('slides the delete area by transforms only, which the phone animates natively', () => {
  renderMessages();
  const animatedKeys = screen.UNSAFE_getAllByType(Animated.View).flatMap((view) =>
    Object.entries(StyleSheet.flatten(view.props.style) ?? {})
      .filter(([key, value]) => value instanceof AnimatedNode && key !== 'opacity')
      .map(([key]) => key),
  );
  // the native driver takes transforms and opacity, and refuses layout props such as width
  expect(animatedKeys).toEqual([]);
});
