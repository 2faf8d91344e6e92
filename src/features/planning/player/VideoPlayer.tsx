import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { alerts } from '@/platform/alerts';
import { backHandler } from '@/platform/backHandler';
import { orientation } from '@/platform/orientation';
import { useVideoSurface, VideoSurfaceView } from '@/platform/video';
import { FONT } from '@/ui/fonts';
import { fs } from '@/ui/theme';

import { PlayerControls } from './PlayerControls';
import { ProgressBar } from './ProgressBar';

export interface VideoPlayerProps {
  title: string;
  /** A presigned stream URL, or "" when the caller found no video. */
  videoSource: string;
  /** Called whenever the player closes; the caller then stops showing it. */
  removeVideoPress: () => void;
}

export const SKIP_SECONDS = 15;
/** Overlay on opening: shown after 2 s, hidden after 5 s. */
export const OVERLAY_SHOW_AFTER_OPEN_MS = 2000;
export const OVERLAY_HIDE_AFTER_OPEN_MS = 5000;
export const OVERLAY_HIDE_AFTER_PLAY_MS = 500;
export const OVERLAY_HIDE_AFTER_TOGGLE_MS = 2000;
/** How often the surface reports progress, in seconds. */
const PROGRESS_INTERVAL_S = 0.25;

const HIT_SLOP = { top: 10, left: 10, bottom: 30, right: 30 };

/** The one full-screen player: landscape and no status bar while it is shown. */
export function VideoPlayer({ title, videoSource, removeVideoPress }: VideoPlayerProps) {
  const player = useVideoSurface(videoSource, PROGRESS_INTERVAL_S);

  const [currentTime, setCurrentTime] = useState(0);
  const [duration, setDuration] = useState(0);
  const [playing, setPlaying] = useState(false);
  const [buffering, setBuffering] = useState(true);
  const [overlayVisible, setOverlayVisible] = useState(false);

  // Latest values for handlers that outlive a render.
  const playingRef = useRef(playing);
  playingRef.current = playing;
  const closeRef = useRef(removeVideoPress);
  closeRef.current = removeVideoPress;
  const closedRef = useRef(false);
  const timersRef = useRef<ReturnType<typeof setTimeout>[]>([]);

  /** Each timer fires once with its own value; none is cancelled by a later action. */
  const overlayAfter = useCallback((ms: number, visible: boolean) => {
    timersRef.current.push(setTimeout(() => setOverlayVisible(visible), ms));
  }, []);

  const handleClosescreen = useCallback(() => {
    // Done, back, the end and an error alert may all ask; the caller hears it once.
    if (closedRef.current) return;
    closedRef.current = true;
    void orientation.unlockAll();
    closeRef.current();
  }, []);

  const showError = useCallback(
    (message: string) => alerts.alert('Error', message, [{ text: 'OK', onPress: handleClosescreen }]),
    [handleClosescreen],
  );

  useEffect(() => {
    void orientation.lockLandscapeLeft();
    setPlaying(true);
    setBuffering(false);
    overlayAfter(OVERLAY_SHOW_AFTER_OPEN_MS, true);
    overlayAfter(OVERLAY_HIDE_AFTER_OPEN_MS, false);
    orientation.setStatusBarHidden(true);
    if (!videoSource) showError('Failed to load video');
    const removeBack = backHandler.addListener(() => {
      handleClosescreen();
      return true;
    });
    const timers = timersRef.current;
    return () => {
      timers.forEach(clearTimeout);
      removeBack();
      orientation.setStatusBarHidden(false);
      void orientation.lockPortrait();
    };
    // Runs once per opening: the caller mounts a new player for each video.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (playing) player.play();
    else player.pause();
  }, [player, playing]);

  useEffect(() => player.subscribe({
    buffering: setBuffering,
    load(loadedDuration, at) {
      setDuration(loadedDuration);
      setCurrentTime(at);
      // A surface that was not yet attached when asked to play starts now.
      if (playingRef.current) player.play();
    },
    progress: setCurrentTime,
    end() {
      setPlaying(false);
      handleClosescreen();
    },
    error: (text) => showError(`Failed to load video: ${text}`),
  }), [player, handleClosescreen, showError]);

  const seekTo = useCallback(
    (seconds: number) => {
      player.seekTo(seconds);
      setCurrentTime(seconds);
    },
    [player],
  );

  const skip = (delta: number) => {
    const target = Math.max(0, currentTime + delta);
    seekTo(duration > 0 ? Math.min(target, duration) : target);
  };

  const onPlay = () => {
    setPlaying(true);
    overlayAfter(OVERLAY_HIDE_AFTER_PLAY_MS, false);
  };

  const handlePlayPause = () => {
    const wasPlaying = playingRef.current;
    playingRef.current = !wasPlaying;
    setPlaying(!wasPlaying);
    setOverlayVisible(true);
    if (!wasPlaying) overlayAfter(OVERLAY_HIDE_AFTER_TOGGLE_MS, false);
  };

  return (
    <Pressable
      accessibilityLabel="Video"
      testID="videoPlayer"
      style={styles.screen}
      onPress={() => setOverlayVisible((v) => !v)}
    >
      <VideoSurfaceView surface={player} style={styles.video} />
      {overlayVisible ? (
        <View style={styles.overlay} testID="videoPlayer.overlay">
          <View style={styles.header}>
            <Text numberOfLines={1} style={[styles.title, { fontSize: fs(16) }]}>
              {title}
            </Text>
            <TouchableOpacity accessibilityRole="button" hitSlop={HIT_SLOP} onPress={handleClosescreen}>
              <Text style={[styles.done, { fontSize: fs(16) }]}>Done</Text>
            </TouchableOpacity>
          </View>
          {buffering ? (
            <ActivityIndicator size="large" color="#FFFFFF" style={styles.loader} testID="videoPlayer.loader" />
          ) : (
            <View style={styles.controls}>
              <PlayerControls
                playing={playing}
                onPlay={onPlay}
                onPause={handlePlayPause}
                skipForwards={() => skip(SKIP_SECONDS)}
                skipBackwards={() => skip(-SKIP_SECONDS)}
              />
              <ProgressBar
                currentTime={currentTime}
                duration={duration}
                onSlideCapture={({ seekTime }) => seekTo(seekTime)}
                onSlideStart={handlePlayPause}
                onSlideComplete={handlePlayPause}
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
