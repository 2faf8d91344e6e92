// The left drawer's "Reports": the statement types the server offers; the
// chosen one opens the statement screen.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT } from '@/ui/fonts';
import { ScreenLoader } from '@/ui/ScreenLoader';
import { fs, useTheme } from '@/ui/theme';

import { ChoiceRow } from '../ChoiceRow';
import { useReport } from './useReport';

export { SELECT_TYPE_MESSAGE } from './useReport';

export function Report() {
  const r = useReport();
  const { colors } = useTheme().theme;

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="report.screen">
      <Text accessibilityRole="header" style={[styles.heading, { color: colors.label, fontSize: fs(17) }]}>
        Investment Statements
      </Text>
      <View style={[styles.line, { backgroundColor: colors.text }]} />
      <Text style={[styles.label, { color: colors.text, fontSize: fs(14) }]}>Statement Type</Text>
      {r.types.map((row, index) => (
        <ChoiceRow
          key={`${row.reportID}-${index}`}
          kind="radio"
          label={String(row.reportName ?? '')}
          checked={r.choice === index}
          onPress={() => r.setChoice(index)}
          testID={`report.type.${row.reportID}`}
        />
      ))}
      {r.types.length === 0 && !r.loader ? (
        <Text style={[styles.empty, { color: colors.label, fontSize: fs(14) }]}>No data available</Text>
      ) : null}
      <View style={styles.bottom}>
        <Pressable accessibilityRole="button" onPress={r.handleContinuePress} hitSlop={8} testID="report.continue">
          <Text style={[styles.continue, { color: colors.button, fontSize: fs(16) }]}>Continue</Text>
        </Pressable>
      </View>
      {r.loader ? <ScreenLoader testID="report.loader" /> : null}
      {r.toast}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 20 },
  heading: { fontFamily: FONT.medium, marginTop: 20 },
  line: { height: StyleSheet.hairlineWidth, marginVertical: 12 },
  label: { fontFamily: FONT.regular, marginBottom: 6 },
  empty: { fontFamily: FONT.regular, marginTop: 10 },
  bottom: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 30 },
  continue: { fontFamily: FONT.medium },
});
