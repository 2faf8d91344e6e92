// One mandate's details, from the list row itself.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/ui/theme';

import { textOfValue } from '../shared/common';
import type { MandateHistoryRecord } from '../sipService';
import { historyStyles } from './historyStyles';
import { useMandateHistoryDetails } from './useHistories';

export function mandateDetailLines(m: MandateHistoryRecord): [string, string][] {
  const code = textOfValue(m.mandateCode);
  return [
    ['Mandate Start Date', textOfValue(m.startDate)],
    ['Mandate End Date', textOfValue(m.endDate)],
    ['Mandate Type', textOfValue(m.mandateType)],
    ['Bank Name', textOfValue(m.bankName)],
    ['Bank Account Number', textOfValue(m.accountNo)],
    ['Mandate Code', code === '' ? 'null' : code],
    ['Mandate Amount', textOfValue(m.amount)],
  ];
}

export function MandateHistoryDetails() {
  const row = useMandateHistoryDetails();
  const { colors } = useTheme().theme;
  const text = { color: colors.label };
  if (!row) {
    return (
      <View style={[historyStyles.screen, styles.empty, { backgroundColor: colors.background }]}>
        <Text style={[historyStyles.title, text]}>No data available</Text>
      </View>
    );
  }
  return (
    <View style={[historyStyles.screen, styles.content, { backgroundColor: colors.background }]}>
      {mandateDetailLines(row).map(([label, value]) => (
        <View key={label} style={styles.line}>
          <Text style={[historyStyles.title, text, styles.label]}>{label}</Text>
          <Text style={[historyStyles.small, text, styles.value]}>{`: ${value}`}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', justifyContent: 'center' },
  content: { padding: 15 },
  line: { flexDirection: 'row', paddingVertical: 8 },
  label: { width: '45%' },
  value: { flex: 1 },
});
