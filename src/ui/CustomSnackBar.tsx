import React, { useEffect, useState } from 'react';
import { Animated, Image, StyleSheet, Text, View } from 'react-native';

import { images } from './images';
import { useTheme } from './theme';

export interface CustomSnackBarProps {
  snackbarMessage: string;
  visible: boolean;
}

export const TOAST_FADE_MS = 1000;

/**
 * The toast's drawing. It stays mounted while hidden so that its opacity
 * carries over: a toast shown again soon after it went fades in from where
 * the fade-out had reached.
 */
export function CustomSnackBar({ snackbarMessage, visible }: CustomSnackBarProps) {
  const { theme } = useTheme();
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: TOAST_FADE_MS,
      // Driven from JS: a one-second fade of one small view costs nothing, and
      // the value left over by a fade-out is then the one the next fade-in uses.
      useNativeDriver: false,
    }).start();
  }, [visible, opacity]);

  if (!visible) return null;
  return (
    <View pointerEvents="box-none" style={styles.float}>
      <Animated.View
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.box, { backgroundColor: theme.colors.text, opacity }]}
      >
        <Image source={images.app_Toast_Logo} style={styles.logo} />
        <Text style={[styles.message, { color: theme.colors.background }]}>{snackbarMessage}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  float: { position: 'absolute', left: 0, right: 0, bottom: 40, alignItems: 'center' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginHorizontal: 20,
  },
  logo: { width: 20, height: 20 },
  // A plain size: the toast is not scaled with the text-size setting.
  message: { marginLeft: 5, fontSize: 15, fontWeight: '600', textAlign: 'center', flexShrink: 1 },
});
