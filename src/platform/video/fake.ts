// Test double of the video adapter: a surface whose events a test sends.
import { createElement, useState } from 'react';
import { View } from 'react-native';

import type { UseVideoSurface, VideoEvents, VideoSurface, VideoSurfaceViewProps } from './types';

export type { UseVideoSurface, VideoEvents, VideoSurface, VideoSurfaceViewProps } from './types';

export class FakeSurface implements VideoSurface {
  playing = false;
  /** Every time the player seeked to, in order. */
  seeks: number[] = [];
  private listeners = new Set<VideoEvents>();

  constructor(
    readonly uri: string,
    readonly progressIntervalS: number,
  ) {}

  play(): void {
    this.playing = true;
  }

  pause(): void {
    this.playing = false;
  }

  seekTo(seconds: number): void {
    this.seeks.push(seconds);
  }

  subscribe(on: VideoEvents): () => void {
    this.listeners.add(on);
    return () => void this.listeners.delete(on);
  }

  /** Sends an event to the player, as the surface would. */
  send<K extends keyof VideoEvents>(event: K, ...args: Parameters<VideoEvents[K]>): void {
    this.listeners.forEach((on) => (on[event] as (...a: Parameters<VideoEvents[K]>) => void)(...args));
  }
}

let surfaces: FakeSurface[] = [];

export const useVideoSurface: UseVideoSurface = (uri, progressIntervalS) => {
  const [surface] = useState(() => {
    const made = new FakeSurface(uri, progressIntervalS);
    surfaces.push(made);
    return made;
  });
  return surface;
};

export function VideoSurfaceView(_props: VideoSurfaceViewProps) {
  return createElement(View, { testID: 'videoView' });
}

export const videoFake = {
  /** The surface of the player mounted last. */
  last(): FakeSurface {
    const s = surfaces[surfaces.length - 1];
    if (!s) throw new Error('no video player was made');
    return s;
  },
};

export function reset(): void {
  surfaces = [];
}
