// The PIN screen against the stand-in: the boxes, the sign-in at the fourth
// digit, the back key and the loads of its first display.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { KVP_Constants } from '@/core/constants';
import { setToDefaults } from '@/core/defaultsStore';
import { callsEnded, type TestStore, withStandinSession } from '@/net/testing/session';
import type { Standin } from '@/net/testing/standin';
import { backHandlerFake } from '@/platform/backHandler/fake';
import { renderWithProviders } from '@/testing';

import { EnterPin } from './EnterPin';

const API = '/WMService/api/v15/';
const LOGIN = `${API}security/login`;

let standin: Standin;
let store: TestStore;
withStandinSession({ standin: (s) => (standin = s), store: (s) => (store = s), signedIn: false });

beforeEach(async () => {
  await setToDefaults('MobileNo', '9876543210');
  await setToDefaults('Profile_Country_Code', '645095');
});

const pinField = () => screen.getByTestId('enterPin.input');
const show = (on: TestStore = store) => renderWithProviders({ store: on, screens: { EnterPin }, initialRouteName: 'EnterPin' });
const logins = async () => (await standin.requests()).filter((r) => r.path === LOGIN).map((r) => r.decipheredBody as { pin?: string });

/** The operations sent so far: the bulk-sync entities by name, the rest by path. */
async function operations(): Promise<string[]> {
  return (await standin.requests())
    .filter((r) => r.path.startsWith(API) && !['trackOrderData', 'security/getToken'].some((p) => r.path.includes(p)))
    .map((r) =>
      r.path === `${API}BulkDataSync`
        ? (r.decipheredBody as { entityDataList: { entityName: string }[] }).entityDataList[0]?.entityName ?? ''
        : r.path.slice(API.length),
    );
}
const LOADS = ['application', 'financialStrategy/getCodeValues', 'notificationsSync', 'schemeinformation', 'videoList', 'wealthStrategyConfig'];

it('fills a box per digit and ignores anything else', async () => {
  show();
  await act(callsEnded);
  fireEvent.changeText(pinField(), '12a3');
  expect(screen.getAllByText('•')).toHaveLength(3);
  expect(pinField().props.value).toBe('123');
  await act(callsEnded);
  expect(await logins()).toEqual([]);
});

it('signs in at the fourth digit of a pasted text and opens the dashboard', async () => {
  const view = show();
  await act(callsEnded);
  fireEvent.changeText(pinField(), '123456');
  expect(screen.getByText('fetching your details and performing security checks ...')).toBeTruthy();
  await waitFor(() => expect(view.current()?.name).toBe('RightDrawerNav'), { timeout: 5000 });
  expect((await logins()).map((b) => b.pin)).toEqual(['1234']);
});

it('handles the back key only while it is in front, and clears the boxes when it comes back', async () => {
  const view = show();
  await act(callsEnded);
  expect(backHandlerFake.listenerCount()).toBe(1);
  expect(backHandlerFake.press()).toBe(true);
  expect(backHandlerFake.exitCount()).toBe(1);

  fireEvent.changeText(pinField(), '12');
  fireEvent.press(screen.getByRole('button', { name: /forgot pin\?/i }));
  await waitFor(() => expect(view.current()?.name).toBe('ForgetPin'));
  expect(backHandlerFake.listenerCount()).toBe(0);

  act(() => view.nav.goBack());
  await waitFor(() => expect(view.current()?.name).toBe('EnterPin'));
  expect(backHandlerFake.listenerCount()).toBe(1);
  expect(screen.queryAllByText('•')).toHaveLength(0);
});

describe('the first-display loads', () => {
  it('still run when React throws away the first render of the screen', async () => {
    // A neighbour that suspends once makes React drop what it rendered with it and render it afresh.
    let ready = false;
    const wait = Promise.resolve().then(() => {
      ready = true;
    });
    function SuspendsOnce() {
      if (!ready) throw wait;
      return null;
    }
    renderWithProviders({
      store,
      screens: {
        EnterPin: (props: object) => (
          <React.Suspense fallback={null}>
            <EnterPin {...(props as React.ComponentProps<typeof EnterPin>)} />
            <SuspendsOnce />
          </React.Suspense>
        ),
      },
      initialRouteName: 'EnterPin',
    });
    expect(await screen.findByTestId('enterPin')).toBeTruthy();
    await act(callsEnded);
    expect((await operations()).sort()).toEqual(LOADS);
  });

  it('after a logout: the boxes show empty, none runs again, and the welcome line stays', async () => {
    await setToDefaults(KVP_Constants.FIRST_NAME, 'Arjun');
    const first = show();
    await act(callsEnded);
    expect((await operations()).sort()).toEqual(LOADS);
    expect(screen.getByTestId('enterPin.welcome').props.children).toBe('Welcome, Arjun');
    fireEvent.changeText(pinField(), '12');
    first.unmount();

    show();
    await act(callsEnded);
    expect(await operations()).toHaveLength(LOADS.length);
    expect(screen.queryAllByText('•')).toHaveLength(0);
    expect(pinField().props.value).toBe('');
    expect(screen.getByTestId('enterPin.welcome').props.children).toBe('Welcome, Arjun');
  });
});

it('puts the cursor at the box tapped, or at the end of shorter digits', async () => {
  show();
  await act(callsEnded);
  fireEvent.changeText(pinField(), '123');
  fireEvent.press(screen.getByTestId('enterPin.box.1'));
  expect(pinField().props.selection).toEqual({ start: 1, end: 1 });
  fireEvent.press(screen.getByTestId('enterPin.box.3'));
  expect(pinField().props.selection).toEqual({ start: 3, end: 3 });
  fireEvent.changeText(pinField(), '');
  fireEvent.press(screen.getByTestId('enterPin.box.2'));
  expect(pinField().props.selection).toEqual({ start: 0, end: 0 });
});
