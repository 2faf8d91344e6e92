// Pieces the investing screens share: the main button, the confirm panel of
// an order, the result panel, the busy layer and the text styles.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CustomButton, CustomInputField, FONT, fs, useTheme } from '@/ui';

import { MAX_AMOUNT_DIGITS } from './investMore/useInvestAmount';

export function useInvestText() {
  const { colors } = useTheme().theme;
  return {
    colors,
    body: { color: colors.text, fontFamily: FONT.regular, fontSize: fs(14) },
    title: { color: colors.text, fontFamily: FONT.medium, fontSize: fs(16) },
  };
}

/** A whole-rupee amount typed after the ₹ sign: the order screens' amount field. */
export function RupeeAmountField({ testID, label, amount, onChangeText }: { testID: string; label: string; amount: string; onChangeText: (text: string) => void }) {
  const { colors, title } = useInvestText();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <Text style={[title, { fontSize: fs(20) }]}>₹</Text>
      <View style={investStyles.flex}>
        <CustomInputField
          testID={testID}
          accessibilityLabel={label}
          value={` ${amount}`}
          onChangeText={onChangeText}
          keyboardType="number-pad"
          maxLength={MAX_AMOUNT_DIGITS + 1}
          isFirstField
          fontSize={fs(20)}
          color={colors.text}
        />
      </View>
    </View>
  );
}

/** The wide button at the foot of a screen; half-transparent and inert while disabled. */
export function InvestButton({ label, onPress, disabled }: { label: string; onPress: () => void; disabled?: boolean }) {
  const { colors } = useTheme().theme;
  return (
    <View style={[styles.button, { opacity: disabled ? 0.5 : 1 }]}>
      <CustomButton
        btnLabel={label}
        Press={onPress}
        disabled={disabled}
        width="90%"
        height={46}
        radius={8}
        textColor="#FFFFFF"
        borderColor={colors.buttonBorder}
        backgroundColor={colors.button}
        fontSize={fs(16)}
      />
    </View>
  );
}

const POINTS = [
  "Investments will be done based on the asset allocation of each scheme and the minimum investments needed as per scheme rules. If the minimum investment amount isn't available, The money will be bifurcated in the reamining schemes.",
  'We will send you a payment link on your registered email ID for transfer of funds.',
  'Please make sure to transfer the funds in the next 24 hours or the order will be cancelled.',
];

/** "The amount you want to invest is" with the amount, its words, the three points and "Yes". */
export function InvestConfirmPanel({ amountText, words, onYes, busy }: { amountText: string; words: string; onYes: () => void; busy: boolean }) {
  const { colors, body, title } = useInvestText();
  return (
    <View testID="invest.confirmPanel" style={[styles.panel, { backgroundColor: colors.cardBackground, borderColor: colors.buttonBorder }]}>
      <ScrollView>
        <Text style={body}>The amount you want to invest is</Text>
        <Text style={[title, styles.gap]}>{`₹ ${amountText}`}</Text>
        <Text style={[body, styles.gap]}>{words}</Text>
        {POINTS.map((point, i) => (
          <Text key={i} style={[body, styles.gap]}>
            {` ${i + 1}. `}
            {point}
          </Text>
        ))}
        <InvestButton label="Yes" onPress={onYes} disabled={busy} />
      </ScrollView>
    </View>
  );
}

/** Covers the whole screen with its message and "OK". */
export function ResultPanel({ lines, onOk }: { lines: readonly string[]; onOk: () => void }) {
  const { colors, title } = useInvestText();
  return (
    <View testID="invest.resultPanel" style={[StyleSheet.absoluteFill, styles.result, { backgroundColor: colors.background }]}>
      {lines.map((line) => (
        <Text key={line} style={[title, styles.center]}>
          {line}
        </Text>
      ))}
      <InvestButton label="OK" onPress={onOk} />
    </View>
  );
}

/** A title line over an "Allocation" column. */
export function GroupHeader({ title }: { title: string }) {
  const { body, colors } = useInvestText();
  return (
    <View style={[styles.row, { borderBottomColor: colors.borderLine }]}>
      <Text style={[body, styles.flex, { fontFamily: FONT.medium }]}>{title}</Text>
      <Text style={body}>Allocation</Text>
    </View>
  );
}

export const investStyles = StyleSheet.create({
  screen: { flex: 1 },
  card: { borderWidth: 1, borderRadius: 8, marginHorizontal: 16, marginTop: 12, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  flex: { flex: 1 },
  gap: { marginTop: 10 },
  pad: { paddingHorizontal: 16, paddingTop: 12 },
});

const styles = StyleSheet.create({
  ...investStyles,
  button: { alignItems: 'center', marginVertical: 16 },
  panel: { position: 'absolute', top: 0, left: 0, right: 0, maxHeight: '85%', padding: 16, borderBottomWidth: 1, zIndex: 5 },
  result: { justifyContent: 'center', padding: 24, zIndex: 20 },
  center: { alignItems: 'center', justifyContent: 'center', textAlign: 'center' },
});
