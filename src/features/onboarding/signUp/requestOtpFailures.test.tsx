// "Get OTP" against the stand-in when the lead registration goes wrong, and
// when no token could be fetched before it.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type TestStore, withStandinSession } from '@/net/testing/session';
import type { Standin } from '@/net/testing/standin';
import { makeStore } from '@/state/store';
import { renderWithProviders } from '@/testing';

import { RequestOTPScreen } from './RequestOTPScreen';

const API = '/WMService/api/v15/';
const LEAD = `${API}addLeadCommon`;
const GENERIC = 'somthing went wrong!!!';
const NUMBER = '9876543210';

let standin: Standin;
let store: TestStore;
withStandinSession({ standin: (s) => (standin = s), store: (s) => (store = s), signedIn: false });

function show(on: TestStore) {
  const view = renderWithProviders({ store: on, screens: { RequestOTP: RequestOTPScreen } });
  fireEvent.changeText(screen.getByTestId('requestOtp.mobile'), NUMBER);
  return view;
}

async function getOtp() {
  fireEvent.press(screen.getByRole('button', { name: /get otp/i }));
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull(), { timeout: 5000 });
}

const sentLeads = async () => (await standin.requests()).filter((r) => r.path === LEAD);

it.each([
  ['HTTP 500', 'http500', GENERIC],
  ['a refusal', 'fail', 'Injected failure'],
  ['a reply that fails its check (raised)', 'wrongResKey', GENERIC],
] as const)('a lead registration answered with %s says so, keeps the number and the next press goes on', async (_case, kind, message) => {
  const view = show(store);
  await standin.fault(LEAD, kind);
  await getOtp();
  expect(await screen.findByText(message)).toBeTruthy();
  expect(view.current()?.name).toBe('RequestOTP');
  expect(screen.getByTestId('requestOtp.mobile').props.value).toBe(NUMBER);

  await getOtp();
  await waitFor(() => expect(view.current()?.name).toBe('ValidateOTP'));
  expect(await sentLeads()).toHaveLength(2);
  view.unmount(); // ends the toast's fade
});

it('fetches the token that the start could not before it sends the number', async () => {
  // the start's token fetches failed: the store holds none, and the country list brings none either
  const fresh = makeStore();
  const before = (await standin.requests()).length;
  await standin.fault(`${API}financialStrategy/getCodeValues`, 'http500');
  const view = show(fresh);
  await getOtp();
  await waitFor(() => expect(view.current()?.name).toBe('ValidateOTP'));
  const log = (await standin.requests()).slice(before);
  const tokenFetches = log.filter((r) => r.path.includes('security/getToken'));
  expect(tokenFetches).toHaveLength(1);
  expect(log.indexOf(tokenFetches[0])).toBeLessThan(log.findIndex((r) => r.path === LEAD));
  expect((await sentLeads()).map((r) => (r.reply as { status?: string }).status)).toEqual(['success']);
});
