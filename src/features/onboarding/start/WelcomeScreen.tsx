// Where a user without a usable stored identity lands: logo, slogan, and two
// ways to the mobile-number screen.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { FONT, fs, images, useTheme } from '@/ui';

import { OnboardingButton } from '../shared/OnboardingButton';
import { useWelcome } from './useWelcome';

interface Props {
  navigation: NavigationProp<ParamListBase>;
}

export function WelcomeScreen({ navigation }: Props) {
  const { colors } = useTheme().theme;
  const { height } = useWindowDimensions();
  const welcome = useWelcome(navigation);
  const label = { color: colors.label };
  // Both buttons lead to the same screen; only their size differs.
  const toRequestOtp = (text: string, width: number, height: number) => (
    <OnboardingButton
      label={text}
      width={width}
      height={height}
      labelSize={18}
      borderColor={colors.background}
      onPress={welcome.openRequestOtp}
    />
  );

  return (
    <View testID="welcome" style={[styles.fill, { backgroundColor: colors.background }]}>
      <Image source={images.qNLogo_W} style={[styles.logo, { marginTop: height * 0.15 }]} resizeMode="contain" />
      <View style={[styles.center, { marginTop: height * 0.12 }]}>
        <Text style={[styles.light, label, { fontSize: fs(20) }]}> Grow Your Wealth </Text>
        <Text style={[styles.bold, label, { fontSize: fs(60) }]}> 1OOx </Text>
        <Text style={[styles.light, label, { fontSize: fs(15) }]}> With Equity Market Protection </Text>
        <View style={styles.gap}>{toRequestOtp("Let's See How", 150, 30)}</View>
      </View>
      <View style={styles.bottom}>
        <Text style={[styles.light, label, { fontSize: fs(15) }]}> Already have an account? </Text>
        {toRequestOtp('Login', 100, 50)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center' },
  logo: { width: 230, height: 70 },
  center: { alignItems: 'center' },
  light: { fontFamily: FONT.light, textAlign: 'center' },
  bold: { fontWeight: 'bold', textAlign: 'center' },
  gap: { marginTop: 10 },
  bottom: { position: 'absolute', bottom: 20, alignItems: 'center' },
});
