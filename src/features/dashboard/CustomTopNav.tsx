// The dashboard's strip of four shortcuts between thin rules.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { setActivityFromFilter } from '@/state/parts/context';
import { FONT, fs, type ImageKey, images, useTheme } from '@/ui';

const TENVORA_CARD = 3;

export function CustomTopNav({ navigation }: { navigation: Pick<NavigationProp<ParamListBase>, 'navigate'> }) {
  const dispatch = useAppDispatch();
  const activeIndex = useAppSelector((s) => s.aggrCashDetailData.activeIndex);
  const { colors } = useTheme().theme;

  const buttons: { label: string; icon: ImageKey; press: () => void; disabled?: boolean }[] = [
    { label: 'Portfolio', icon: 'portfolio', press: () => navigation.navigate('Portfolio'), disabled: activeIndex === TENVORA_CARD },
    {
      label: ' Activity ',
      icon: 'activity',
      press: () => {
        dispatch(setActivityFromFilter(false));
        navigation.navigate('Activity');
      },
    },
    { label: ' Transact ', icon: 'transact', press: () => navigation.navigate('Transact', { from: 'Dashboard' }) },
    { label: ' Registration ', icon: 'registration', press: () => navigation.navigate('Registration') },
  ];

  return (
    <View style={[styles.strip, { borderColor: colors.borderLine }]}>
      {buttons.map((b) => (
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
