import type { ReachabilityService } from './types';

export type { ReachabilityService } from './types';

let connected = true;
const listeners = new Set<(connected: boolean) => void>();

export const reachability: ReachabilityService = {
  addListener(fn) {
    listeners.add(fn);
    // The current state follows shortly, as NetInfo does (a promise job, so it
    // arrives under fake timers too).
    void Promise.resolve().then(() => {
      if (listeners.has(fn)) fn(connected);
    });
    return () => {
      listeners.delete(fn);
    };
  },
};

export const reachabilityFake = {
  /** Changes the connection and reports it to every listener; the same state again is not reported. */
  setConnected(next: boolean): void {
    if (next === connected) return;
    connected = next;
    [...listeners].forEach((fn) => fn(next));
  },
  listenerCount: (): number => listeners.size,
};

export function reset(): void {
  connected = true;
  listeners.clear();
}
