// The sign-up screens' busy layer and their tap-outside-to-close-the-keyboard frame.
import React from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import { useTheme } from '@/ui';

/** A layer over the whole screen with a large spinner, drawn while `visible`. */
export function LoaderOverlay({ visible }: { visible: boolean }) {
  const { colors } = useTheme().theme;
  if (!visible) return null;
  return (
    <View testID="loader" style={[StyleSheet.absoluteFill, styles.center, { backgroundColor: colors.loaderBackground }]}>
      <ActivityIndicator size="large" color={colors.button} />
    </View>
  );
}

/** The screen's frame: its background, and a tap outside any field closes the keyboard. */
export function ScreenFrame({ children, testID }: { children: React.ReactNode; testID?: string }) {
  const { colors } = useTheme().theme;
  return (
    <TouchableWithoutFeedback accessible={false} onPress={Keyboard.dismiss}>
      <View testID={testID} style={[styles.fill, { backgroundColor: colors.background }]}>
        {children}
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
