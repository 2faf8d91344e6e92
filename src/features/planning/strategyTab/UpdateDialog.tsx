import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '@/ui/CustomButton';
import { FONT } from '@/ui/fonts';
import { Overlay } from '@/ui/Overlay';
import { fs, useTheme } from '@/ui/theme';

export interface UpdateDialogProps {
  visible: boolean;
  onYes: () => void;
  onNo: () => void;
}

/** "Update" with "Yes" and "No"; the back key answers "No", so nothing is saved by going back. */
export function UpdateDialog({ visible, onYes, onNo }: UpdateDialogProps) {
  const { colors } = useTheme().theme;
  return (
    <Overlay visible={visible} onBack={onNo}>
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
    </Overlay>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: '80%', borderRadius: 4, borderWidth: 1, paddingHorizontal: 15, paddingBottom: 20 },
  title: { fontFamily: FONT.medium, textAlign: 'center', marginTop: 20, marginBottom: 20 },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
