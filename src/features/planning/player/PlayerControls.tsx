import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { fs } from '@/ui/theme';

export interface PlayerControlsProps {
  playing: boolean;
  onPlay: () => void;
  onPause: () => void;
  skipForwards: () => void;
  skipBackwards: () => void;
}

const ICON = 30;
const WHITE = '#FFFFFF';

/** Skip back, play or pause, skip forward. */
export function PlayerControls({ playing, onPlay, onPause, skipForwards, skipBackwards }: PlayerControlsProps) {
  return (
    <View style={styles.row}>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel="Back 15 seconds" onPress={skipBackwards} style={styles.button}>
        <MaterialCommunityIcons name="chevron-double-left" size={fs(ICON)} color={WHITE} />
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={playing ? 'Pause' : 'Play'}
        onPress={playing ? onPause : onPlay}
        style={styles.button}
      >
        <MaterialCommunityIcons
          name={playing ? 'pause-circle-outline' : 'play-circle-outline'}
          size={fs(ICON * 2)}
          color={WHITE}
        />
      </TouchableOpacity>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel="Forward 15 seconds" onPress={skipForwards} style={styles.button}>
        <MaterialCommunityIcons name="chevron-double-right" size={fs(ICON)} color={WHITE} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 40 },
  button: { padding: 6 },
});
