import type { DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { CalendarPickerComponent, MonthGridCalendar } from './CalendarPickerComponent';
import { renderWithTheme } from './testing';

// The platform dialog, reduced to what it is given and what it answers.
type DialogProps = { value: Date; minimumDate?: Date; maximumDate?: Date; onChange: (e: DateTimePickerEvent, d?: Date) => void };
const mockDialog: { props?: DialogProps; opened: number } = { opened: 0 };
jest.mock('@react-native-community/datetimepicker', () => {
  const { useEffect } = jest.requireActual('react');
  function FakeDialog(props: DialogProps) {
    mockDialog.props = props;
    // the real one opens its dialog again whenever its value or handler changes
    useEffect(() => {
      mockDialog.opened += 1;
    }, [props.value.getTime(), props.onChange]); // eslint-disable-line react-hooks/exhaustive-deps
    return null;
  }
  return { __esModule: true, default: FakeDialog };
});

const dialogAnswers = (type: 'set' | 'dismissed', date?: Date) =>
  act(() => mockDialog.props!.onChange({ type, nativeEvent: { timestamp: date?.getTime() ?? 0, utcOffset: 0 } }, date));

const dayButton = (label: string) => screen.getByRole('button', { name: label });

describe('MonthGridCalendar (the browser picker)', () => {
  const base = {
    initialDate: new Date(2025, 0, 10),
    minDate: new Date(2025, 0, 5),
    maxDate: new Date(2025, 1, 20),
  };

  it('picks a day in range and gives it at local midnight', () => {
    const onDateChange = jest.fn();
    renderWithTheme(<MonthGridCalendar {...base} onDateChange={onDateChange} />);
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
    renderWithTheme(<MonthGridCalendar {...base} initialDate={shown} onDateChange={onDateChange} />);
    fireEvent.press(dayButton(label));
    expect(onDateChange).not.toHaveBeenCalled();
  });

  it('moves between months within the range and reports each change', () => {
    const onMonthChange = jest.fn();
    renderWithTheme(<MonthGridCalendar {...base} onMonthChange={onMonthChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    expect(onMonthChange).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(onMonthChange).toHaveBeenLastCalledWith(new Date(2025, 1, 1));
    expect(screen.getByText('February')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(onMonthChange).toHaveBeenCalledTimes(1);
  });

  it('fills the grid with the neighbouring months only when asked', () => {
    const { rerender } = renderWithTheme(<MonthGridCalendar initialDate={new Date(2025, 0, 10)} />);
    // 1 January 2025 is a Wednesday: the first row would start on 29 December
    expect(screen.queryByRole('button', { name: '29 December 2024' })).toBeNull();
    rerender(<MonthGridCalendar initialDate={new Date(2025, 0, 10)} showDayStragglers />);
    expect(dayButton('29 December 2024')).toBeTruthy();
  });

  it('uses the arrow texts it is given', () => {
    renderWithTheme(<MonthGridCalendar previousTitle="❮" nextTitle="❯" />);
    expect(screen.getByText('❮')).toBeTruthy();
    expect(screen.getByText('❯')).toBeTruthy();
  });
});

describe('CalendarPickerComponent on the phone', () => {
  beforeEach(() => {
    mockDialog.props = undefined;
    mockDialog.opened = 0;
  });

  it('opens the platform dialog on the chosen day, within the range', () => {
    renderWithTheme(
      <CalendarPickerComponent
        selectedStartDate={new Date(2025, 2, 1)}
        initialDate={new Date(2025, 0, 1)}
        minDate={new Date(2025, 0, 5)}
        maxDate={new Date(2025, 5, 30)}
      />,
    );
    expect(mockDialog.props!.value).toEqual(new Date(2025, 2, 1));
    expect(mockDialog.props!.minimumDate).toEqual(new Date(2025, 0, 5));
    // the whole last day stays pickable, whatever time of day the dialog uses
    expect(mockDialog.props!.maximumDate).toEqual(new Date(2025, 5, 30, 23, 59, 59, 999));
  });

  it('hands on the day picked, at local midnight, and a close without a pick', () => {
    const onDateChange = jest.fn();
    const onDismiss = jest.fn();
    renderWithTheme(<CalendarPickerComponent onDateChange={onDateChange} onDismiss={onDismiss} />);
    dialogAnswers('set', new Date(2025, 2, 7, 15, 30));
    expect(onDateChange).toHaveBeenCalledWith(new Date(2025, 2, 7));
    dialogAnswers('dismissed');
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onDateChange).toHaveBeenCalledTimes(1);
  });

  it('does not reopen the dialog when its screen redraws with new callbacks', () => {
    const { rerender } = renderWithTheme(<CalendarPickerComponent selectedStartDate={new Date(2025, 2, 1)} onDateChange={() => {}} />);
    rerender(<CalendarPickerComponent selectedStartDate={new Date(2025, 2, 1)} onDateChange={() => {}} />);
    expect(mockDialog.opened).toBe(1);
  });
});
