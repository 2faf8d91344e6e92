import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FilledButton } from './FilledButton';
import { fs, useTheme } from './theme';

export const TRY_AGAIN = 'Try again';

export interface LoadRetryProps {
  /** '' draws nothing */
  message: string;
  onRetry: () => void;
  testID?: string;
}

/** What a load that failed said, and the way to load again on the same screen. */
export function LoadRetry({ message, onRetry, testID = 'loadRetry' }: LoadRetryProps) {
  const { colors } = useTheme().theme;
  if (message === '') return null;
  return (
    <View style={styles.box} testID={testID}>
      <Text style={[styles.text, { color: colors.text, fontSize: fs(14) }]}>{message}</Text>
      <FilledButton label={TRY_AGAIN} onPress={onRetry} width="40%" height={36} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 10, gap: 8 },
  text: { textAlign: 'center', paddingHorizontal: 16 },
});
