import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { PixelRatio, StyleSheet } from 'react-native';

import { renderWithTheme } from '@/testing';

import { CustomHeader, type CustomHeaderProps } from './CustomHeader';
import { darkTheme } from './theme';

// The icon font counts as loaded, so icons draw at once instead of updating
// after the test has moved on.

function renderHeader(props: Partial<CustomHeaderProps> = {}) {
  const navigation = { goBack: jest.fn(), navigate: jest.fn() };
  renderWithTheme(<CustomHeader navigation={navigation} title="Account Statement" {...props} />);
  return navigation;
}

const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('CustomHeader', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [false, 1],
    [true, 0],
  ])('with the back arrow disabled %p goes back %p times on a tap', (backButtonDisable, times) => {
    const navigation = renderHeader({ backButtonDisable });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(times);
  });

  it('shows the title on one line, cut at the end, at its nominal size whatever the text-size setting', () => {
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1.3);
    renderHeader({ title: 'A title far too long to fit in the seventy per cent the bar gives it' });
    const title = screen.getByRole('header');
    expect(title.props.numberOfLines).toBe(1);
    expect(title.props.ellipsizeMode).toBe('tail');
    expect(StyleSheet.flatten(title.props.style).fontSize * 1.3).toBeCloseTo(18);
  });

  it('with the download action shows only it, whatever else is asked for', () => {
    const onDownload = jest.fn();
    renderHeader({ downloadButton: true, onDownload, filterIcon: true, cancelButton: true, onCancel: jest.fn(), saveButton: true, onSave: jest.fn(), emailButton: true });
    expect(screen.getByText(' PDF (')).toBeTruthy();
    expect(screen.getByText(')')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /filter|cancel|save|email/i })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /download pdf/i }));
    expect(onDownload).toHaveBeenCalledTimes(1);
  });

  it('opens the filter without parameters', () => {
    const navigation = renderHeader({ filterIcon: true });
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    expect(navigation.navigate).toHaveBeenCalledWith('FilterScreen');
  });

  it('shows Cancel and Save only with their actions', () => {
    renderHeader({ cancelButton: true, saveButton: true });
    expect(screen.queryByText('Cancel')).toBeNull();
    expect(screen.queryByText('Save')).toBeNull();
  });

  it('draws a disabled Save in the text colour and ignores taps on it', () => {
    const onSave = jest.fn();
    renderHeader({ saveButton: true, onSave, saveButtonEditable: true });
    fireEvent.press(screen.getByRole('button', { name: /save/i }));
    expect(onSave).not.toHaveBeenCalled();
    expect(colourOf('Save')).toBe(darkTheme.colors.text);
  });

  it('runs Cancel, Save and e-mail actions', () => {
    const onCancel = jest.fn();
    const onSave = jest.fn();
    const onEmail = jest.fn();
    renderHeader({ cancelButton: true, onCancel, saveButton: true, onSave, emailButton: true, onEmail });
    expect(colourOf('Save')).toBe(darkTheme.colors.button);
    fireEvent.press(screen.getByRole('button', { name: /cancel/i }));
    fireEvent.press(screen.getByRole('button', { name: /save/i }));
    fireEvent.press(screen.getByRole('button', { name: /email cml report/i }));
    expect([onCancel, onSave, onEmail].map((fn) => fn.mock.calls.length)).toEqual([1, 1, 1]);
  });
});
