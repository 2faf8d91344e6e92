// The account-opening notice: a member's account is opened with the RM or
// the support team, whose address is a setting of the app.
import React from 'react';
import { Modal, Pressable, StyleSheet, Text } from 'react-native';

import { setting } from '@/net/settings';
import { AccountOpeningText } from '@/ui/AccountOpeningText';
import { FONT } from '@/ui/fonts';
import { useTheme } from '@/ui/theme';

interface Props {
  visible: boolean;
  onClose: () => void;
  /** the add-member form's wording (one paragraph, the address in blue) */
  form?: boolean;
}

/** Closed by "OK", a tap outside the card and the back key. */
export function AccountOpeningNotice({ visible, onClose, form = false }: Props) {
  const { colors } = useTheme().theme;
  const supportEmail = setting('SUPPORT_EMAIL');
  return (
    <Modal transparent visible={visible} onRequestClose={onClose}>
      <Pressable style={[styles.veil, { backgroundColor: colors.loaderBackground }]} onPress={onClose} testID="accountOpeningNotice">
        <Pressable accessibilityRole="alert" style={[styles.box, { backgroundColor: colors.label }]}>
          {form ? (
            <Text style={[styles.message, { color: colors.background }]}>
              {'We are enhancing our account opening module for a better experience. Due to this, we request you to connect with your respective relationship managers or our support team at'}
              <Text style={{ color: 'blue' }}>{` ${supportEmail} `}</Text>
              {'for your account opening queries.'}
            </Text>
          ) : (
            <AccountOpeningText style={[styles.message, { color: colors.background }]} supportEmail={supportEmail} emailColor={colors.button} />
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
