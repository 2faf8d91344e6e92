// The Strategy tab's save against the stand-in when the save goes wrong: the
// client is told, and can send the strategy again.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setToDefaults } from '@/core/defaultsStore';
import { type TestStore, withStandinSession } from '@/net/testing/session';
import { DEMO_PARTY_ID, type Standin } from '@/net/testing/standin';
import { renderWithProviders } from '@/testing';

import { Strategy, STRATEGY_SAVED_MESSAGE } from './Strategy';

const BULK = '/WMService/api/v15/BulkDataSync';
const GENERIC = 'somthing went wrong!!!';

let standin: Standin;
let store: TestStore;
withStandinSession({ standin: (s) => (standin = s), store: (s) => (store = s) });

beforeEach(async () => {
  await setToDefaults('PartyId', String(DEMO_PARTY_ID));
  await setToDefaults('UserId', '1');
});

const growth = () => screen.getByTestId('strategy.field.annualSavingsGrowth');
const loaderGone = () => waitFor(() => expect(screen.queryByTestId('strategy.loader')).toBeNull(), { timeout: 5000 });

async function saveGrowth(value: string) {
  fireEvent.changeText(growth(), value);
  fireEvent(growth(), 'submitEditing');
  await screen.findByText('Update');
  fireEvent.press(screen.getByRole('button', { name: /yes/i }));
  await waitFor(() => expect(screen.queryByText('Update')).toBeNull(), { timeout: 5000 });
  await loaderGone();
}

// "kept": the edits stay to be sent again; "rolled back": the values last on the server come back.
it.each([
  ['HTTP 500', 'http500', GENERIC, 'kept'],
  ['a refusal', 'fail', 'Injected failure', 'rolled back'],
  ['an expired token', 'invalidToken', GENERIC, 'rolled back'],
  ['a reply that fails its check (raised)', 'wrongResKey', GENERIC, 'kept'],
] as const)('a save answered with %s says so and can be sent again', async (_case, kind, message, form) => {
  renderWithProviders({ store, screens: { Strategy } });
  await loaderGone();
  const onServer = growth().props.value as string;
  expect(onServer).not.toBe('20');

  await standin.fault(BULK, kind);
  await saveGrowth('20');
  expect(screen.getByText(message)).toBeTruthy();
  expect(growth().props.value).toBe(form === 'kept' ? '20' : onServer);

  await saveGrowth('20');
  expect(await screen.findByText(STRATEGY_SAVED_MESSAGE)).toBeTruthy();
  expect(store.getState().wealthstrategyData.responseObject.annualSavingsGrowth).toBe(20);
  screen.unmount(); // ends the toast's fade
});
