

import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { setTransport } from '@/net/transport';
import { backHandlerFake } from '@/platform/backHandler/fake';
import { renderWithProviders } from '@/testing';

import type { RmMapOps } from './rmLeadMapFlow';
import { RMLeadMapScreen } from './RMLeadMapScreen';

function setup() {
  const ops = {
    contact: jest.fn(async () => ({ status: 'fail', reasonCode: 'x' })),
    login: jest.fn(async () => ({ status: 'fail' })),
    workSite: jest.fn(async () => ({ status: 'success', reasonCode: '' })),
    createPin: jest.fn(async () => ({ status: 'success', reasonCode: '' })),
  };
  renderWithProviders({
    screens: { RMLeadMap: (props: object) => <RMLeadMapScreen {...(props as React.ComponentProps<typeof RMLeadMapScreen>)} ops={ops as unknown as RmMapOps} /> },
  });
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
