import Slider from '@react-native-community/slider';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FONT } from '@/ui/fonts';
import { fs } from '@/ui/theme';

import { getMinutesFromSeconds } from './playerTime';

export interface ProgressBarProps {
  currentTime: number;
  /** 0 until the video has loaded. */
  duration: number;
  onSlideCapture: (data: { seekTime: number }) => void;
  onSlideStart: () => void;
  onSlideComplete: () => void;
}

const WHITE = '#FFFFFF';

/** Elapsed time, the seek bar in whole seconds, total time. */
export function ProgressBar({ currentTime, duration, onSlideCapture, onSlideStart, onSlideComplete }: ProgressBarProps) {
  return (
    <View style={styles.row}>
      <Text style={[styles.time, { fontSize: fs(14) }]} testID="videoPlayer.elapsed">
        {getMinutesFromSeconds(currentTime)}
      </Text>
      <Slider
        testID="videoPlayer.slider"
        style={styles.slider}
        minimumValue={0}
        maximumValue={duration}
        step={1}
        value={currentTime}
        minimumTrackTintColor={WHITE}
        maximumTrackTintColor="#FFFFFF66"
        thumbTintColor={WHITE}
        onValueChange={(seekTime) => onSlideCapture({ seekTime })}
        onSlidingStart={onSlideStart}
        onSlidingComplete={onSlideComplete}
      />
      <Text style={[styles.time, { fontSize: fs(14) }]} testID="videoPlayer.total">
        {getMinutesFromSeconds(duration)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  slider: { flex: 1, marginHorizontal: 10, height: 40 },
  time: { color: WHITE, fontFamily: FONT.regular, minWidth: 44, textAlign: 'center' },
});
