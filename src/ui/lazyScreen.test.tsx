import { screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderWithTheme } from '@/testing';

import { lazyScreen, lazyScreensOf } from './lazyScreen';

const First = () => <Text>first screen</Text>;
const Second = () => <Text>second screen</Text>;

describe('lazyScreensOf', () => {
  it('fetches the module once, and a screen first shown after it came draws in the same pass', async () => {
    const load = jest.fn(() => Promise.resolve({ First, Second }));
    const screenOf = lazyScreensOf(load);
    const FirstScreen = screenOf('First');
    const SecondScreen = screenOf('Second');

    const first = renderWithTheme(<FirstScreen />);
    expect(await screen.findByText('first screen')).toBeTruthy();
    first.unmount();

    // no await: a screen that suspended here would show the blank fallback first
    renderWithTheme(<SecondScreen />);
    expect(screen.queryByText('second screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws the first screen at once after a preload, and a failed preload is fetched again by the screen', async () => {
    const load = jest
      .fn<Promise<{ First: typeof First; Second: typeof Second }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ First, Second });
    const screenOf = lazyScreensOf(load);
    const FirstScreen = screenOf('First');
    await expect(screenOf.preload()).rejects.toThrow('offline');

    await screenOf.preload();
    renderWithTheme(<FirstScreen />);
    expect(screen.queryByText('first screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('lazyScreen', () => {
  it('draws at once after a preload, and a failed preload leaves the fetch to the screen when shown', async () => {
    const load = jest.fn<Promise<typeof First>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(First);
    const FirstScreen = lazyScreen(load);
    await expect(FirstScreen.preload()).rejects.toThrow('offline');

    const shown = renderWithTheme(<FirstScreen />);
    expect(screen.getByTestId('lazyScreen.pending')).toBeTruthy();
    expect(await screen.findByText('first screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    shown.unmount();

    const Preloaded = lazyScreen(() => Promise.resolve(Second));
    await Preloaded.preload();
    // no await: a screen that suspended here would show the blank fallback first
    renderWithTheme(<Preloaded />);
    expect(screen.queryByText('second screen')).toBeTruthy();
    expect(screen.queryByTestId('lazyScreen.pending')).toBeNull();
  });
});
