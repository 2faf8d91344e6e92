import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { VideoSurfaceView } from '@/platform/video';
import { FONT } from '@/ui/fonts';
import { fs } from '@/ui/theme';

import { PlayerControls } from './PlayerControls';
import { ProgressBar } from './ProgressBar';
import { useVideoPlayer, type VideoPlayerProps } from './useVideoPlayer';

export type { VideoPlayerProps } from './useVideoPlayer';

export {
  OVERLAY_HIDE_AFTER_OPEN_MS,
  OVERLAY_HIDE_AFTER_PLAY_MS,
  OVERLAY_HIDE_AFTER_TOGGLE_MS,
  OVERLAY_SHOW_AFTER_OPEN_MS,
  SKIP_SECONDS,
} from './useVideoPlayer';

const HIT_SLOP = { top: 10, left: 10, bottom: 30, right: 30 };

/** The one full-screen player: landscape and no status bar while it is shown. */
export function VideoPlayer(props: VideoPlayerProps) {
  const v = useVideoPlayer(props);

  return (
    <Pressable
      accessibilityLabel="Video"
      testID="videoPlayer"
      style={styles.screen}
      onPress={v.toggleOverlay}
    >
      <VideoSurfaceView surface={v.player} style={styles.video} />
      {v.overlayVisible ? (
        <View style={styles.overlay} testID="videoPlayer.overlay">
          <View style={styles.header}>
            <Text numberOfLines={1} style={[styles.title, { fontSize: fs(16) }]}>
              {props.title}
            </Text>
            <TouchableOpacity accessibilityRole="button" hitSlop={HIT_SLOP} onPress={v.handleClosescreen}>
              <Text style={[styles.done, { fontSize: fs(16) }]}>Done</Text>
            </TouchableOpacity>
          </View>
          {v.buffering ? (
            <ActivityIndicator size="large" color="#FFFFFF" style={styles.loader} testID="videoPlayer.loader" />
          ) : (
            <View style={styles.controls}>
              <PlayerControls
                playing={v.playing}
                onPlay={v.onPlay}
                onPause={v.handlePlayPause}
                skipForwards={v.skipForwards}
                skipBackwards={v.skipBackwards}
              />
              <ProgressBar
                currentTime={v.currentTime}
                duration={v.duration}
                onSlideCapture={({ seekTime }) => v.seekTo(seekTime)}
                onSlideStart={v.handlePlayPause}
                onSlideComplete={v.handlePlayPause}
              />
            </View>
          )}
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, backgroundColor: '#000000' },
  video: { flex: 1, backgroundColor: '#000000' },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: '#000000AA', justifyContent: 'space-between', paddingVertical: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20 },
  title: { color: '#FFFFFF', fontFamily: FONT.regular, flex: 1, marginRight: 16 },
  done: { color: '#FFFFFF', fontFamily: FONT.medium },
  loader: { flex: 1 },
  controls: { gap: 12 },
});
