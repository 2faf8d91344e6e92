// The PIN sign-in against the stand-in when the login or the chain after it
// goes wrong: the client is told, the boxes are empty, and the PIN typed
// again signs in.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setToDefaults } from '@/core/defaultsStore';
import { type TestStore, withStandinSession } from '@/net/testing/session';
import type { Standin } from '@/net/testing/standin';
import { renderWithProviders } from '@/testing';

import { EnterPin } from './EnterPin';

const API = '/WMService/api/v15/';
const PIN = '1234';

let standin: Standin;
let store: TestStore;
withStandinSession({ standin: (s) => (standin = s), store: (s) => (store = s), signedIn: false });

beforeEach(async () => {
  await setToDefaults('MobileNo', '9876543210');
  await setToDefaults('Profile_Country_Code', '645095');
});

const pinField = () => screen.getByTestId('enterPin.input');

it.each([
  ['the login', 'HTTP 500', 'security/login', 'http500', 'Login Failed'],
  ['the login', 'a refusal', 'security/login', 'fail', 'Injected failure'],
  ['the login', 'a reply that fails its check (raised)', 'security/login', 'wrongResKey', 'Login Failed'],
  ['the strategy list', 'HTTP 500', 'wealth/wealthStrategy/getWealthStrategyListNew', 'http500', 'Unable to get Wealth Strategy List. Please try again after sometime.'],
] as const)('%s answered with %s: the message, empty boxes, and the PIN again signs in', async (_step, _case, path, kind, message) => {
  const view = renderWithProviders({ store, screens: { EnterPin } });
  await waitFor(() => expect(screen.queryByTestId('enterPin.loading')).toBeNull(), { timeout: 5000 });

  await standin.fault(`${API}${path}`, kind);
  fireEvent.changeText(pinField(), PIN);
  expect(await screen.findByText(message, {}, { timeout: 5000 })).toBeTruthy();
  await waitFor(() => expect(screen.queryByTestId('enterPin.signingIn')).toBeNull());
  expect(pinField().props.value).toBe('');
  expect(screen.queryAllByText('•')).toHaveLength(0);
  expect(view.current()?.name).toBe('EnterPin');

  fireEvent.changeText(pinField(), PIN);
  await waitFor(() => expect(view.current()?.name).toBe('RightDrawerNav'), { timeout: 5000 });
  view.unmount(); // ends the toast's fade
});
