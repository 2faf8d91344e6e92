import React from 'react';
import { Modal, Pressable, StyleSheet, Text } from 'react-native';

import { AccountOpeningText } from '@/ui/AccountOpeningText';
import { FONT } from '@/ui/fonts';
import { useTheme } from '@/ui/theme';

import { MANDATORY_FIELDS_MESSAGE } from '../retirement/retirementForm';

interface Props {
  visible: boolean;
  /** the account-opening notice, else the mandatory-field text */
  openAccountVisible: boolean;
  supportEmail: string;
  onClose: () => void;
}

/** The builder's notice: closed by "OK" or a tap outside it. */
export function AccountDialog({ visible, openAccountVisible, supportEmail, onClose }: Props) {
  const { colors } = useTheme().theme;
  const text = [styles.message, { color: colors.background }];
  return (
    <Modal transparent visible={visible} onRequestClose={onClose}>
      <Pressable style={[styles.veil, { backgroundColor: colors.loaderBackground }]} onPress={onClose} testID="buildWealthStrategy.dialog">
        <Pressable accessibilityRole="alert" style={[styles.box, { backgroundColor: colors.label }]}>
          {openAccountVisible ? (
            <AccountOpeningText style={text} supportEmail={supportEmail} emailColor={colors.button} />
          ) : (
            <Text style={text}>{MANDATORY_FIELDS_MESSAGE}</Text>
          )}
          <Pressable accessibilityRole="button" onPress={onClose} hitSlop={8} style={styles.ok}>
            <Text style={[styles.okText, { color: colors.button }]}>OK</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: '85%', borderRadius: 8, padding: 20 },
  message: { fontFamily: FONT.regular, fontSize: 15, lineHeight: 21 },
  ok: { alignSelf: 'center', marginTop: 18 },
  okText: { fontFamily: FONT.medium, fontSize: 16, fontWeight: '500' },
});
