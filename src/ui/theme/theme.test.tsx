import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PixelRatio, Text, TouchableOpacity } from 'react-native';

import { darkTheme, fs, lightTheme, ThemeProvider, useTheme } from '.';

function Probe() {
  const { theme, toggleTheme } = useTheme();
  return (
    <>
      <Text>{theme === lightTheme ? 'light' : theme === darkTheme ? 'dark' : 'other'}</Text>
      <Text>{theme.colors.background}</Text>
      <TouchableOpacity accessibilityRole="button" onPress={toggleTheme}>
        <Text>Toggle</Text>
      </TouchableOpacity>
    </>
  );
}

describe('theme', () => {
  it('starts dark, and each toggle switches to the other palette', () => {
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    expect(screen.getByText('dark')).toBeTruthy();
    expect(screen.getByText('#040D14')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: /toggle/i }));
    expect(screen.getByText('light')).toBeTruthy();
    expect(screen.getByText('#FFFFFF')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: /toggle/i }));
    expect(screen.getByText('dark')).toBeTruthy();
  });

  it('starts dark again in a new provider, whatever the last one chose', () => {
    const first = render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    fireEvent.press(screen.getByRole('button', { name: /toggle/i }));
    expect(screen.getByText('light')).toBeTruthy();
    first.unmount();

    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    expect(screen.getByText('dark')).toBeTruthy();
  });

  it('refuses to be read outside a provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow('useTheme must be used within a ThemeProvider');
  });

  it('keeps both palettes fixed, with the same colour names', () => {
    const before = darkTheme.colors.button;
    try {
      (darkTheme.colors as { button: string }).button = '#FF0000';
    } catch {
      // refused loudly in strict code
    }
    expect(darkTheme.colors.button).toBe(before);
    expect(Object.keys(lightTheme.colors)).toEqual(Object.keys(darkTheme.colors));
  });
});

describe('fs', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [1, 18, 18],
    [1.3, 18, 18 / 1.3],
    [2, 15, 7.5],
  ])('at font scale %p turns %p into %p', (scale, size, expected) => {
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(scale);
    expect(fs(size)).toBeCloseTo(expected);
    // what the platform draws: the requested size times the scale
    expect(fs(size) * scale).toBeCloseTo(size);
  });
});
