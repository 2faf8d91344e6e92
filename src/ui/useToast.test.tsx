import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { renderWithTheme } from '@/testing';

import { useToast } from './useToast';

function Screen() {
  const [showValidationMessage, toast] = useToast();
  return (
    <View>
      <TouchableOpacity accessibilityRole="button" onPress={() => showValidationMessage('First message')}>
        <Text>Send first</Text>
      </TouchableOpacity>
      <TouchableOpacity accessibilityRole="button" onPress={() => showValidationMessage('Second message')}>
        <Text>Send second</Text>
      </TouchableOpacity>
      {toast}
    </View>
  );
}

const send = (which: 'first' | 'second') => fireEvent.press(screen.getByRole('button', { name: new RegExp(`send ${which}`, 'i') }));
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('useToast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows nothing until asked', () => {
    renderWithTheme(<Screen />);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows a message for 3 s', () => {
    renderWithTheme(<Screen />);
    send('first');
    expect(screen.getByRole('alert')).toHaveTextContent('First message');
    advance(2999);
    expect(screen.getByText('First message')).toBeTruthy();
    advance(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('replaces the message at once without extending the time', () => {
    renderWithTheme(<Screen />);
    send('first');
    advance(2500);
    send('second');
    expect(screen.getByText('Second message')).toBeTruthy();
    expect(screen.queryByText('First message')).toBeNull();
    advance(499);
    expect(screen.getByText('Second message')).toBeTruthy();
    advance(1); // 3 s after the first call
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('gives a message sent after the toast went a full 3 s of its own', () => {
    renderWithTheme(<Screen />);
    send('first');
    advance(3200);
    expect(screen.queryByRole('alert')).toBeNull();
    send('second');
    advance(2999);
    expect(screen.getByText('Second message')).toBeTruthy();
    advance(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('fades in over a second, and a quick return fades in from what the fade-out left', () => {
    renderWithTheme(<Screen />);
    const opacity = () => StyleSheet.flatten(screen.getByRole('alert').props.style).opacity as number;
    send('first');
    expect(opacity()).toBe(0);
    advance(500);
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    advance(500);
    expect(opacity()).toBe(1);

    advance(2000); // removed; the fade-out runs while nothing is drawn
    expect(screen.queryByRole('alert')).toBeNull();
    advance(200);
    send('second');
    expect(opacity()).toBeGreaterThan(0.5);
  });

  it('keeps a toast per screen', () => {
    function Other() {
      const [show, toast] = useToast();
      useEffect(() => show('Other screen'), [show]);
      return toast;
    }
    renderWithTheme(
      <>
        <Screen />
        <Other />
      </>,
    );
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByText('Other screen')).toBeTruthy();
  });
});
