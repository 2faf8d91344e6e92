// The sign-up screens' outlined button: corner radius 3, label in the
// palette's button colour, and so is the border unless the screen says otherwise.
import React from 'react';

import { CustomButton, fs, useTheme } from '@/ui';

interface Props {
  label: string;
  width: number;
  height: number;
  /** before the font scale */
  labelSize: number;
  onPress(): void;
  borderColor?: string;
}

export function OnboardingButton({ label, width, height, labelSize, onPress, borderColor }: Props) {
  const { colors } = useTheme().theme;
  return (
    <CustomButton
      btnLabel={label}
      width={width}
      height={height}
      radius={3}
      fontSize={fs(labelSize)}
      textColor={colors.button}
      borderColor={borderColor ?? colors.button}
      Press={onPress}
    />
  );
}
