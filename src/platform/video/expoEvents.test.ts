import { subscribeExpoPlayer } from './expoEvents';
import type { VideoEvents } from './types';

type Listener = (payload: Record<string, unknown>) => void;

function fakePlayer(duration: number) {
  const listeners = new Map<string, Listener>();
  const player = {
    duration,
    currentTime: 3,
    addListener: (event: string, fn: Listener) => {
      listeners.set(event, fn);
      return { remove: () => listeners.delete(event) };
    },
  };
  const seen: string[] = [];
  const on: VideoEvents = {
    buffering: (flag) => seen.push(`buffering:${flag}`),
    load: (d, at) => seen.push(`load:${d}@${at}`),
    progress: (t) => seen.push(`progress:${t}`),
    end: () => seen.push('end'),
    error: (text) => seen.push(`error:${text}`),
  };
  const stop = subscribeExpoPlayer(player as never, on);
  const emit = (event: string, payload: Record<string, unknown> = {}) => listeners.get(event)?.(payload);
  return { emit, seen, stop, listeners };
}

describe('the native player events', () => {
  it('turns each event into the surface event', () => {
    const p = fakePlayer(40);
    p.emit('statusChange', { status: 'loading' });
    p.emit('sourceLoad', { duration: 75 });
    p.emit('statusChange', { status: 'readyToPlay' });
    p.emit('timeUpdate', { currentTime: 12 });
    p.emit('playToEnd');
    p.emit('statusChange', { status: 'error', error: { message: 'decode failed' } });
    p.emit('statusChange', { status: 'error' });
    expect(p.seen).toEqual([
      'buffering:true',
      'load:75@3',
      'buffering:false',
      'progress:12',
      'end',
      'error:decode failed',
      'error:Unknown error',
    ]);
  });

  it('takes the length from a surface that only reports being ready, once, and an endless one as 0', () => {
    const p = fakePlayer(Infinity);
    p.emit('statusChange', { status: 'readyToPlay' });
    p.emit('statusChange', { status: 'readyToPlay' });
    expect(p.seen).toEqual(['buffering:false', 'load:0@3', 'buffering:false']);
  });

  it('stops listening when unsubscribed', () => {
    const p = fakePlayer(4);
    p.stop();
    expect(p.listeners.size).toBe(0);
  });
});
