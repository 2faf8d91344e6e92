import React from 'react';
import type { DimensionValue } from 'react-native';

import { CustomButton } from './CustomButton';
import { fs, useTheme } from './theme';

export interface FilledButtonProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  width?: DimensionValue;
  height?: number;
  /** Drawn in the placeholder colour while it cannot be used; otherwise it keeps its look. */
  paleWhenDisabled?: boolean;
}

/** A screen's main action: filled with the theme's button colour, label in the background colour. */
export function FilledButton({ label, onPress, disabled, width = '90%', height = 45, paleWhenDisabled }: FilledButtonProps) {
  const { colors } = useTheme().theme;
  const fill = disabled && paleWhenDisabled ? colors.placeHolderColor : colors.button;
  return (
    <CustomButton
      btnLabel={label}
      Press={onPress}
      disabled={disabled}
      width={width}
      height={height}
      radius={4}
      borderColor={fill}
      backgroundColor={fill}
      textColor={colors.background}
      fontSize={fs(15)}
    />
  );
}
