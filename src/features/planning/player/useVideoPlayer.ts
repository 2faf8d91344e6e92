// What the full-screen player does besides drawing: landscape and no status
// bar while it is open, the overlay's timers, play and pause, seeking, the
// back key and the one close its caller hears of.
import { useCallback, useEffect, useRef, useState } from 'react';

import { alerts } from '@/platform/alerts';
import { backHandler } from '@/platform/backHandler';
import { orientation } from '@/platform/orientation';
import { useVideoSurface } from '@/platform/video';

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

export function useVideoPlayer({ videoSource, removeVideoPress }: VideoPlayerProps) {
  const player = useVideoSurface(videoSource, PROGRESS_INTERVAL_S);

  const [currentTime, setCurrentTime] = useState(0);
  const [duration, setDuration] = useState(0);
  // It plays from the moment it opens.
  const [playing, setPlaying] = useState(true);
  const [buffering, setBuffering] = useState(false);
  const [overlayVisible, setOverlayVisible] = useState(false);

  // Latest values for handlers that outlive a render.
  const playingRef = useRef(playing);
  const closeRef = useRef(removeVideoPress);
  useEffect(() => {
    playingRef.current = playing;
    closeRef.current = removeVideoPress;
  });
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

  useEffect(
    () =>
      player.subscribe({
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
      }),
    [player, handleClosescreen, showError],
  );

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
    // A slide's start and end may toggle within one render.
    const wasPlaying = playingRef.current;
    playingRef.current = !wasPlaying;
    setPlaying(!wasPlaying);
    setOverlayVisible(true);
    if (!wasPlaying) overlayAfter(OVERLAY_HIDE_AFTER_TOGGLE_MS, false);
  };

  return {
    player,
    currentTime,
    duration,
    playing,
    buffering,
    overlayVisible,
    toggleOverlay: () => setOverlayVisible((shown) => !shown),
    handleClosescreen,
    onPlay,
    handlePlayPause,
    skipForwards: () => skip(SKIP_SECONDS),
    skipBackwards: () => skip(-SKIP_SECONDS),
    seekTo,
  };
}
