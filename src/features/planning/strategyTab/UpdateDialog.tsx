import React, { useEffect, useRef } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { backHandler } from '@/platform/backHandler';
import { CustomButton } from '@/ui/CustomButton';
import { FONT } from '@/ui/fonts';
import { fs, useTheme } from '@/ui/theme';

export interface UpdateDialogProps {
  visible: boolean;
  onYes: () => void;
  onNo: () => void;
}

/** "Update" with "Yes" and "No"; the back key answers "No", so nothing is saved by going back. */
export function UpdateDialog({ visible, onYes, onNo }: UpdateDialogProps) {
  const { colors } = useTheme().theme;
  const onNoRef = useRef(onNo);
  useEffect(() => {
    onNoRef.current = onNo;
  });

  useEffect(() => {
    if (!visible) return;
    return backHandler.addListener(() => {
      onNoRef.current();
      return true;
    });
  }, [visible]);

  return (
    <Modal transparent visible={visible} onRequestClose={() => onNoRef.current()}>
      <View style={[styles.veil, { backgroundColor: colors.loaderBackground }]} testID="strategy.updateDialog">
        <View accessibilityRole="alert" style={[styles.box, { backgroundColor: colors.cardBackground, borderColor: colors.button }]}>
          <Text accessibilityRole="header" style={[styles.title, { color: colors.label, fontSize: fs(18) }]}>
            Update
          </Text>
          <View style={styles.actions}>
            <CustomButton
              btnLabel="No"
              Press={onNo}
              width="40%"
              height={40}
              radius={4}
              borderColor={colors.button}
              textColor={colors.button}
              fontSize={fs(15)}
            />
            <CustomButton
              btnLabel="Yes"
              Press={onYes}
              width="40%"
              height={40}
              radius={4}
              borderColor={colors.button}
              backgroundColor={colors.button}
              textColor={colors.background}
              fontSize={fs(15)}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: '80%', borderRadius: 4, borderWidth: 1, paddingHorizontal: 15, paddingBottom: 20 },
  title: { fontFamily: FONT.medium, textAlign: 'center', marginTop: 20, marginBottom: 20 },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
