import React from 'react';
import { type KeyboardTypeOptions, StyleSheet, Text, View } from 'react-native';

import { CustomInputField } from '@/ui/CustomInputField';
import { FONT } from '@/ui/fonts';
import { fs, useTheme } from '@/ui/theme';

import { type EditableField, equityShown, type FieldErrors, type StrategyForm } from './strategyForm';

interface Row {
  label: string;
  field: keyof StrategyForm;
  editable: boolean;
  keyboard?: KeyboardTypeOptions;
  shown?: (value: string) => string;
}

const ROWS: readonly Row[] = [
  { label: 'Annual Saving Growth', field: 'annualSavingsGrowth', editable: true, keyboard: 'numeric' },
  { label: 'Mutual Fund - Plan A %', field: 'mutualFundPlanA', editable: true, keyboard: 'numeric' },
  { label: 'Equity %', field: 'equityAllocation', editable: true, keyboard: 'decimal-pad', shown: equityShown },
  { label: 'Debt %', field: 'debtAllocation', editable: false },
  { label: 'Non PP SP - Plan B %', field: 'nonPPSpPlanB', editable: false },
];

export interface StrategyFieldsProps {
  form: StrategyForm;
  errors: FieldErrors;
  onChange: (field: EditableField, typed: string) => void;
  onSubmit: () => void;
}

/** The five percentage rows; the last two follow the others and cannot be typed in. */
export function StrategyFields({ form, errors, onChange, onSubmit }: StrategyFieldsProps) {
  const { colors } = useTheme().theme;
  return (
    <View style={styles.rows}>
      {ROWS.map((row) => {
        const value = form[row.field];
        const field = row.field as EditableField;
        return (
          <View key={row.field} style={styles.row}>
            <Text style={[styles.label, { color: colors.label, fontSize: fs(15) }]}>{row.label}</Text>
            <View style={styles.fieldCell}>
              <CustomInputField
                accessibilityLabel={row.label}
                testID={`strategy.field.${row.field}`}
                value={row.shown ? row.shown(value) : value}
                editable={row.editable}
                keyboardType={row.keyboard}
                returnKeyType="done"
                onChangeText={row.editable ? (typed) => onChange(field, typed) : undefined}
                onSubmitEditing={row.editable ? onSubmit : undefined}
                color={colors.label}
                borderColor={colors.button}
                width="100%"
                height={40}
                fontSize={fs(15)}
                errorMessage={row.editable ? errors[field] : ''}
              />
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { paddingHorizontal: 15 },
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', marginTop: 12 },
  label: { fontFamily: FONT.regular, width: '55%', paddingTop: 10 },
  fieldCell: { width: '40%' },
});
