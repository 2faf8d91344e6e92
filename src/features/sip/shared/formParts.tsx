// Pieces both SIP forms, the mandate form and the two confirmations draw.
import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CustomButton, CustomDialogComponent, FilledButton, FONT, fs, ScreenLoader, TextField, useTheme } from '@/ui';

import type { OrderSave } from '../sipRegistration/useOrderSave';
import { SAVED_MESSAGE, SUBMIT_QUESTION } from './common';
import { TextWithRedAsterisk } from './TextWithRedAsterisk';

interface ReadOnlyFieldProps {
  /** null while there is nothing to show: the placeholder stands in its place. */
  value: string | null;
  placeholder?: string;
  /** Framed as a field the client fills (red when marked) rather than as a fixed value. */
  field?: boolean;
  error?: boolean;
  /** Makes the box a button; its testID then goes on the button. */
  onPress?: () => void;
  testID?: string;
}

/** A value in a box the size of a field: fixed, or set by a choice or a picker. */
export function ReadOnlyField({ value, placeholder = '', field, error, onPress, testID }: ReadOnlyFieldProps) {
  const { colors } = useTheme().theme;
  const box = [formStyles.readOnly, { borderColor: error ? colors.errorLabel : field ? colors.button : colors.borderLine }];
  const text = (
    <Text testID={onPress ? undefined : testID} style={[formStyles.text, { color: value === null ? colors.placeHolderColor : colors.label }]}>
      {value ?? placeholder}
    </Text>
  );
  return onPress ? (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={box}>
      {text}
    </Pressable>
  ) : (
    <View style={box}>{text}</View>
  );
}

/**
 * A mandatory field's label over its field or value; `beside`, a text at the
 * label's right (the scheme's minimum).
 */
export function FormRow({ label, beside, children }: { label: string; beside?: { text: string; testID?: string }; children: ReactNode }) {
  const { colors } = useTheme().theme;
  const title = <TextWithRedAsterisk text={label} after marginTop={14} />;
  return (
    <>
      {beside ? (
        <View style={formStyles.besideRow}>
          {title}
          <Text style={[formStyles.text, { color: colors.label }]} testID={beside.testID}>
            {beside.text}
          </Text>
        </View>
      ) : (
        title
      )}
      {children}
    </>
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
      <FormRow label="Client Code">
        <ReadOnlyField value={clientCode} testID={testID && `${testID}.clientCode`} />
      </FormRow>
      <FormRow label="Client Name">
        <ReadOnlyField value={clientName} testID={testID && `${testID}.clientName`} />
      </FormRow>
    </>
  );
}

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
      <TextField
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

/** The framed scheme table of the confirmations: heading, the rows, the total. */
function SchemeTable({ children, total, totalTestID }: { children: ReactNode; total: string; totalTestID: string }) {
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

interface PairAction {
  label: string;
  onPress: () => void;
  disabled?: boolean;
}

/** The two buttons under a form, side by side: a plain (outlined) one and the main, filled one. */
export function FormButtonPair({ plain, main }: { plain: PairAction; main: PairAction }) {
  const { colors } = useTheme().theme;
  return (
    <View style={formStyles.buttonRow}>
      <CustomButton
        btnLabel={plain.label}
        Press={plain.onPress}
        disabled={plain.disabled}
        textColor={colors.button}
        borderColor={colors.button}
        width="48%"
        height={44}
        radius={4}
        fontSize={fs(15)}
      />
      <FilledButton label={main.label} onPress={main.onPress} disabled={main.disabled} width="48%" height={44} />
    </View>
  );
}

/**
 * A confirmation screen: the scheme table with its lines, Save under it (off
 * while there is no line or a save is under way), then the screen's own
 * overlays and the save's dialogs.
 */
export function OrderConfirmation({
  total,
  totalTestID,
  lineCount,
  save,
  overlays,
  children,
}: {
  total: string;
  totalTestID: string;
  lineCount: number;
  save: OrderSave;
  overlays?: ReactNode;
  children: ReactNode;
}) {
  const { colors } = useTheme().theme;
  return (
    <View style={[formStyles.screen, { backgroundColor: colors.background }]}>
      <ScrollView contentContainerStyle={formStyles.content}>
        <SchemeTable total={total} totalTestID={totalTestID}>
          {children}
        </SchemeTable>
        <View style={formStyles.saveRow}>
          <FilledButton width="100%" height={44} paleWhenDisabled label="Save" onPress={save.askSave} disabled={lineCount === 0 || save.saving} />
        </View>
      </ScrollView>
      {overlays}
      <CustomDialogComponent visible={save.asking} message={SUBMIT_QUESTION} enbleCancel onCancel={save.cancelAsk} onOK={save.confirm} />
      <CustomDialogComponent visible={save.saved} message={SAVED_MESSAGE} onOK={save.onSavedOk} />
      {save.busy ? <ScreenLoader testID="sip.loader" /> : null}
      {save.toast}
    </View>
  );
}

export const formStyles = StyleSheet.create({
  text: { fontFamily: FONT.regular, fontSize: fs(15) },
  besideRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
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
