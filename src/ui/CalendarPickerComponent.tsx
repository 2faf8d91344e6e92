import dayjs, { type Dayjs } from 'dayjs';
import React, { useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { FONT } from './fonts';
import { useTheme } from './theme';

export type CalendarDate = Date | string | number;

export interface CalendarPickerProps {
  /** text of the arrow to the previous month, e.g. "❮" */
  previousTitle?: string;
  /** text of the arrow to the next month, e.g. "❯" */
  nextTitle?: string;
  /** days before this one cannot be picked */
  minDate?: CalendarDate;
  /** days after this one cannot be picked */
  maxDate?: CalendarDate;
  /** the month shown first */
  initialDate?: CalendarDate;
  /** the day shown as chosen */
  selectedStartDate?: CalendarDate | null;
  /** days of the neighbouring months fill the grid */
  showDayStragglers?: boolean;
  width?: number;
  height?: number;
  selectedDayColor?: string;
  selectedDayTextColor?: string;
  selectedDayStyle?: StyleProp<ViewStyle>;
  selectedDayTextStyle?: StyleProp<TextStyle>;
  todayBackgroundColor?: string;
  todayTextStyle?: StyleProp<TextStyle>;
  /** every text of the calendar */
  textStyle?: StyleProp<TextStyle>;
  monthTitleStyle?: StyleProp<TextStyle>;
  yearTitleStyle?: StyleProp<TextStyle>;
  previousTitleStyle?: StyleProp<TextStyle>;
  nextTitleStyle?: StyleProp<TextStyle>;
  dayLabelsTextStyle?: StyleProp<TextStyle>;
  /** called with the picked day, at local midnight */
  onDateChange?: (date: Date) => void;
  /** called with the first day of the month now shown */
  onMonthChange?: (month: Date) => void;
}

const day = (value: CalendarDate | null | undefined): Dayjs | null => {
  if (value === null || value === undefined || value === '') return null;
  const d = dayjs(value);
  return d.isValid() ? d.startOf('day') : null;
};

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/**
 * The one date picker of the app: a month grid built from plain views, the
 * same on the phone and in the browser, so every screen gets day taps and
 * month changes alike (the system's date dialog reports neither as they
 * happen).
 */
export function CalendarPickerComponent({
  previousTitle = '❮',
  nextTitle = '❯',
  minDate,
  maxDate,
  initialDate,
  selectedStartDate,
  showDayStragglers = false,
  width = 300,
  height,
  selectedDayColor,
  selectedDayTextColor,
  selectedDayStyle,
  selectedDayTextStyle,
  todayBackgroundColor,
  todayTextStyle,
  textStyle,
  monthTitleStyle,
  yearTitleStyle,
  previousTitleStyle,
  nextTitleStyle,
  dayLabelsTextStyle,
  onDateChange,
  onMonthChange,
}: CalendarPickerProps) {
  const { colors } = useTheme().theme;
  const min = day(minDate);
  const max = day(maxDate);
  const [month, setMonth] = useState(() =>
    (day(initialDate) ?? day(selectedStartDate) ?? dayjs()).startOf('month'),
  );
  const selectedTime = day(selectedStartDate)?.valueOf() ?? null;
  const [selected, setSelected] = useState<number | null>(selectedTime);
  // A new selection from the caller wins over the last pick.
  const [callerSelection, setCallerSelection] = useState(selectedTime);
  if (callerSelection !== selectedTime) {
    setCallerSelection(selectedTime);
    setSelected(selectedTime);
  }

  const today = dayjs().startOf('day');
  const canPick = (d: Dayjs) => !(min && d.isBefore(min)) && !(max && d.isAfter(max));
  const canGoBack = !min || month.isAfter(min.startOf('month'));
  const canGoOn = !max || month.isBefore(max.startOf('month'));

  const showMonth = (next: Dayjs) => {
    setMonth(next);
    onMonthChange?.(next.toDate());
  };

  const pick = (d: Dayjs) => {
    setSelected(d.valueOf());
    if (!d.isSame(month, 'month')) showMonth(d.startOf('month'));
    onDateChange?.(d.toDate());
  };

  const first = month.startOf('week');
  const weeks = Math.ceil((month.day() + month.daysInMonth()) / 7);
  const cellW = width / 7;
  const cellH = height ? height / (weeks + 2) : Math.min(cellW, 40);
  const dot = Math.min(cellW, cellH) - 4;

  const rows: Dayjs[][] = [];
  for (let w = 0; w < weeks; w++) rows.push(Array.from({ length: 7 }, (_, i) => first.add(w * 7 + i, 'day')));

  const baseText = [styles.text, { color: colors.label }, textStyle];

  return (
    <View style={{ width }}>
      <View style={[styles.titleRow, { height: cellH }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Previous month"
          accessibilityState={{ disabled: !canGoBack }}
          disabled={!canGoBack}
          onPress={() => showMonth(month.subtract(1, 'month'))}
          style={[styles.arrow, !canGoBack && styles.faded]}
        >
          <Text style={[baseText, { color: colors.button }, previousTitleStyle]}>{previousTitle}</Text>
        </Pressable>
        <Text accessibilityRole="header" style={styles.titleText}>
          <Text style={[baseText, styles.monthTitle, monthTitleStyle]}>{month.format('MMMM')}</Text>
          <Text style={[baseText, styles.monthTitle, yearTitleStyle]}>{` ${month.format('YYYY')}`}</Text>
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next month"
          accessibilityState={{ disabled: !canGoOn }}
          disabled={!canGoOn}
          onPress={() => showMonth(month.add(1, 'month'))}
          style={[styles.arrow, !canGoOn && styles.faded]}
        >
          <Text style={[baseText, { color: colors.button }, nextTitleStyle]}>{nextTitle}</Text>
        </Pressable>
      </View>
      <View style={[styles.row, { height: cellH }]}>
        {WEEKDAYS.map((label) => (
          <Text key={label} style={[baseText, styles.dayLabel, { width: cellW, color: colors.text }, dayLabelsTextStyle]}>
            {label}
          </Text>
        ))}
      </View>
      {rows.map((week) => (
        <View key={week[0].valueOf()} style={[styles.row, { height: cellH }]}>
          {week.map((d) => {
            const inMonth = d.isSame(month, 'month');
            if (!inMonth && !showDayStragglers) return <View key={d.valueOf()} style={{ width: cellW }} />;
            const enabled = canPick(d);
            const isSelected = selected === d.valueOf();
            const isToday = d.isSame(today);
            return (
              <Pressable
                key={d.valueOf()}
                accessibilityRole="button"
                accessibilityLabel={d.format('D MMMM YYYY')}
                accessibilityState={{ disabled: !enabled, selected: isSelected }}
                disabled={!enabled}
                onPress={() => pick(d)}
                style={[styles.cell, { width: cellW, height: cellH }]}
              >
                <View
                  style={[
                    styles.dot,
                    { width: dot, height: dot, borderRadius: dot / 2 },
                    isToday && { backgroundColor: todayBackgroundColor },
                    isSelected && [{ backgroundColor: selectedDayColor ?? colors.button }, selectedDayStyle],
                  ]}
                >
                  <Text
                    style={[
                      baseText,
                      (!inMonth || !enabled) && styles.faded,
                      isToday && [{ color: colors.activeLabel }, todayTextStyle],
                      isSelected && [{ color: selectedDayTextColor ?? colors.background }, selectedDayTextStyle],
                    ]}
                  >
                    {d.date()}
                  </Text>
                </View>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: FONT.regular, fontSize: 14, textAlign: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titleText: { flex: 1, textAlign: 'center' },
  monthTitle: { fontSize: 16 },
  arrow: { paddingHorizontal: 12, paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  dayLabel: { fontSize: 12 },
  cell: { alignItems: 'center', justifyContent: 'center' },
  dot: { alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.35 },
});
