import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { KVP_Constants } from '@/core/constants';
import { setToDefaults } from '@/core/defaultsStore';
import type { BulkDataSyncResponse } from '@/net/bulkSync';
import { backHandlerFake } from '@/platform/backHandler/fake';
import { blankContactRecord } from '@/state/records';
import { makeStore } from '@/state/store';
import { renderWithProviders } from '@/testing';

import { EnterPin } from './EnterPin';
import type { SignInOps } from './signInOps';

const entity = (responseData: Record<string, unknown>): BulkDataSyncResponse => ({
  status: 'success',
  responseObject: { partyId: 'P', entityDataList: [{ entityName: 'x', responseData: { status: 'success', ...responseData } }] },
});

function fakeOps(): SignInOps & { login: jest.Mock } {
  const ok = async () => entity({ responseListObject: [], responseObject: {} });
  return {
    login: jest.fn(async () => ({
      status: 'success',
      responseObject: { partyID: 'P', userID: 1, sessionToken: 'S', groupId: 'G', familyId: 'F', buId: 1 },
    })),
    application: ok,
    country: async () => ({ status: 'success', responseListObject: [] }),
    videoList: ok,
    notificationsSync: ok,
    wealthStrategyConfig: ok,
    schemeInformation: ok,
    wealthStrategy: ok,
    wealthStrategyList: async () => ({ status: 'success', responseListObject: [] }),
    contact: async () => entity({ responseObject: { ...blankContactRecord(), stageId: '602004', contactsFamilyDataList: [] } }),
    orderConfirmationLetters: async () => ({ status: 'success', responseListObject: [] }),
  };
}

function Other() {
  const navigation = useNavigation<{ goBack(): void }>();
  return (
    <Text onPress={() => navigation.goBack()} testID="other">
      other
    </Text>
  );
}

function setup() {
  const ops = fakeOps();
  renderWithProviders({
    screens: {
      EnterPin: (props: object) => <EnterPin {...(props as React.ComponentProps<typeof EnterPin>)} ops={ops} />,
      RightDrawerNav: Other,
      ForgetPin: Other,
    },
    initialRouteName: 'EnterPin',
  });
  return ops;
}

const flush = async () => {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
    jest.runAllTimers();
  });
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('fills a box per digit and ignores anything else', async () => {
  const ops = setup();
  await flush();
  fireEvent.changeText(screen.getByTestId('enterPin.input'), '12a3');
  expect(screen.getAllByText('•')).toHaveLength(3);
  expect(screen.getByTestId('enterPin.input').props.value).toBe('123');
  expect(ops.login).not.toHaveBeenCalled();
});

it('signs in at the fourth digit of a pasted text and opens the dashboard', async () => {
  const ops = setup();
  await flush();
  fireEvent.changeText(screen.getByTestId('enterPin.input'), '123456');
  expect(screen.getByText('fetching your details and performing security checks ...')).toBeTruthy();
  await flush();
  expect(ops.login).toHaveBeenCalledWith(expect.objectContaining({ pin: '1234' }));
  expect(screen.getByTestId('other')).toBeTruthy();
});

it('handles the back key only while it is in front, and clears the boxes when it comes back', async () => {
  setup();
  await flush();
  expect(backHandlerFake.listenerCount()).toBe(1);
  expect(backHandlerFake.press()).toBe(true);
  expect(backHandlerFake.exitCount()).toBe(1);

  fireEvent.changeText(screen.getByTestId('enterPin.input'), '12');
  fireEvent.press(screen.getByRole('button', { name: /forgot pin\?/i }));
  await flush();
  expect(backHandlerFake.listenerCount()).toBe(0);

  fireEvent.press(screen.getByTestId('other'));
  await flush();
  expect(backHandlerFake.listenerCount()).toBe(1);
  expect(screen.queryAllByText('•')).toHaveLength(0);
});

describe('the first-display loads', () => {
  // A logout makes the PIN screen the only screen: a new one in the same run, the same store.
  function showPinScreen(store: ReturnType<typeof makeStore>, ops: SignInOps) {
    return renderWithProviders({
      store,
      screens: { EnterPin: (props: object) => <EnterPin {...(props as React.ComponentProps<typeof EnterPin>)} ops={ops} /> },
      initialRouteName: 'EnterPin',
    });
  }

  function countedOps() {
    const base = fakeOps();
    const calls: string[] = [];
    const ops = Object.fromEntries(
      Object.entries(base).map(([name, fn]) => [name, (...args: unknown[]) => (calls.push(name), (fn as (...a: unknown[]) => unknown)(...args))]),
    ) as unknown as SignInOps;
    return { ops, calls };
  }
  const LOADS = ['application', 'country', 'notificationsSync', 'schemeInformation', 'videoList', 'wealthStrategyConfig'];

  it('still run when React throws away the first render of the screen', async () => {
    const { ops, calls } = countedOps();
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
      screens: {
        EnterPin: (props: object) => (
          <React.Suspense fallback={null}>
            <EnterPin {...(props as React.ComponentProps<typeof EnterPin>)} ops={ops} />
            <SuspendsOnce />
          </React.Suspense>
        ),
      },
      initialRouteName: 'EnterPin',
    });
    await flush();
    expect(await screen.findByTestId('enterPin')).toBeTruthy();
    expect([...calls].sort()).toEqual(LOADS);
  });

  it('after a logout: the boxes show empty, none runs again, and the welcome line stays', async () => {
    const { ops, calls } = countedOps();
    const store = makeStore();
    await setToDefaults(KVP_Constants.FIRST_NAME, 'Arjun');
    const first = showPinScreen(store, ops);
    await flush();
    const loads = [...calls].sort();
    expect(loads).toEqual(LOADS);
    expect(screen.getByTestId('enterPin.welcome').props.children).toBe('Welcome, Arjun');
    fireEvent.changeText(screen.getByTestId('enterPin.input'), '12');
    first.unmount();

    showPinScreen(store, ops);
    await flush();
    expect(calls).toHaveLength(loads.length);
    expect(screen.queryAllByText('•')).toHaveLength(0);
    expect(screen.getByTestId('enterPin.input').props.value).toBe('');
    expect(screen.getByTestId('enterPin.welcome').props.children).toBe('Welcome, Arjun');
  });
});

it('puts the cursor at the box tapped, or at the end of shorter digits', async () => {
  setup();
  await flush();
  fireEvent.changeText(screen.getByTestId('enterPin.input'), '123');
  fireEvent.press(screen.getByTestId('enterPin.box.1'));
  expect(screen.getByTestId('enterPin.input').props.selection).toEqual({ start: 1, end: 1 });
  fireEvent.press(screen.getByTestId('enterPin.box.3'));
  expect(screen.getByTestId('enterPin.input').props.selection).toEqual({ start: 3, end: 3 });
  fireEvent.changeText(screen.getByTestId('enterPin.input'), '');
  fireEvent.press(screen.getByTestId('enterPin.box.2'));
  expect(screen.getByTestId('enterPin.input').props.selection).toEqual({ start: 0, end: 0 });
});
