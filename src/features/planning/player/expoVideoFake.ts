// Tests only: the video surface as a player object whose events a test sends
// (`jest.mock('expo-video', () => require('.../expoVideoFake'))`).
import { createElement, useRef } from 'react';
import { View } from 'react-native';

type Listener = (payload: Record<string, unknown>) => void;

export class FakeSurface {
  playing = false;
  duration = 0;
  muted = true;
  timeUpdateEventInterval = 0;
  /** Every time the player seeked to, in order. */
  seeks: number[] = [];
  readonly source: unknown;
  private time = 0;
  private listeners = new Map<string, Set<Listener>>();

  constructor(source: unknown) {
    this.source = source;
  }

  get currentTime(): number {
    return this.time;
  }

  set currentTime(t: number) {
    this.time = t;
    this.seeks.push(t);
  }

  play(): void {
    this.playing = true;
  }

  pause(): void {
    this.playing = false;
  }

  addListener(event: string, fn: Listener) {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(fn);
    this.listeners.set(event, set);
    return { remove: () => void set.delete(fn) };
  }

  /** Sends a surface event ("statusChange", "sourceLoad", "timeUpdate", "playToEnd"). */
  emit(event: string, payload: Record<string, unknown> = {}): void {
    this.listeners.get(event)?.forEach((fn) => fn(payload));
  }
}

const surfaces: FakeSurface[] = [];

export function lastSurface(): FakeSurface {
  const s = surfaces[surfaces.length - 1];
  if (!s) throw new Error('no video player was made');
  return s;
}

export function useVideoPlayer(source: unknown, setup?: (p: FakeSurface) => void): FakeSurface {
  const ref = useRef<FakeSurface | null>(null);
  if (!ref.current) {
    ref.current = new FakeSurface(source);
    setup?.(ref.current);
    surfaces.push(ref.current);
  }
  return ref.current;
}

export function VideoView() {
  return createElement(View, { testID: 'videoView' });
}
