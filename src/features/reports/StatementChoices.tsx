// What the request tab and the scheduling view both draw: the report levels,
// the members or the family, the durations with the custom dates, the
// benchmark parameters, the action under them, and the date calendar.
import React from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ReportLevelRow } from '@/state/parts/context';
import { CalendarPickerComponent } from '@/ui/CalendarPickerComponent';
import { FONT } from '@/ui/fonts';
import { Overlay } from '@/ui/Overlay';
import { fs, useTheme } from '@/ui/theme';

import { ChoiceRow } from './ChoiceRow';
import { fullName, type StatementFamilyRow, type StatementMember } from './requestBodies';
import type { CalendarEnd, SelectionSide } from './selection';

export interface StatementChoicesProps {
  /** prefix of the test ids: "statement" or "schedule" */
  id: string;
  levels: readonly ReportLevelRow[];
  chosenLevel: string | null;
  onLevel(levelId: string): void;
  view: 'member' | 'family' | null;
  members: readonly StatementMember[];
  memberTicks: readonly boolean[];
  onMember(index: number): void;
  familyRows: readonly StatementFamilyRow[];
  familyTick: boolean;
  onFamily(): void;
  durations: readonly ReportLevelRow[];
  /** checkboxes for the as-on choices of a schedule, else radios */
  severalDurations: boolean;
  side: SelectionSide;
  onDuration(row: ReportLevelRow): void;
  onDateField(end: CalendarEnd): void;
  showParams: boolean;
  onParam(index: number): void;
  actionLabel: string;
  actionEnabled: boolean;
  onAction(): void;
}

