import React, { useEffect, useRef } from 'react';
import { type DimensionValue, StyleSheet, Text, TextInput, type TextInputProps, type TextStyle, View } from 'react-native';

import { FONT } from './fonts';
import { useTheme } from './theme';

export interface CustomInputFieldProps extends Omit<TextInputProps, 'style'> {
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
  /**
   * The end of one edit: the done key or leaving the field, whichever comes
   * first. The done key also takes the focus away, so a screen that listens to
   * both itself would run its end-of-edit work twice.
   */
  onEditEnd?: () => void;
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
  onEditEnd,
  ...inputProps
}: CustomInputFieldProps) {
  const { theme } = useTheme();
  const input = useRef<TextInput>(null);
  // An edit opens with the focus or a keystroke and ends at most once.
  const editOpen = useRef(true);
  const endEdit = () => {
    if (!editOpen.current) return;
    editOpen.current = false;
    onEditEnd?.();
  };

  useEffect(() => {
    if (isFirstField) input.current?.focus();
  }, [isFirstField]);

  return (
    <View>
      <TextInput
        {...inputProps}
        ref={input}
        onFocus={(e) => {
          editOpen.current = true;
          inputProps.onFocus?.(e);
        }}
        onChangeText={(text) => {
          editOpen.current = true;
          inputProps.onChangeText?.(text);
        }}
        onSubmitEditing={(e) => {
          inputProps.onSubmitEditing?.(e);
          endEdit();
        }}
        onBlur={(e) => {
          inputProps.onBlur?.(e);
          endEdit();
        }}
        editable={editable}
        placeholderTextColor={theme.colors.placeHolderColor}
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
  field: { borderWidth: 1, borderRadius: 3, fontFamily: FONT.regular, textAlignVertical: 'center' },
});
