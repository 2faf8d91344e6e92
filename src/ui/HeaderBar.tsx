// The bar of every stack header: the back arrow and a one-line title, with the
// right-hand part left to the caller. The stack's own header is the bar alone;
// CustomHeader adds its actions, and with them the icon font, which the first
// screens then need not load.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { type ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { FONT } from './fonts';
import { images } from './images';
import { fs, useTheme } from './theme';

export interface HeaderBarProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'goBack'>;
  title?: string;
  /** set once a step can no longer be undone (a confirmed order) */
  backButtonDisable?: boolean;
  /** a wide right-hand part (the PDF download) leaves the title half the bar */
  narrowTitle?: boolean;
  /** the right-hand part; without it an empty one keeps the title centred */
  right?: ReactNode;
}

export function HeaderBar({ navigation, title, backButtonDisable, narrowTitle, right }: HeaderBarProps) {
  const { colors } = useTheme().theme;
  return (
    <View style={[headerBarStyles.bar, { backgroundColor: colors.background }]}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Back"
        accessibilityState={{ disabled: !!backButtonDisable }}
        disabled={backButtonDisable}
        onPress={() => navigation.goBack()}
        style={headerBarStyles.backArea}
      >
        <Image source={images.arrow} resizeMode="contain" style={[headerBarStyles.arrow, { tintColor: colors.button }]} />
      </TouchableOpacity>
      <View style={{ width: narrowTitle ? '50%' : '70%' }}>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[headerBarStyles.title, { color: colors.text, fontSize: fs(18) }]}
        >
          {title}
        </Text>
      </View>
      {right ?? <View style={headerBarStyles.rightArea} />}
    </View>
  );
}

export const headerBarStyles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  backArea: { width: '15%', alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  arrow: { width: 30, height: 25 },
  title: { fontFamily: FONT.regular, textAlign: 'center' },
  rightArea: { width: '15%', alignItems: 'center', justifyContent: 'center' },
});
