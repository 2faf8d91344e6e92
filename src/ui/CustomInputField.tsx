import React, { useEffect, useRef } from 'react';
import { type DimensionValue, StyleSheet, Text, type TextInput, type TextStyle, View } from 'react-native';

import { TextField, type TextFieldProps } from './TextField';
import { useTheme } from './theme';

export interface CustomInputFieldProps extends Omit<TextFieldProps, 'style' | 'ref'> {
  color?: string;
  width?: DimensionValue;
  height?: DimensionValue;
  borderColor?: string;
  /** already divided by the font scale by the caller */
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  /** takes the keyboard focus when drawn, and again whenever this turns true */
  isFirstField?: boolean;
  /** shown on its own line under the field when non-empty */
  errorMessage?: string;
}

/**
 * The app's one text field. Its look is fixed: a style from the caller would
 * make fields differ from screen to screen, so none is accepted.
 */
export function CustomInputField({
  color,
  width,
  height,
  borderColor,
  fontSize,
  fontWeight,
  editable,
  isFirstField,
  errorMessage,
  ...inputProps
}: CustomInputFieldProps) {
  const { theme } = useTheme();
  const input = useRef<TextInput>(null);

  useEffect(() => {
    if (isFirstField) input.current?.focus();
  }, [isFirstField]);

  return (
    <View>
      <TextField
        {...inputProps}
        ref={input}
        editable={editable}
        style={[
          styles.field,
          { color, width, height, borderColor, fontSize, fontWeight, opacity: editable === false ? 0.5 : 1 },
        ]}
      />
      {errorMessage ? <Text style={{ color: theme.colors.errorLabel }}>{errorMessage}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { borderWidth: 1, borderRadius: 3, textAlignVertical: 'center' },
});
