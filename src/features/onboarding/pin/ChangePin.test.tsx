import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { getFromDefaults, setToDefaults } from '@/core/defaultsStore';
import { callsEnded, type TestStore, withStandinSession } from '@/net/testing/session';
import { DEMO_PARTY_ID, type Standin } from '@/net/testing/standin';
import { renderWithProviders } from '@/testing';
import { darkTheme } from '@/ui/theme';

import { ChangePin } from './ChangePin';

const CHANGE = '/WMService/api/v15/security/pin/change';

let standin: Standin;
let store: TestStore;
withStandinSession({ standin: (s) => (standin = s), store: (s) => (store = s) });

/** The shell, which holds the profile, lies under the screen, as when the profile opens it. */
function renderScreen() {
  return renderWithProviders({ store, initial: [{ name: 'RightDrawerNav' }, { name: 'ChangePin' }], screens: { ChangePin } });
}
const changes = async () => (await standin.requests()).filter((r) => r.path === CHANGE).map((r) => r.decipheredBody);

const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`changePin.${field}`), text);
const save = () => fireEvent.press(screen.getByRole('button', { name: /save/i }));

beforeEach(async () => {
  await setToDefaults('LoginPin', '1234');
  await setToDefaults('PrimaryPartyId', String(DEMO_PARTY_ID));
});

it('refuses a wrong old PIN without sending anything', async () => {
  const view = renderScreen();
  type('oldPin', '9999');
  type('newPin', '2222');
  type('confirmation', '2222');
  save();
  expect(await screen.findByText('Your old PIN is incorrect')).toBeTruthy();
  await act(callsEnded);
  expect(await changes()).toEqual([]);
  expect(await getFromDefaults('LoginPin')).toBe('1234');
  view.unmount(); // ends the toast's fade
});

it('keeps Save disabled until the confirmation matches, and ignores letters and a fifth digit', () => {
  renderScreen();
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
  const { current } = renderScreen();
  type('oldPin', '1234');
  type('newPin', '2222');
  type('confirmation', '2222');
  save();
  await waitFor(() => expect(screen.getByText('Your PIN has been changed successfully')).toBeTruthy());
  expect(await changes()).toEqual([{ partyId: String(DEMO_PARTY_ID), currentPin: '1234', newPin: '2222' }]);
  expect(await getFromDefaults('LoginPin')).toBe('2222');
  expect(current()?.name).toBe('ChangePin');
  await waitFor(() => expect(current()?.name).toBe('RightDrawerNav'), { timeout: 3000 });
});

it('shows the server reason for a refusal and keeps the stored PIN', async () => {
  await standin.fault(CHANGE, 'fail', { reasonCode: 'PIN reuse not allowed' });
  const view = renderScreen();
  type('oldPin', '1234');
  type('newPin', '2222');
  type('confirmation', '2222');
  save();
  expect(await screen.findByText('PIN reuse not allowed')).toBeTruthy();
  expect(await getFromDefaults('LoginPin')).toBe('1234');
  view.unmount(); // ends the toast's fade
});

it('draws three masked fields with lock icons whose labels float once typed in, and "Save" in the button colour when on', () => {
  renderScreen();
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
