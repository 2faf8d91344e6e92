// Pieces both SIP forms, the mandate form and the two confirmations draw.
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { CustomButton } from '@/ui/CustomButton';
import { FONT } from '@/ui/fonts';
import { fs, useTheme } from '@/ui/theme';

import { TextWithRedAsterisk } from './TextWithRedAsterisk';

export function ReadOnlyField({ value, testID }: { value: string; testID?: string }) {
  const { colors } = useTheme().theme;
  return (
    <View style={[formStyles.readOnly, { borderColor: colors.borderLine }]}>
      <Text testID={testID} style={[formStyles.text, { color: colors.label }]}>
        {value}
      </Text>
    </View>
  );
}

/** The notes above a SIP form, each with the asterisk in front. */
export function FormNotes({ notes }: { notes: readonly string[] }) {
  return (
    <>
      {notes.map((note) => (
        <TextWithRedAsterisk key={note} text={note} before fontSize={fs(12)} marginTop={6} />
      ))}
    </>
  );
}

export const GAP_NOTE = 'Keep a gap of minimum three business days between the SIP Registration Date and the SIP First Installment Date.';

/** The read-only client fields every form opens with. */
export function ClientFields({ clientCode, clientName, testID }: { clientCode: string; clientName: string; testID?: string }) {
  return (
    <>
      <MandatoryLabel text="Client Code" />
      <ReadOnlyField value={clientCode} testID={testID && `${testID}.clientCode`} />
      <MandatoryLabel text="Client Name" />
      <ReadOnlyField value={clientName} testID={testID && `${testID}.clientName`} />
    </>
  );
}

export const MandatoryLabel = ({ text }: { text: string }) => <TextWithRedAsterisk text={text} after marginTop={14} />;

export interface AmountFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  error?: boolean;
  maxLength?: number;
}

/** "₹" and a number-pad input, its label also its placeholder. */
export function AmountField({ label, value, onChangeText, error, maxLength }: AmountFieldProps) {
  const { colors } = useTheme().theme;
  return (
    <View style={[formStyles.amountBox, { borderColor: error ? colors.errorLabel : colors.button }]}>
      <Text style={[formStyles.rupee, { color: colors.label }]}>₹</Text>
      <TextInput
        accessibilityLabel={label}
        placeholder={label}
        placeholderTextColor={colors.placeHolderColor}
        keyboardType="number-pad"
        maxLength={maxLength}
        value={value}
        onChangeText={onChangeText}
        style={[formStyles.amountInput, { color: colors.label }]}
      />
    </View>
  );
}

/** A full-width button, drawn pale while it cannot be used. */
export function WideButton({ label, onPress, disabled }: { label: string; onPress: () => void; disabled?: boolean }) {
  const { colors } = useTheme().theme;
  return (
    <CustomButton
      btnLabel={label}
      Press={onPress}
      disabled={disabled}
      backgroundColor={disabled ? colors.placeHolderColor : colors.button}
      textColor={colors.background}
      width="100%"
      height={44}
      radius={4}
      fontSize={fs(15)}
    />
  );
}

/** The framed scheme table of the confirmations: heading, the rows, the total. */
export function SchemeTable({ children, total, totalTestID }: { children: ReactNode; total: string; totalTestID: string }) {
  const { colors } = useTheme().theme;
  const text = { color: colors.label };
  return (
    <View style={[formStyles.box, { borderColor: colors.borderLine }]}>
      <View style={[formStyles.row, formStyles.heading, { borderColor: colors.borderLine }]}>
        <Text style={[formStyles.name, formStyles.bold, text]}>Scheme Name</Text>
        <Text style={[formStyles.amount, formStyles.bold, text]}>Amount</Text>
      </View>
      {children}
      <View style={[formStyles.row, formStyles.footer, { borderColor: colors.borderLine }]}>
        <Text style={[formStyles.name, formStyles.bold, text]}>Total</Text>
        <Text style={[formStyles.amount, formStyles.bold, text]} testID={totalTestID}>
          {total}
        </Text>
      </View>
    </View>
  );
}

export const formStyles = StyleSheet.create({
  text: { fontFamily: FONT.regular, fontSize: fs(15) },
  readOnly: { minHeight: 44, borderWidth: 1, borderRadius: 4, paddingHorizontal: 10, justifyContent: 'center', marginTop: 6 },
  amountBox: { minHeight: 44, borderWidth: 1, borderRadius: 4, paddingHorizontal: 10, flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  rupee: { fontFamily: FONT.regular, fontSize: fs(16), marginRight: 6 },
  amountInput: { flex: 1, fontFamily: FONT.regular, fontSize: fs(15), paddingVertical: 8 },
  buttonRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 24, marginBottom: 30 },
  screen: { flex: 1 },
  content: { padding: 15 },
  box: { borderWidth: 1, borderRadius: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  heading: { borderBottomWidth: 1 },
  footer: { borderBottomWidth: 0, borderTopWidth: 1 },
  name: { width: '72%', fontFamily: FONT.regular, fontSize: fs(14) },
  amount: { flex: 1, textAlign: 'right', fontFamily: FONT.regular, fontSize: fs(14) },
  bold: { fontFamily: FONT.medium },
  saveRow: { marginTop: 24 },
});
