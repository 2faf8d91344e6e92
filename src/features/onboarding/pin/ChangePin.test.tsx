import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { getFromDefaults, setToDefaults } from '@/core/defaultsStore';
import { renderWithProviders } from '@/testing';
import { darkTheme } from '@/ui/theme';

import { ChangePin } from './ChangePin';

/** The shell, which holds the profile, lies under the screen, as when the profile opens it. */
function renderScreen(changePin: jest.Mock) {
  return renderWithProviders({
    initial: [{ name: 'RightDrawerNav' }, { name: 'ChangePin' }],
    screens: { ChangePin: (p: object) => <ChangePin {...(p as { navigation: { goBack(): void } })} changePin={changePin} /> },
  });
}

const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`changePin.${field}`), text);
const save = () => fireEvent.press(screen.getByRole('button', { name: /save/i }));

// The toast animates: fake timers keep its frames inside the test's act.
beforeEach(async () => {
  jest.useFakeTimers();
  await setToDefaults('LoginPin', '1234');
  await setToDefaults('PrimaryPartyId', 'P-100');
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

it('refuses a wrong old PIN without sending anything', async () => {
  const changePin = jest.fn();
  renderScreen(changePin);
  type('oldPin', '9999');
  type('newPin', '2222');
  type('confirmation', '2222');
  save();
  expect(await screen.findByText('Your old PIN is incorrect')).toBeTruthy();
  expect(changePin).not.toHaveBeenCalled();
  expect(await getFromDefaults('LoginPin')).toBe('1234');
});

it('keeps Save disabled until the confirmation matches, and ignores letters and a fifth digit', () => {
  const changePin = jest.fn();
  renderScreen(changePin);
  type('oldPin', '1234');
  type('newPin', '2222');
  type('newPin', '2222a');
  type('newPin', '22223');
  type('confirmation', '2223');
  expect(screen.getByTestId('changePin.newPin').props.value).toBe('2222');
  expect(screen.getByRole('button', { name: /save/i })).toBeDisabled();
  type('confirmation', '2222');
  expect(screen.getByRole('button', { name: /save/i })).toBeEnabled();
});

it('sends the change, keeps the new PIN and goes back a second later', async () => {
  const changePin = jest.fn(async () => ({ status: 'success', reasonCode: '' }));
  const { current } = renderScreen(changePin);
  type('oldPin', '1234');
  type('newPin', '2222');
  type('confirmation', '2222');
  save();
  await waitFor(() => expect(screen.getByText('Your PIN has been changed successfully')).toBeTruthy());
  expect(changePin).toHaveBeenCalledWith({ partyId: 'P-100', currentPin: '1234', newPin: '2222' });
  expect(await getFromDefaults('LoginPin')).toBe('2222');
  act(() => jest.advanceTimersByTime(999));
  expect(current()?.name).toBe('ChangePin');
  act(() => jest.advanceTimersByTime(1));
  expect(current()?.name).toBe('RightDrawerNav');
});

it('shows the server reason for a refusal and keeps the stored PIN', async () => {
  const changePin = jest.fn(async () => ({ status: 'fail', reasonCode: 'PIN reuse not allowed' }));
  renderScreen(changePin);
  type('oldPin', '1234');
  type('newPin', '2222');
  type('confirmation', '2222');
  save();
  expect(await screen.findByText('PIN reuse not allowed')).toBeTruthy();
  expect(await getFromDefaults('LoginPin')).toBe('1234');
});

it('draws three masked fields with lock icons whose labels float once typed in, and "Save" in the button colour when on', () => {
  renderScreen(jest.fn());
  const labelSize = (field: string) => StyleSheet.flatten(screen.getByTestId(`changePin.${field}.label`).props.style).fontSize;
  expect(['oldPin', 'newPin', 'confirmation'].map((f) => screen.getByTestId(`changePin.${f}.label`).props.children)).toEqual([
    'Old PIN',
    'New PIN',
    'Confirm New PIN',
  ]);
  for (const field of ['oldPin', 'newPin', 'confirmation']) {
    expect(screen.getByTestId(`changePin.${field}.lock`)).toBeTruthy();
    expect(screen.getByTestId(`changePin.${field}`).props).toMatchObject({ secureTextEntry: true, maxLength: 4, keyboardType: 'numeric', returnKeyType: 'done' });
  }
  const resting = labelSize('oldPin');
  fireEvent(screen.getByTestId('changePin.newPin'), 'focus');
  expect(labelSize('newPin')).toBeLessThan(resting);
  fireEvent(screen.getByTestId('changePin.newPin'), 'blur');
  expect(labelSize('newPin')).toBe(resting);

  const saveColour = () => StyleSheet.flatten(screen.getByText(/save/i).props.style).color;
  expect(saveColour()).toBe(darkTheme.colors.text);
  type('oldPin', '1234');
  type('newPin', '2222');
  type('confirmation', '2222');
  expect(labelSize('oldPin')).toBeLessThan(resting);
  expect(saveColour()).toBe(darkTheme.colors.button);
});
