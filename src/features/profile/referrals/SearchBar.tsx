import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { FONT } from '@/ui/fonts';
import { TextField } from '@/ui/TextField';
import { fs, useTheme } from '@/ui/theme';

export function SearchBar({ value, onChange, testID }: { value: string; onChange: (text: string) => void; testID: string }) {
  const { colors } = useTheme().theme;
  return (
    <View style={[styles.bar, { borderColor: colors.button }]}>
      <MaterialCommunityIcons name="magnify" size={fs(22)} color={colors.button} />
      <TextField
        value={value}
        onChangeText={onChange}
        placeholder="Search"
        placeholderTextColor={colors.text}
        autoCorrect={false}
        style={[styles.input, { color: colors.label, fontFamily: FONT.regular, fontSize: fs(15) }]}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginBottom: 8, paddingHorizontal: 10, borderWidth: 1, borderRadius: 8 },
  input: { flex: 1, paddingVertical: 8, marginLeft: 6 },
});
