import React from 'react';
import { type DimensionValue, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { FONT } from './fonts';

export interface CustomButtonProps {
  btnLabel?: string;
  textColor?: string;
  /** already divided by the font scale by the caller */
  fontSize?: number;
  Press?: () => void;
  /** ignores taps; the look is the caller's (it passes other colours) */
  disabled?: boolean;
  width?: DimensionValue;
  height?: DimensionValue;
  radius?: number;
  borderColor?: string;
  backgroundColor?: string;
}

export function CustomButton({
  btnLabel,
  textColor,
  fontSize,
  Press,
  disabled,
  width,
  height,
  radius,
  borderColor,
  backgroundColor,
}: CustomButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={Press}
      style={[styles.button, { width, height, borderRadius: radius, borderColor, backgroundColor }]}
    >
      <Text style={[styles.label, { color: textColor, fontSize }]}>{btnLabel}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: FONT.regular, textAlign: 'center' },
});
