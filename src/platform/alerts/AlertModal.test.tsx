// The in-app dialog the browser shows (the test double draws the same one).
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AlertHost, alerts } from '@/platform/alerts';
import { alertsFake } from '@/platform/alerts/fake';

it('shows queued dialogs one at a time; a button closes its dialog, then runs', () => {
  const pressed: string[] = [];
  render(<AlertHost />);
  act(() => {
    alerts.alert('First', 'One', [
      { text: 'Cancel', style: 'cancel', onPress: () => pressed.push('cancel') },
      { text: 'OK', onPress: () => pressed.push(`ok, next on screen: ${alertsFake.current()?.title}`) },
    ]);
    alerts.alert('Second');
  });

  expect(screen.getByTestId('alert.title')).toHaveTextContent('First');
  expect(screen.getByTestId('alert.message')).toHaveTextContent('One');
  expect(screen.queryByText('Second')).toBeNull();

  fireEvent.press(screen.getByTestId('alert.button.1'));
  expect(pressed).toEqual(['ok, next on screen: Second']);
  expect(screen.getByTestId('alert.title')).toHaveTextContent('Second');
  expect(screen.queryByTestId('alert.message')).toBeNull();
  // No buttons given: a single OK, as the phone shows.
  expect(screen.getByTestId('alert.button.0')).toHaveTextContent('OK');

  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.queryByTestId('alert')).toBeNull();
  expect(alertsFake.shown().map((a) => a.title)).toEqual(['First', 'Second']);
});
