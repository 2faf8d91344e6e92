// The panels that drop over the top of the order detail and the pop-up:
// numbered points, the cancellation's confirmation, and its notice.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomButton, FONT, fs, useTheme } from '@/ui';

export function Points({ points }: { points: readonly [string, string][] }) {
  const { colors } = useTheme().theme;
  return (
    <>
      {points.map(([number, text]) => (
        <View key={number} style={styles.point}>
          <Text style={[styles.text, { color: colors.label }]}>{number}</Text>
          <Text style={[styles.text, styles.pointText, { color: colors.label }]}>{text}</Text>
        </View>
      ))}
    </>
  );
}

export function Panel({ children, testID }: { children: React.ReactNode; testID?: string }) {
  const { colors } = useTheme().theme;
  return (
    <View testID={testID} style={[styles.panel, { backgroundColor: colors.cardBackground, borderColor: colors.button }]}>
      {children}
    </View>
  );
}

export function PanelButton({ label, onPress, disabled }: { label: string; onPress: () => void; disabled?: boolean }) {
  const { colors } = useTheme().theme;
  return (
    <CustomButton
      btnLabel={label}
      Press={onPress}
      disabled={disabled}
      width={100}
      height={40}
      radius={20}
      fontSize={fs(15)}
      textColor={colors.background}
      backgroundColor={disabled ? colors.transBackground : colors.button}
      borderColor={colors.button}
    />
  );
}

export interface ConfirmationProps {
  question: string;
  amount: { figure: string; words: string } | undefined;
  points: readonly [string, string][];
  sending: boolean;
  onYes: () => void;
  onNo: () => void;
}

export function CancelConfirmation({ question, amount, points, sending, onYes, onNo }: ConfirmationProps) {
  const { colors } = useTheme().theme;
  const text = [styles.text, { color: colors.label }];
  return (
    <Panel testID="activity.confirmation">
      <Text style={[text, styles.center]}>Are you sure you want to</Text>
      <Text style={[text, styles.center, styles.question]}>{question}</Text>
      <Text style={[text, styles.center, styles.figure]}>{`₹ ${amount?.figure ?? '-'}`}</Text>
      {amount ? <Text style={[text, styles.center]}>{amount.words}</Text> : null}
      <Points points={points} />
      <View style={styles.buttons}>
        <PanelButton label="Yes" onPress={onYes} disabled={sending} />
        <PanelButton label="No" onPress={onNo} disabled={sending} />
      </View>
    </Panel>
  );
}

export function CancelledNotice({ onOK }: { onOK: () => void }) {
  const { colors } = useTheme().theme;
  return (
    <Panel testID="activity.cancelled">
      <Text style={[styles.text, styles.center, styles.question, { color: colors.label }]}>Your order has been cancelled.</Text>
      <View style={styles.buttons}>
        <PanelButton label="OK" onPress={onOK} />
      </View>
    </Panel>
  );
}

const styles = StyleSheet.create({
  panel: { margin: 12, padding: 16, borderRadius: 8, borderWidth: StyleSheet.hairlineWidth },
  text: { fontFamily: FONT.regular, fontSize: fs(14), marginVertical: 3 },
  center: { textAlign: 'center' },
  question: { fontFamily: FONT.medium, fontSize: fs(17) },
  figure: { fontSize: fs(22) },
  point: { flexDirection: 'row', marginTop: 6 },
  pointText: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 16 },
});
