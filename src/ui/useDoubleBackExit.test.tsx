import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { useBackOrExit } from '@/core/backKey';
import { backHandlerFake } from '@/platform/backHandler/fake';
import { renderWithProviders } from '@/testing';

import { PRESS_AGAIN_TO_EXIT, useDoubleBackExit } from './useDoubleBackExit';

// A back handler answers only while its screen is in front: a screen kept
// alive under another (a stack entry, a tab, a drawer page) stays silent.
const warned: string[] = [];

function Home() {
  useDoubleBackExit((text) => warned.push(text));
  return <Text>home</Text>;
}

function Hub({ navigation }: StackScreenProps<ParamListBase>) {
  useBackOrExit(navigation);
  return <Text>hub</Text>;
}

beforeEach(() => {
  warned.length = 0;
});

const press = () => act(() => void backHandlerFake.press());

describe('back handlers follow the focus', () => {
  it('leaves a screen pushed over the double-press exit to the stack, and warns again once back', async () => {
    const { nav } = renderWithProviders({ screens: { Dashboard: Home }, initial: [{ name: 'Dashboard' }] });
    await screen.findByText('home');
    await act(async () => nav.navigate('Portfolio'));
    await screen.findByTestId('stub.Portfolio');

    // No screen handler answers: the stack's own back takes the press.
    expect(backHandlerFake.press()).toBe(false);
    expect(warned).toEqual([]);

    await act(async () => nav.goBack());
    await press();
    expect(warned).toEqual([PRESS_AGAIN_TO_EXIT]);
    const exitsBefore = backHandlerFake.exitCount();
    await press();
    expect(backHandlerFake.exitCount()).toBe(exitsBefore + 1);
  });

  it('lets a screen opened from a hub leave itself, not the hub beneath it', async () => {
    const { nav, routeNames } = renderWithProviders({ screens: { Registration: Hub }, initial: [{ name: 'RightDrawerNav' }, { name: 'Registration' }] });
    await screen.findByText('hub');
    await act(async () => nav.navigate('SipRegistration'));
    expect(backHandlerFake.press()).toBe(false);
    expect(routeNames()).toEqual(['RightDrawerNav', 'Registration', 'SipRegistration']);

    await act(async () => nav.goBack());
    await press();
    expect(routeNames()).toEqual(['RightDrawerNav']);
  });
});
