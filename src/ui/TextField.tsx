import React, { type Ref, useRef } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { FONT } from './fonts';
import { useTheme } from './theme';

export interface TextFieldProps extends TextInputProps {
  ref?: Ref<TextInput>;
  /**
   * The end of one edit: the done key or leaving the field, whichever comes
   * first. The done key also takes the focus away, so a screen that listens to
   * both itself would run its end-of-edit work twice.
   */
  onEditEnd?: () => void;
}

/**
 * The app's one text input: the app's font and placeholder colour, and one
 * end per edit. Screens draw it through CustomInputField (the bordered form
 * field) or, for a field of their own shape (PIN boxes, a search bar), with
 * their own style.
 */
export function TextField({ ref, onEditEnd, style, ...inputProps }: TextFieldProps) {
  const { theme } = useTheme();
  // An edit opens with the focus or a keystroke and ends at most once.
  const editOpen = useRef(true);
  const endEdit = () => {
    if (!editOpen.current) return;
    editOpen.current = false;
    onEditEnd?.();
  };

  return (
    <TextInput
      placeholderTextColor={theme.colors.placeHolderColor}
      {...inputProps}
      ref={ref}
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
      style={[styles.field, style]}
    />
  );
}

const styles = StyleSheet.create({
  field: { fontFamily: FONT.regular },
});
