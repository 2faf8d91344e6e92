import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FONT } from '@/ui/fonts';
import { fs, useTheme } from '@/ui/theme';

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

export const formStyles = StyleSheet.create({
  text: { fontFamily: FONT.regular, fontSize: fs(15) },
  readOnly: { minHeight: 44, borderWidth: 1, borderRadius: 4, paddingHorizontal: 10, justifyContent: 'center', marginTop: 6 },
  amountBox: { minHeight: 44, borderWidth: 1, borderRadius: 4, paddingHorizontal: 10, flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  rupee: { fontFamily: FONT.regular, fontSize: fs(16), marginRight: 6 },
  amountInput: { flex: 1, fontFamily: FONT.regular, fontSize: fs(15), paddingVertical: 8 },
  buttonRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 24, marginBottom: 30 },
});
