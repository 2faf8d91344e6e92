import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { backHandlerFake } from '@/platform/backHandler/fake';
import { renderWithTheme } from '@/testing';

import { CustomMonthPickerComponent } from './CustomMonthPickerComponent';

describe('month field', () => {
  it('ignores taps until a month is set', () => {
    const onDateChange = jest.fn();
    renderWithTheme(<CustomMonthPickerComponent date={null} label="End Month Year" onDateChange={onDateChange} />);
    fireEvent.press(screen.getByText('End Month Year'));
    expect(screen.queryByTestId('monthPicker.year')).toBeNull();
  });

  it('picks a month of another year and stops at December 2100', () => {
    const onDateChange = jest.fn();
    renderWithTheme(<CustomMonthPickerComponent date={{ year: 2099, month: 3 }} label="End Month Year" onDateChange={onDateChange} />);
    fireEvent.press(screen.getByText('March, 2099'));
    fireEvent.press(screen.getByRole('button', { name: 'Next year' }));
    expect(screen.getByTestId('monthPicker.year')).toHaveTextContent('2100');
    expect(screen.getByRole('button', { name: 'Next year' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'December 2100' }));
    expect(onDateChange).toHaveBeenCalledWith({ year: 2100, month: 12 });
    expect(screen.queryByTestId('monthPicker.year')).toBeNull();
  });

  it.each([
    ['a tap beside it', () => fireEvent.press(screen.getByLabelText('Close month picker'))],
    ['the back key', () => act(() => void backHandlerFake.press())],
  ])('hands back the month shown when closed without a choice (%s), and starts no earlier than 2000', (_how, close) => {
    const onDateChange = jest.fn();
    renderWithTheme(<CustomMonthPickerComponent date={{ year: 2000, month: 1 }} label="Start Month Year" onDateChange={onDateChange} />);
    fireEvent.press(screen.getByText('January, 2000'));
    expect(screen.getByRole('button', { name: 'Previous year' })).toBeDisabled();
    close();
    expect(onDateChange).toHaveBeenCalledWith({ year: 2000, month: 1 });
    expect(screen.queryByTestId('monthPicker.year')).toBeNull();
  });
});
