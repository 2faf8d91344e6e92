// The browser's own video element. The page asked to play after a tap, so the
// browser lets it play with sound.
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { UseVideoSurface, VideoEvents, VideoSurface, VideoSurfaceViewProps } from './types';

export type { UseVideoSurface, VideoEvents, VideoSurface, VideoSurfaceViewProps } from './types';

class BrowserSurface implements VideoSurface {
  element: HTMLVideoElement | null = null;
  private wantsPlay = false;
  private listeners = new Set<VideoEvents>();
  private unbind: (() => void) | null = null;

  constructor(readonly uri: string) {}

  attach(element: HTMLVideoElement | null): void {
    this.unbind?.();
    this.unbind = null;
    this.element = element;
    if (!element) return;
    const each = (fn: (on: VideoEvents) => void) => this.listeners.forEach(fn);
    const handlers: Record<string, () => void> = {
      waiting: () => each((on) => on.buffering(true)),
      playing: () => each((on) => on.buffering(false)),
      canplay: () => each((on) => on.buffering(false)),
      loadedmetadata: () => {
        const d = element.duration;
        each((on) => on.load(Number.isFinite(d) ? d : 0, element.currentTime));
      },
      timeupdate: () => each((on) => on.progress(element.currentTime)),
      ended: () => each((on) => on.end()),
      error: () => each((on) => on.error(element.error?.message || 'Unknown error')),
    };
    for (const [name, fn] of Object.entries(handlers)) element.addEventListener(name, fn);
    this.unbind = () => {
      for (const [name, fn] of Object.entries(handlers)) element.removeEventListener(name, fn);
    };
    if (this.wantsPlay) this.play();
  }

  play(): void {
    this.wantsPlay = true;
    // A refused start shows as a paused video, not as an error.
    this.element?.play()?.catch(() => undefined);
  }

  pause(): void {
    this.wantsPlay = false;
    this.element?.pause();
  }

  seekTo(seconds: number): void {
    if (this.element) this.element.currentTime = seconds;
  }

  subscribe(on: VideoEvents): () => void {
    this.listeners.add(on);
    return () => void this.listeners.delete(on);
  }

  release(): void {
    this.element?.pause();
    this.attach(null);
    this.listeners.clear();
  }
}

export const useVideoSurface: UseVideoSurface = (uri) => {
  const [surface] = useState(() => new BrowserSurface(uri));
  useEffect(() => () => surface.release(), [surface]);
  return surface;
};

export function VideoSurfaceView({ surface, style }: VideoSurfaceViewProps) {
  const browser = surface as BrowserSurface;
  return React.createElement(
    View,
    { style },
    React.createElement('video', {
      ref: (el: HTMLVideoElement | null) => browser.attach(el),
      src: browser.uri || undefined,
      playsInline: true,
      controls: false,
      style: { width: '100%', height: '100%', objectFit: 'contain', backgroundColor: '#000000' },
    }),
  );
}