export function StatementChoices(p: StatementChoicesProps) {
  const { colors } = useTheme().theme;
  // The state parts start with one blank row, which is no choice.
  const levels = p.levels.filter((row) => row.reportLevelId);
  const durations = p.durations.filter((row) => row.filterType);
  const heading = [styles.heading, { color: colors.label, fontSize: fs(15) }];
  const small = [styles.small, { color: colors.text, fontSize: fs(13) }];
  const dateText = [styles.dateText, { color: colors.label, fontSize: fs(14) }];
  return (
    <View style={styles.fill}>
      <Text style={heading}>Choose Report Level</Text>
      <View style={styles.columns}>
        {levels.map((row, index) => (
          <ChoiceRow
            key={`${row.reportLevelId}-${index}`}
            kind="radio"
            width="50%"
            label={String(row.reportLevel ?? '')}
            checked={p.chosenLevel !== null && p.chosenLevel === row.reportLevelId}
            onPress={() => p.onLevel(row.reportLevelId)}
            testID={`${p.id}.level.${row.reportLevelId}`}
          />
        ))}
      </View>
      <View style={[styles.line, { backgroundColor: colors.text }]} />
      {p.view ? (
        <>
          <ScrollView style={styles.fill} contentContainerStyle={styles.scroll}>
            {p.view === 'member' ? (
              <>
                <Text style={heading}>Choose Member</Text>
                {p.members.map((m, index) => (
                  <ChoiceRow
                    key={`${m.partyId}-${index}`}
                    kind="checkbox"
                    label={fullName(m)}
                    checked={!!p.memberTicks[index]}
                    onPress={() => p.onMember(index)}
                    testID={`${p.id}.member.${m.partyId}`}
                  />
                ))}
              </>
            ) : (
              <>
                <Text style={heading}>Choose Family</Text>
                {p.familyRows.map((f) => (
                  <ChoiceRow
                    key={f.familyId}
                    kind="checkbox"
                    label={f.familyName}
                    checked={p.familyTick}
                    onPress={p.onFamily}
                    testID={`${p.id}.family`}
                  />
                ))}
              </>
            )}
            <Text style={heading}>Choose duration of statement</Text>
            {durations.map((row, index) => (
              <ChoiceRow
                key={`${row.filterType}-${index}`}
                kind={p.severalDurations ? 'checkbox' : 'radio'}
                label={String(row.filterType ?? '')}
                checked={p.side.durations.includes(row.filterType)}
                onPress={() => p.onDuration(row)}
                testID={`${p.id}.duration.${index}`}
              />
            ))}
            {p.side.customRow ? (
              <View style={styles.dates}>
                <Pressable style={styles.dateHalf} onPress={() => p.onDateField('from')} testID={`${p.id}.from`} accessibilityRole="button">
                  <Text style={small}>From Date</Text>
                  <Text style={dateText}>{p.side.fromText}</Text>
                </Pressable>
                <View style={[styles.divider, { backgroundColor: colors.text }]} />
                <Pressable style={styles.dateHalf} onPress={() => p.onDateField('to')} testID={`${p.id}.to`} accessibilityRole="button">
                  <Text style={small}>To Date</Text>
                  <Text style={dateText}>{p.side.toText}</Text>
                </Pressable>
              </View>
            ) : null}
            {p.showParams ? (
              <>
                <Text style={heading}>Choose Parameter</Text>
                {p.side.params.map((row, index) => (
                  <ChoiceRow
                    key={`${row.blId}-${index}`}
                    kind="checkbox"
                    label={row.blName}
                    checked={row.checked}
                    onPress={() => p.onParam(index)}
                    testID={`${p.id}.param.${row.blId}`}
                  />
                ))}
              </>
            ) : null}
          </ScrollView>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !p.actionEnabled }}
            disabled={!p.actionEnabled}
            onPress={p.onAction}
            style={[styles.action, !p.actionEnabled && styles.dimmed]}
            testID={`${p.id}.action`}
          >
            <Text style={[styles.actionText, { color: colors.button, fontSize: fs(16) }]}>{p.actionLabel}</Text>
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

export interface DateCalendarProps {
  side: SelectionSide;
  today: Date;
  onDay(day: Date): void;
  onCancel(): void;
  onOk(): void;
}

const EARLIEST = new Date(1900, 0, 1);

/** The open end's calendar over the screen, with the day shown large above it. */
export function DateCalendar({ side, today, onDay, onCancel, onOk }: DateCalendarProps) {
  const { colors } = useTheme().theme;
  const end = side.calendar;
  if (!end) return null;
  const chosen = side[end].date;
  const button = [styles.calendarButton, { color: colors.button }];
  return (
    <Overlay visible onBack={onCancel}>
      <View style={styles.backdrop}>
        <View style={[styles.calendarBox, { backgroundColor: colors.background }]} testID="calendar">
          <Text style={[styles.calendarHeader, { color: colors.label }]} testID="calendar.header">
            {side.calendarHeader}
          </Text>
          <CalendarPickerComponent
            previousTitle="❮"
            nextTitle="❯"
            minDate={end === 'from' ? EARLIEST : (side.from.date ?? undefined)}
            maxDate={today}
            initialDate={chosen ?? undefined}
            selectedStartDate={chosen}
            width={Platform.OS === 'android' ? 310 : 350}
            height={350}
            selectedDayColor={colors.button}
            todayTextStyle={styles.today}
            onDateChange={onDay}
          />
          <View style={styles.calendarActions}>
            <Pressable accessibilityRole="button" onPress={onCancel} hitSlop={8} testID="calendar.cancel">
              <Text style={button}>Cancel</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={onOk} hitSlop={8} testID="calendar.ok">
              <Text style={button}>OK</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingBottom: 20 },
  heading: { fontFamily: FONT.medium, marginTop: 14, marginBottom: 4 },
  columns: { flexDirection: 'row', flexWrap: 'wrap' },
  line: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  small: { fontFamily: FONT.regular },
  dates: { flexDirection: 'row', alignItems: 'stretch', marginVertical: 10 },
  dateHalf: { flex: 1, alignItems: 'center', paddingVertical: 6 },
  dateText: { fontFamily: FONT.regular, marginTop: 4 },
  divider: { width: StyleSheet.hairlineWidth },
  action: { alignItems: 'center', paddingVertical: 14 },
  actionText: { fontFamily: FONT.medium },
  dimmed: { opacity: 0.5 },
  backdrop: { flex: 1, backgroundColor: '#000000B3', alignItems: 'center', justifyContent: 'center' },
  calendarBox: { borderRadius: 6, padding: 12, alignItems: 'center' },
  calendarHeader: { fontFamily: FONT.regular, fontWeight: 'bold', fontSize: 26, marginBottom: 8, alignSelf: 'flex-start' },
  today: { fontWeight: 'bold' },
  calendarActions: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'flex-end', gap: 24, marginTop: 8 },
  calendarButton: { fontFamily: FONT.medium, fontSize: 16, paddingHorizontal: 8, paddingVertical: 4 },
});
