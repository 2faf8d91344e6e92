// A short secret code typed on the number pad (the one-time password, the new
// PIN), centred, with its error line in red under it.
import React from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { CustomInputField, fs, useTheme } from '@/ui';

import type { RuledField } from './useRuledField';

interface Props {
  field: RuledField;
  testID: string;
  errorTestID: string;
  placeholder: string;
  maxLength: number;
  keyboardType: 'numeric' | 'number-pad';
  width: number;
  onSubmit(): void;
  style: StyleProp<ViewStyle>;
}

export function CodeField({ field, testID, errorTestID, placeholder, maxLength, keyboardType, width, onSubmit, style }: Props) {
  const { colors } = useTheme().theme;
  return (
    <>
      <View style={style}>
        <CustomInputField
          testID={testID}
          value={field.value}
          onChangeText={field.onChange}
          placeholder={placeholder}
          secureTextEntry
          maxLength={maxLength}
          keyboardType={keyboardType}
          textAlign="center"
          returnKeyType="done"
          onSubmitEditing={onSubmit}
          isFirstField
          width={width}
          fontSize={fs(17)}
          color={colors.text}
          borderColor={colors.text}
          selectionColor={colors.button}
          cursorColor={colors.button}
        />
      </View>
      {field.error !== '' ? (
        <Text testID={errorTestID} style={styles.error}>
          {field.error}
        </Text>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  error: { color: 'red', marginTop: 8 },
});
