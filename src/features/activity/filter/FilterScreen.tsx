// The activity log's filter: one member or all, a date range, and whether
// expired and cancelled orders show.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CalendarPickerComponent, FONT, fs, Overlay, useTheme } from '@/ui';
import { Dropdown } from '@/ui/Dropdown';

import { RANGE_OPTIONS } from './filterLogic';
import { type CalendarField, useFilter } from './useFilter';

export function FilterScreen() {
  const f = useFilter();
  const { colors } = useTheme().theme;
  const text = [styles.text, { color: colors.label }];

  if (f.loading) {
    return (
      <View style={[styles.screen, styles.center, { backgroundColor: colors.background }]}>
        <ActivityIndicator testID="filter.loader" size="large" color={colors.button} />
      </View>
    );
  }

  const field = (which: CalendarField, label: string, value: string) => (
    <View style={styles.dateField}>
      <Text style={[styles.small, { color: colors.text }]}>{label}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={label} testID={`filter.${which}`} onPress={() => f.openField(which)}>
        <Text style={[text, styles.dateText]}>{value}</Text>
      </Pressable>
    </View>
  );

  return (
    <ScrollView style={{ backgroundColor: colors.background }} contentContainerStyle={styles.content}>
      <Text style={[text, styles.heading]}>Family Member</Text>
      <Dropdown testID="filter.member" labels={f.labels} selectedIndex={f.position} placeholder="All" onChange={f.choose} />

      <Text style={[text, styles.heading]}>Date Range</Text>
      <View style={styles.radios}>
        {RANGE_OPTIONS.map((r) => (
          <View key={r.option} style={styles.radio}>
            <Pressable
              accessibilityRole="radio"
              accessibilityLabel={r.label}
              accessibilityState={{ checked: f.range === r.option }}
              onPress={() => f.handleRadioButton(r.option)}
              style={[styles.ring, { borderColor: colors.button }]}
            >
              {f.range === r.option ? <View style={[styles.dot, { backgroundColor: colors.button }]} /> : null}
            </Pressable>
            <Text style={text}>{r.label}</Text>
          </View>
        ))}
      </View>

      {f.showDates ? (
        <View style={[styles.dates, { borderColor: colors.borderLine }]}>
          {field('from', 'From Date', f.fromShown)}
          <View style={[styles.rule, { backgroundColor: colors.text }]} />
          {field('to', 'To Date', f.toShown)}
        </View>
      ) : null}
      {f.error !== '' ? <Text style={[styles.small, { color: colors.errorLabel }]}>{f.error}</Text> : null}

      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: f.tick }}
        onPress={f.toggleCheckbox}
        style={styles.check}
      >
        <View style={[styles.box, { borderColor: colors.button, backgroundColor: f.tick ? colors.button : 'transparent' }]}>
          {f.tick ? <MaterialCommunityIcons name="check" size={16} color={colors.background} /> : null}
        </View>
        <Text style={text}>Show me Expired/Cancelled Orders</Text>
      </Pressable>

      <Pressable accessibilityRole="button" onPress={f.handleApplyPress} style={styles.apply}>
        <Text style={[styles.applyText, { color: colors.button }]}>Apply</Text>
      </Pressable>

      <Overlay visible={f.openCalendar !== null} animation="slide" onBack={f.onCalendarCancel}>
        <Pressable accessibilityLabel="Close calendar" style={styles.veil} onPress={f.onCalendarCancel}>
          <Pressable style={styles.sheet} onPress={() => undefined} testID="filter.calendar">
            <CalendarPickerComponent
              key={f.openCalendar ?? ''}
              previousTitle="❮"
              nextTitle="❯"
              minDate={f.bounds.min}
              maxDate={f.bounds.max}
              initialDate={f.bounds.shown}
              selectedStartDate={f.pendingDay ?? f.bounds.shown}
              showDayStragglers
              width={290}
              height={350}
              textStyle={{ color: '#000000' }}
              onDateChange={f.onDateChange}
            />
            <View style={styles.sheetButtons}>
              <Pressable accessibilityRole="button" onPress={f.onCalendarCancel}>
                <Text style={[styles.applyText, { color: colors.button }]}>Cancel</Text>
              </Pressable>
              <Pressable accessibilityRole="button" onPress={f.onCalendarOk}>
                <Text style={[styles.applyText, { color: colors.button }]}>OK</Text>
              </Pressable>
            </View>
          </Pressable>
        </Pressable>
      </Overlay>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16 },
  text: { fontFamily: FONT.regular, fontSize: fs(15) },
  small: { fontFamily: FONT.regular, fontSize: fs(12) },
  heading: { fontFamily: FONT.medium, marginTop: 18, marginBottom: 6 },
  radios: { flexDirection: 'row', flexWrap: 'wrap' },
  radio: { width: '50%', flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  ring: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  dates: { flexDirection: 'row', borderTopWidth: 1, borderBottomWidth: 1, marginTop: 12, paddingVertical: 10 },
  dateField: { flex: 1, alignItems: 'center' },
  dateText: { marginTop: 6 },
  rule: { width: 1 },
  check: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  box: { width: 22, height: 22, borderWidth: 2, borderRadius: 3, marginRight: 10, alignItems: 'center', justifyContent: 'center' },
  apply: { alignSelf: 'center', marginTop: 28, padding: 10 },
  applyText: { fontFamily: FONT.medium, fontSize: fs(17), fontWeight: 'bold' },
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  sheet: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 10 },
  sheetButtons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 20, paddingTop: 10 },
});
