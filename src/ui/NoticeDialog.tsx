import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { FONT } from './fonts';
import { Overlay } from './Overlay';
import { useTheme } from './theme';

export interface NoticeDialogProps {
  visible: boolean;
  onClose: () => void;
  testID?: string;
  /** the notice's text, in useNoticeText()'s look */
  children: ReactNode;
}

/** A notice on a card with "OK": closed by "OK", a tap outside the card and the back key. */
export function NoticeDialog({ visible, onClose, testID, children }: NoticeDialogProps) {
  const { colors } = useTheme().theme;
  return (
    <Overlay visible={visible} onBack={onClose}>
      <Pressable style={[styles.veil, { backgroundColor: colors.loaderBackground }]} onPress={onClose} testID={testID}>
        <Pressable accessibilityRole="alert" style={[styles.box, { backgroundColor: colors.label }]}>
          {children}
          <Pressable accessibilityRole="button" onPress={onClose} hitSlop={8} style={styles.ok}>
            <Text style={[styles.okText, { color: colors.button }]}>OK</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Overlay>
  );
}

/** The look of a notice's text on the card. */
export function useNoticeText() {
  const { colors } = useTheme().theme;
  return [styles.message, { color: colors.background }];
}

const styles = StyleSheet.create({
  veil: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: '85%', borderRadius: 8, padding: 20 },
  message: { fontFamily: FONT.regular, fontSize: 15, lineHeight: 21 },
  ok: { alignSelf: 'center', marginTop: 18 },
  okText: { fontFamily: FONT.medium, fontSize: 16, fontWeight: '500' },
});
