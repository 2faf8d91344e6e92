import type { StyleProp, ViewStyle } from 'react-native';

/** What a video surface reports, in the player's terms. */
export interface VideoEvents {
  buffering(flag: boolean): void;
  /** The video is loaded: its length in seconds (0 when unknown) and where it stands. */
  load(duration: number, currentTime: number): void;
  progress(currentTime: number): void;
  end(): void;
  error(text: string): void;
}

/** One video being shown. Asking to play before the surface is ready plays once it is. */
export interface VideoSurface {
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  /** Returns the unsubscribe. */
  subscribe(on: VideoEvents): () => void;
}

export interface VideoSurfaceViewProps {
  surface: VideoSurface;
  style?: StyleProp<ViewStyle>;
}

/**
 * The surface of a stream URL ("" for none), made once per mounted player and
 * released with it; sound on, progress about every `progressIntervalS` seconds.
 */
export type UseVideoSurface = (uri: string, progressIntervalS: number) => VideoSurface;
