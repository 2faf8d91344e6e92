import React from 'react';
import { Text } from 'react-native';

import { FONT } from '@/ui/fonts';
import { fs, useTheme } from '@/ui/theme';

export interface TextWithRedAsteriskProps {
  text: string;
  /** "*" in front: the forms' notes */
  before?: boolean;
  /** "*" behind: the labels of mandatory fields */
  after?: boolean;
  font?: string;
  fontSize?: number;
  color?: string;
  marginTop?: number;
}

export function TextWithRedAsterisk({ text, before, after, font = FONT.regular, fontSize = fs(14), color, marginTop = 0 }: TextWithRedAsteriskProps) {
  const { colors } = useTheme().theme;
  const star = <Text style={{ color: colors.errorLabel }}>*</Text>;
  return (
    <Text style={{ fontFamily: font, fontSize, color: color ?? colors.label, marginTop }}>
      {before ? star : null}
      {before ? ' ' : null}
      {text}
      {after ? star : null}
    </Text>
  );
}
