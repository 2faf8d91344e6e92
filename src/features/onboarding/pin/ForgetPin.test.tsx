import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { getFromDefaults, setToDefaults } from '@/core/defaultsStore';
import { alertsFake } from '@/platform/alerts/fake';
import { renderWithProviders } from '@/testing';

import type { OnboardingOps } from '../onboardingOps';
import { type FakeOps, fakeOps } from '../testing/fakeOps';
import { ForgetPin } from './ForgetPin';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const settle = () =>
  act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
    jest.advanceTimersByTime(1000);
  });

function start(ops: FakeOps = fakeOps()) {
  const flow = renderWithProviders({
    initial: [{ name: 'EnterPin' }, { name: 'ForgetPin' }],
    screens: { ForgetPin: (p) => <ForgetPin {...p} ops={ops as unknown as OnboardingOps} /> },
  });
  return { ops, ...flow };
}

async function ask(number: string) {
  fireEvent.changeText(screen.getByTestId('forgetPin.mobile'), number);
  fireEvent.press(screen.getByRole('button', { name: /get new pin/i }));
  await settle();
}

const errorLine = () => screen.queryByTestId('forgetPin.error')?.props.children ?? '';

describe('ForgetPin', () => {
  it.each([
    ['9 digits', '9876543210', '987654321', 'Please enter valid mobile number'],
    ['one digit off the registered number', '9876543210', '9876543211', 'please enter your registered mobile number'],
    ['no number stored on the device', '', '9876543210', 'please enter your registered mobile number'],
  ])('%s: sends nothing', async (_name, stored, typed, message) => {
    await setToDefaults('MobileNo', stored);
    const { ops } = start();
    await ask(typed);
    expect(errorLine()).toBe(message);
    expect(ops.forgetPin).not.toHaveBeenCalled();
  });

  it('a typing error still on the line refuses the request', async () => {
    await setToDefaults('MobileNo', '9876543210');
    const { ops } = start();
    fireEvent.changeText(screen.getByTestId('forgetPin.mobile'), '9876543210');
    fireEvent.changeText(screen.getByTestId('forgetPin.mobile'), '98765432109');
    fireEvent(screen.getByTestId('forgetPin.mobile'), 'submitEditing');
    await settle();
    expect(errorLine()).toBe('Please enter valid mobile number');
    expect(ops.forgetPin).not.toHaveBeenCalled();
  });

  it('sends the registered number with the stored country, says so and goes back on OK', async () => {
    await setToDefaults('MobileNo', '9876543210');
    await setToDefaults('Profile_Country_Code', '645095');
    const { ops, current } = start();
    await ask('9876543210');
    expect(ops.forgetPin).toHaveBeenCalledWith({ mobileNo: '9876543210', countryCodeId: '645095' });
    expect(alertsFake.current()).toMatchObject({
      title: 'Velquin',
      message: 'An SMS with the new PIN has been sent on your registered mobile number and email address.',
    });
    act(() => alertsFake.press('OK'));
    await settle();
    expect(current()?.name).toBe('EnterPin');
    expect(await getFromDefaults('MobileNo')).toBe('9876543210');
  });

  it('a "fail" reply shows its reason and keeps the number', async () => {
    await setToDefaults('MobileNo', '9876543210');
    start(fakeOps({ forgetPin: jest.fn(async () => ({ status: 'fail', reasonCode: 'Try again later' })) }));
    await ask('9876543210');
    expect(screen.getByText('Try again later')).toBeTruthy();
    expect(screen.getByTestId('forgetPin.mobile').props.value).toBe('9876543210');
    expect(alertsFake.shown()).toEqual([]);
  });
});
