// The dashboard's strip of four shortcuts between thin rules.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { FONT, fs, images, useTheme } from '@/ui';

import { useTopNav } from './useTopNav';

export function CustomTopNav({ navigation }: { navigation: Pick<NavigationProp<ParamListBase>, 'navigate'> }) {
  const { colors } = useTheme().theme;
  const nav = useTopNav(navigation);

  return (
    <View style={[styles.strip, { borderColor: colors.borderLine }]}>
      {nav.buttons.map((b) => (
        <TouchableOpacity
          key={b.label}
          style={styles.button}
          onPress={b.press}
          disabled={b.disabled}
          accessibilityRole="button"
          accessibilityLabel={b.label.trim()}
          accessibilityState={{ disabled: !!b.disabled }}
          testID={`dashboard.strip.${b.label.trim()}`}
        >
          <Image source={images[b.icon]} style={[styles.icon, { tintColor: colors.button, opacity: b.disabled ? 0.4 : 1 }]} resizeMode="contain" />
          <Text style={{ color: colors.text, fontSize: fs(12), fontFamily: FONT.regular }}>{b.label}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderBottomWidth: StyleSheet.hairlineWidth, paddingVertical: 8 },
  button: { flex: 1, alignItems: 'center' },
  icon: { width: 24, height: 24, marginBottom: 4 },
});
