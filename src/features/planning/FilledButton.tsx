import React from 'react';
import type { DimensionValue } from 'react-native';

import { CustomButton } from '@/ui/CustomButton';
import { fs, useTheme } from '@/ui/theme';

interface Props {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  width?: DimensionValue;
}

/** The planning screens' main action: filled with the theme's button colour. */
export function FilledButton({ label, onPress, disabled, width = '90%' }: Props) {
  const { colors } = useTheme().theme;
  return (
    <CustomButton
      btnLabel={label}
      Press={onPress}
      disabled={disabled}
      width={width}
      height={45}
      radius={4}
      borderColor={colors.button}
      backgroundColor={colors.button}
      textColor={colors.background}
      fontSize={fs(15)}
    />
  );
}
