// A masked 4-digit field with a lock icon and a floating label: the label sits
// in the field while it is empty and not being typed in, and rides above it
// otherwise.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FONT, fs, TextField, useTheme } from '@/ui';

import { PIN_LENGTH } from './pinRules';

interface Props {
  label: string;
  value: string;
  /** Draws the characters in red. */
  mismatch?: boolean;
  onChangeText(text: string): void;
  onEndEditing(): void;
  testID: string;
}

export function FloatingPinField({ label, value, mismatch = false, onChangeText, onEndEditing, testID }: Props) {
  const { colors } = useTheme().theme;
  const [focused, setFocused] = useState(false);
  const floated = focused || value !== '';
  return (
    <View style={[styles.frame, { borderBottomColor: focused ? colors.button : colors.borderLine }]}>
      <MaterialCommunityIcons name="lock-outline" size={20} color={colors.label} style={styles.icon} testID={`${testID}.lock`} />
      <View style={styles.fieldArea}>
        <Text
          testID={`${testID}.label`}
          style={[floated ? styles.floated : styles.resting, { color: focused ? colors.button : colors.label }]}
          numberOfLines={1}
        >
          {label}
        </Text>
        <TextField
          testID={testID}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onEditEnd={onEndEditing}
          secureTextEntry
          keyboardType="numeric"
          maxLength={PIN_LENGTH}
          returnKeyType="done"
          selectionColor={colors.button}
          style={[styles.input, { color: mismatch ? colors.errorLabel : colors.text }]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flexDirection: 'row', alignItems: 'flex-end', borderBottomWidth: 1, minHeight: 56 },
  icon: { marginRight: 10, marginBottom: 10 },
  fieldArea: { flex: 1, justifyContent: 'flex-end' },
  resting: { position: 'absolute', left: 0, bottom: 10, fontFamily: FONT.regular, fontSize: fs(16) },
  floated: { position: 'absolute', left: 0, top: 0, fontFamily: FONT.regular, fontSize: fs(12) },
  input: { height: 40, paddingVertical: 6, paddingHorizontal: 0, fontFamily: FONT.regular, fontSize: fs(16) },
});
