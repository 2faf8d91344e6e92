import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomInputField } from '@/ui/CustomInputField';
import { FONT } from '@/ui/fonts';
import { fs, useTheme } from '@/ui/theme';

import { RETIREMENT_ROWS, type RetirementInput, type RetirementInputs } from './retirementForm';

interface Props {
  inputs: RetirementInputs;
  onChange: (field: RetirementInput, typed: string) => void;
  /** each field's test id is this, a dot and the field's name */
  testIDPrefix: string;
}

/** The seven labelled inputs of a retirement calculation, each marked required. */
export function RetirementInputRows({ inputs, onChange, testIDPrefix }: Props) {
  const { colors } = useTheme().theme;
  const label = { color: colors.label, fontFamily: FONT.regular, fontSize: fs(14) };
  return (
    <>
      {RETIREMENT_ROWS.map(({ label: text, field }) => (
        <View key={field} style={styles.row}>
          <Text style={[label, styles.labelCell]}>
            {text}
            <Text style={{ color: colors.errorLabel }}>*</Text>
          </Text>
          <View style={styles.inputCell}>
            <CustomInputField
              accessibilityLabel={text}
              testID={`${testIDPrefix}.${field}`}
              value={inputs[field]}
              onChangeText={(typed) => onChange(field, typed)}
              keyboardType="numeric"
              returnKeyType="done"
              color={colors.label}
              borderColor={colors.button}
              width="100%"
              height={40}
              fontSize={fs(15)}
            />
          </View>
        </View>
      ))}
    </>
  );
}

export const retirementRowStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12 },
  labelCell: { width: '58%' },
  inputCell: { width: '38%' },
});
const styles = retirementRowStyles;
