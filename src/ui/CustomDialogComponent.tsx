import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT } from './fonts';
import { Overlay } from './Overlay';
import { useTheme } from './theme';

export interface CustomDialogProps {
  /** The dialog never hides itself: onOK / onCancel normally set this false. */
  visible: boolean;
  title?: string;
  message?: string;
  /** adds "Cancel" beside "OK" */
  enbleCancel?: boolean;
  onOK?: () => void;
  onCancel?: () => void;
}

/**
 * Modal message with "OK" and, when asked for, "Cancel". The back key answers
 * "Cancel" whenever it is offered: a dialog that asks before an irreversible
 * step (placing or cancelling an order) must not be confirmed by going back.
 * A dialog with "OK" alone is only a notice, so back acknowledges it.
 */
export function CustomDialogComponent({ visible, title, message, enbleCancel, onOK, onCancel }: CustomDialogProps) {
  const { theme } = useTheme();
  const { colors } = theme;

  const answerBack = () => (enbleCancel ? onCancel?.() : onOK?.());

  const textColor = { color: colors.background };
  const actionStyle = [styles.action, { color: colors.button }];

  return (
    <Overlay visible={visible} onBack={answerBack}>
      <View style={[styles.veil, { backgroundColor: colors.loaderBackground }]}>
        <View accessibilityRole="alert" style={[styles.box, { backgroundColor: colors.label }]}>
          {title ? (
            <Text accessibilityRole="header" style={[styles.title, textColor]}>
              {title}
            </Text>
          ) : null}
          <Text style={[styles.message, textColor]}>{message}</Text>
          <View style={[styles.actions, { justifyContent: enbleCancel ? 'space-evenly' : 'center' }]}>
            {enbleCancel ? (
              <Pressable accessibilityRole="button" onPress={onCancel} hitSlop={8}>
                <Text style={actionStyle}>Cancel</Text>
              </Pressable>
            ) : null}
            <Pressable accessibilityRole="button" onPress={onOK} hitSlop={8}>
              <Text style={actionStyle}>OK</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Overlay>
  );
}

// Plain sizes here: the dialog keeps its proportions at any text-size setting.
const styles = StyleSheet.create({
  veil: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: '80%', minHeight: 100, borderRadius: 3, paddingHorizontal: 15 },
  title: { fontFamily: FONT.regular, fontWeight: 'bold', fontSize: 18, textAlign: 'center', marginTop: 25 },
  message: { fontFamily: FONT.regular, fontSize: 14, textAlign: 'center', marginTop: 20, marginBottom: 15 },
  actions: { flexDirection: 'row', alignItems: 'center', paddingBottom: 15 },
  action: { fontFamily: FONT.medium, fontSize: 15, paddingHorizontal: 10, paddingVertical: 5 },
});
