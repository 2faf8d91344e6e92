import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTheme } from './theme';

/** Covers the whole screen while a call runs; it takes every tap meant for what lies under it. */
export function ScreenLoader({ testID }: { testID?: string }) {
  const { colors } = useTheme().theme;
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.veil, { backgroundColor: colors.loaderBackground }]}
      onStartShouldSetResponder={() => true}
      testID={testID}
    >
      <ActivityIndicator size="large" color={colors.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { alignItems: 'center', justifyContent: 'center', zIndex: 10 },
});
