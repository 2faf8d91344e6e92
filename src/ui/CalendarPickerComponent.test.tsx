import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithTheme } from '@/testing';

import { CalendarPickerComponent } from './CalendarPickerComponent';

const dayButton = (label: string) => screen.getByRole('button', { name: label });

// Jest runs the phone's build: the same grid serves the phone and the browser.
describe('CalendarPickerComponent', () => {
  const base = {
    initialDate: new Date(2025, 0, 10),
    minDate: new Date(2025, 0, 5),
    maxDate: new Date(2025, 1, 20),
  };

  it('picks a day in range and gives it at local midnight', () => {
    const onDateChange = jest.fn();
    renderWithTheme(<CalendarPickerComponent {...base} onDateChange={onDateChange} />);
    expect(screen.getByText('January')).toBeTruthy();
    fireEvent.press(dayButton('15 January 2025'));
    expect(onDateChange).toHaveBeenCalledWith(new Date(2025, 0, 15));
    expect(dayButton('15 January 2025').props.accessibilityState).toMatchObject({ selected: true });
  });

  it.each([
    ['4 January 2025', new Date(2025, 0, 1)],
    ['21 February 2025', new Date(2025, 1, 1)],
  ])('does not let %s be picked outside the range', (label, shown) => {
    const onDateChange = jest.fn();
    renderWithTheme(<CalendarPickerComponent {...base} initialDate={shown} onDateChange={onDateChange} />);
    fireEvent.press(dayButton(label));
    expect(onDateChange).not.toHaveBeenCalled();
  });

  it('moves between months within the range and reports each change', () => {
    const onMonthChange = jest.fn();
    renderWithTheme(<CalendarPickerComponent {...base} onMonthChange={onMonthChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    expect(onMonthChange).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(onMonthChange).toHaveBeenLastCalledWith(new Date(2025, 1, 1));
    expect(screen.getByText('February')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(onMonthChange).toHaveBeenCalledTimes(1);
  });

  it('fills the grid with the neighbouring months only when asked', () => {
    const { rerender } = renderWithTheme(<CalendarPickerComponent initialDate={new Date(2025, 0, 10)} />);
    // 1 January 2025 is a Wednesday: the first row would start on 29 December
    expect(screen.queryByRole('button', { name: '29 December 2024' })).toBeNull();
    rerender(<CalendarPickerComponent initialDate={new Date(2025, 0, 10)} showDayStragglers />);
    expect(dayButton('29 December 2024')).toBeTruthy();
  });

  it('uses the arrow texts it is given', () => {
    renderWithTheme(<CalendarPickerComponent previousTitle="❮" nextTitle="❯" />);
    expect(screen.getByText('❮')).toBeTruthy();
    expect(screen.getByText('❯')).toBeTruthy();
  });
});
