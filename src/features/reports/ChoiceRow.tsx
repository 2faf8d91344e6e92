// A radio or checkbox row of the report screens: the whole row takes the tap.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT } from '@/ui/fonts';
import { fs, useTheme } from '@/ui/theme';

export interface ChoiceRowProps {
  label: string;
  checked: boolean;
  kind: 'radio' | 'checkbox';
  onPress(): void;
  testID?: string;
  width?: `${number}%`;
}

export function ChoiceRow({ label, checked, kind, onPress, testID, width }: ChoiceRowProps) {
  const { colors } = useTheme().theme;
  const round = kind === 'radio';
  return (
    <Pressable
      accessibilityRole={kind}
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onPress}
      testID={testID}
      style={[styles.row, width ? { width } : null]}
    >
      <View style={[styles.mark, round ? styles.round : styles.square, { borderColor: colors.button }]}>
        {checked && round ? <View style={[styles.dot, { backgroundColor: colors.button }]} /> : null}
        {checked && !round ? <Text style={[styles.tick, { color: colors.button }]}>✓</Text> : null}
      </View>
      <Text style={[styles.label, { color: colors.label, fontSize: fs(14) }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  mark: { width: 20, height: 20, borderWidth: 2, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  round: { borderRadius: 10 },
  square: { borderRadius: 3 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  tick: { fontSize: 13, fontWeight: 'bold', lineHeight: 16 },
  label: { fontFamily: FONT.regular, flexShrink: 1 },
});
