import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { setTransport } from '@/net/transport';
import { backHandlerFake } from '@/platform/backHandler/fake';
import { makeStore } from '@/state/store';
import { ThemeProvider } from '@/ui/theme';

import type { RmMapOps } from './rmLeadMapFlow';
import { RMLeadMapScreen } from './RMLeadMapScreen';


const Stack = createStackNavigator();

function setup() {
  const ops = {
    contact: jest.fn(async () => ({ status: 'fail', reasonCode: 'x' })),
    login: jest.fn(async () => ({ status: 'fail' })),
    workSite: jest.fn(async () => ({ status: 'success', reasonCode: '' })),
    createPin: jest.fn(async () => ({ status: 'success', reasonCode: '' })),
  };
  render(
    <Provider store={makeStore()}>
      <ThemeProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="RMLeadMap">{(props) => <RMLeadMapScreen {...props} ops={ops as unknown as RmMapOps} />}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeProvider>
    </Provider>,
  );
  return ops;
}

const flush = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
    jest.runOnlyPendingTimers();
  });

beforeEach(() => {
  jest.useFakeTimers();
  setTransport(async () => ({ ok: true, status: 200, json: async () => ({}), text: async () => '{}' }) as Response);
});
afterEach(() => {
  setTransport(null);
  jest.useRealTimers();
});

it('refuses a short Meeting ID and a hyphen without sending anything, and owns the back key while shown', async () => {
  const ops = setup();
  await flush();
  expect(ops.contact).toHaveBeenCalledTimes(1);
  expect(backHandlerFake.listenerCount()).toBe(1);

  const field = screen.getByTestId('rmLeadMap.meetingId');
  fireEvent.changeText(field, 'AB-');
  expect(screen.getByText('Please enter a valid 7-Digit Meeting ID')).toBeTruthy();
  fireEvent.changeText(field, 'AB12CD');
  expect(screen.queryByTestId('rmLeadMap.error')).toBeNull();
  fireEvent(field, 'submitEditing');
  expect(screen.getByText('Please enter valid 7-Digit Meeting ID')).toBeTruthy();
  await flush();
  expect(ops.workSite).not.toHaveBeenCalled();
});
