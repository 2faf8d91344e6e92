import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTheme } from './theme';

/**
 * Covers the whole screen while a call runs; it takes every tap meant for what lies under it.
 * A screen that loads again and again (a list page by page) keeps it mounted and passes
 * `visible`: hiding it then costs the page a style change, not a new veil each time.
 */
export function ScreenLoader({ testID, visible = true }: { testID?: string; visible?: boolean }) {
  const { colors } = useTheme().theme;
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.veil, { backgroundColor: colors.loaderBackground }, !visible && styles.hidden]}
      onStartShouldSetResponder={visible ? () => true : undefined}
      pointerEvents={visible ? 'auto' : 'none'}
      testID={visible ? testID : undefined}
    >
      <ActivityIndicator size="large" color={colors.button} animating={visible} />
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { alignItems: 'center', justifyContent: 'center', zIndex: 10 },
  hidden: { display: 'none' },
});
