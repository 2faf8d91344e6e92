// A month field and its month-and-year picker, January 2000 to December 2100.
// Drawn by the app itself, so it is the same on the phone and in the browser.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT, fs, Overlay, useTheme } from '@/ui';

import { type CalendarMonth, clampMonth, FIRST_PICKABLE_MONTH, LAST_PICKABLE_MONTH } from '../shared/schedule';

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

export const monthLabel = (m: CalendarMonth): string => `${MONTH_NAMES[m.month - 1]}, ${m.year}`;

export interface CustomMonthPickerProps {
  /** the month shown; null: the field shows `label` and ignores taps */
  date: CalendarMonth | null;
  label: string;
  colorCode?: string;
  error?: boolean;
  onDateChange: (month: CalendarMonth) => void;
  testID?: string;
}

export function CustomMonthPickerComponent({ date, label, colorCode, error, onDateChange, testID }: CustomMonthPickerProps) {
  const { colors } = useTheme().theme;
  const [open, setOpen] = useState(false);
  const [year, setYear] = useState(FIRST_PICKABLE_MONTH.year);

  const openPicker = () => {
    if (!date) return;
    setYear(clampMonth(date).year);
    setOpen(true);
  };
  const pick = (m: CalendarMonth) => {
    setOpen(false);
    onDateChange(m);
  };
  // Closing without a choice hands back the month shown.
  const dismiss = () => {
    setOpen(false);
    if (date) onDateChange(date);
  };

  const arrow = (step: number, text: string, enabled: boolean) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={step < 0 ? 'Previous year' : 'Next year'}
      disabled={!enabled}
      onPress={() => setYear((y) => y + step)}
      style={styles.arrow}
    >
      <Text style={[styles.arrowText, { color: enabled ? colors.label : colors.placeHolderColor }]}>{text}</Text>
    </Pressable>
  );

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={date ? monthLabel(date) : label}
        accessibilityState={{ disabled: !date }}
        disabled={!date}
        onPress={openPicker}
        testID={testID}
        style={[styles.box, { borderColor: error ? colors.errorLabel : colors.button }]}
      >
        <Text style={[styles.text, { color: date ? (colorCode ?? colors.label) : colors.placeHolderColor }]}>
          {date ? monthLabel(date) : label}
        </Text>
      </Pressable>
      <Overlay visible={open} animation="fade" onBack={dismiss}>
        <Pressable style={styles.veil} onPress={dismiss} accessibilityLabel="Close month picker">
          <Pressable style={[styles.sheet, { backgroundColor: colors.background }]} onPress={() => undefined}>
            <View style={styles.yearRow}>
              {arrow(-1, '❮', year > FIRST_PICKABLE_MONTH.year)}
              <Text style={[styles.year, { color: colors.label }]} testID="monthPicker.year">
                {year}
              </Text>
              {arrow(1, '❯', year < LAST_PICKABLE_MONTH.year)}
            </View>
            <View style={styles.grid}>
              {MONTH_NAMES.map((name, i) => {
                const chosen = date?.year === year && date.month === i + 1;
                return (
                  <Pressable
                    key={name}
                    accessibilityRole="button"
                    accessibilityLabel={`${name} ${year}`}
                    onPress={() => pick({ year, month: i + 1 })}
                    style={[styles.month, chosen && { backgroundColor: colors.button }]}
                  >
                    <Text style={[styles.text, { color: chosen ? colors.background : colors.label }]}>{name.slice(0, 3)}</Text>
                  </Pressable>
                );
              })}
            </View>
          </Pressable>
        </Pressable>
      </Overlay>
    </>
  );
}

const styles = StyleSheet.create({
  box: { minHeight: 44, borderWidth: 1, borderRadius: 4, paddingHorizontal: 10, justifyContent: 'center', marginTop: 6 },
  text: { fontFamily: FONT.regular, fontSize: fs(15) },
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: 24 },
  sheet: { borderRadius: 6, padding: 12 },
  yearRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { padding: 10 },
  arrowText: { fontSize: fs(20) },
  year: { fontFamily: FONT.medium, fontSize: fs(18) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  month: { width: '33.33%', paddingVertical: 14, alignItems: 'center', borderRadius: 4 },
});
