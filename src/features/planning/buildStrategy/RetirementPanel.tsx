import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CustomButton } from '@/ui/CustomButton';
import { CustomInputField } from '@/ui/CustomInputField';
import { FONT } from '@/ui/fonts';
import { fs, useTheme } from '@/ui/theme';

import type { RetirementInput, RetirementInputs } from '../retirement/retirementForm';
import { RetirementInputRows, retirementRowStyles } from '../retirement/RetirementInputRows';

interface Props {
  open: boolean;
  onToggle: () => void;
  inputs: RetirementInputs;
  results: { expectedMonthlyOutFlow: string; corpusInvested: string };
  onChange: (field: RetirementInput, typed: string) => void;
  onRefresh: () => void;
  onCalculate: () => void;
}

/** The builder's retirement calculator, opened by its radio. */
export function RetirementPanel({ open, onToggle, inputs, results, onChange, onRefresh, onCalculate }: Props) {
  const { colors } = useTheme().theme;
  const label = { color: colors.label, fontFamily: FONT.regular, fontSize: fs(14) };
  const button = { height: 44, radius: 4, borderColor: colors.button, fontSize: fs(15), width: '45%' as const };
  return (
    <View style={styles.box}>
      <TouchableOpacity
        accessibilityRole="radio"
        accessibilityState={{ checked: open }}
        onPress={onToggle}
        style={styles.radioRow}
        testID="buildWealthStrategy.retirementRadio"
      >
        <View style={[styles.radio, { borderColor: colors.button }]}>{open ? <View style={[styles.dot, { backgroundColor: colors.button }]} /> : null}</View>
        <Text style={[label, { fontSize: fs(16) }]}>Retirement Calculator</Text>
      </TouchableOpacity>
      {open ? (
        <View>
          <Text style={[label, styles.heading, { fontSize: fs(16) }]}>Input Fields</Text>
          <RetirementInputRows inputs={inputs} onChange={onChange} testIDPrefix="buildWealthStrategy.retirement" />
          <View style={retirementRowStyles.row}>
            <Text style={[label, retirementRowStyles.labelCell]}>Expected Monthly Outflow on Retirement(post retirement)</Text>
            <View style={retirementRowStyles.inputCell}>
              <CustomInputField editable={false} value={results.expectedMonthlyOutFlow} testID="buildWealthStrategy.retirement.expectedMonthlyOutFlow" color={colors.label} borderColor={colors.button} width="100%" height={40} fontSize={fs(15)} />
            </View>
          </View>
          <View style={retirementRowStyles.row}>
            <Text style={[label, retirementRowStyles.labelCell]}>Corpus Required for Retirement Years</Text>
            <View style={retirementRowStyles.inputCell}>
              <CustomInputField editable={false} value={results.corpusInvested} testID="buildWealthStrategy.retirement.corpusInvested" color={colors.label} borderColor={colors.button} width="100%" height={40} fontSize={fs(15)} />
            </View>
          </View>
          <View style={styles.buttons}>
            <CustomButton btnLabel="Refresh" Press={onRefresh} textColor={colors.button} {...button} />
            <CustomButton btnLabel="Calculate" Press={onCalculate} backgroundColor={colors.button} textColor={colors.background} {...button} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 24 },
  radioRow: { flexDirection: 'row', alignItems: 'center' },
  radio: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  dot: { width: 11, height: 11, borderRadius: 6 },
  heading: { marginTop: 14 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
});
