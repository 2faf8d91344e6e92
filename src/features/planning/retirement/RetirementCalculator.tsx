// The left drawer's "Retirement Calculator": seven whole numbers go to the
// server, which answers with the monthly outflow at retirement and the
// corpus the retirement years need. The screen draws; useRetirementCalculator
// holds the state, the call and the navigation.
import React from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '@/ui/CustomButton';
import { CustomDialogComponent } from '@/ui/CustomDialogComponent';
import { FONT } from '@/ui/fonts';
import { ScreenLoader } from '@/ui/ScreenLoader';
import { fs, useTheme } from '@/ui/theme';

import { MANDATORY_FIELDS_MESSAGE } from './retirementForm';
import { RetirementInputRows } from './RetirementInputRows';
import { useRetirementCalculator } from './useRetirementCalculator';

export function RetirementCalculator() {
  const { colors } = useTheme().theme;
  const r = useRetirementCalculator();

  const result = { color: colors.label, fontFamily: FONT.regular, fontSize: fs(14), fontWeight: 'bold' as const };
  const button = { height: 44, radius: 4, borderColor: colors.button, fontSize: fs(15), width: '45%' as const };

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="retirement.screen">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Pressable onPress={Keyboard.dismiss} accessible={false}>
          <Text accessibilityRole="header" style={[styles.heading, { color: colors.label, fontSize: fs(17) }]}>
            Input Fields
          </Text>
          <RetirementInputRows inputs={r.inputs} onChange={r.handleTextInputChange} testIDPrefix="retirement.field" />
          <View style={styles.row}>
            <Text style={[result, styles.labelCell]}>Expected Monthly Outflow on Retirement(post retirement)</Text>
            <Text style={[result, styles.inputCell]} testID="retirement.result.expectedMonthlyOutFlow">
              {r.results.expectedMonthlyOutFlow}
            </Text>
          </View>
          <View style={styles.row}>
            <Text style={[result, styles.labelCell]}>Corpus Required for Retirement Years</Text>
            <Text style={[result, styles.inputCell]} testID="retirement.result.corpusInvested">
              {r.results.corpusInvested}
            </Text>
          </View>
          <View style={styles.buttons}>
            <CustomButton btnLabel="Refresh" Press={r.handleRefresh} textColor={colors.button} {...button} />
            <CustomButton
              btnLabel="Calculate"
              Press={() => void r.handleCalculate()}
              backgroundColor={colors.button}
              textColor={colors.background}
              {...button}
            />
          </View>
          <View style={styles.buttons}>
            <CustomButton
              btnLabel="SIP"
              Press={r.openSip}
              backgroundColor={colors.button}
              textColor={colors.background}
              {...button}
            />
            <CustomButton
              btnLabel="Lumpsum"
              Press={r.openLumpsum}
              backgroundColor={colors.button}
              textColor={colors.background}
              {...button}
            />
          </View>
        </Pressable>
      </ScrollView>
      <CustomDialogComponent
        visible={r.dialogVoxVisible}
        message={MANDATORY_FIELDS_MESSAGE}
        onOK={r.closeDialog}
      />
      {r.loading ? <ScreenLoader testID="retirement.loader" /> : null}
      {r.toast}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 15, paddingBottom: 30 },
  heading: { fontFamily: FONT.medium, marginTop: 15, marginBottom: 5 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12 },
  labelCell: { width: '58%' },
  inputCell: { width: '38%' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
});
