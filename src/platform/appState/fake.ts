import type { AppStateService } from './types';

export type { AppStateService } from './types';

let state = 'active';
const listeners = new Set<(state: string) => void>();

export const appState: AppStateService = {
  current: () => state,
  addListener(fn) {
    listeners.add(fn);
    return () => {
      listeners.delete(fn);
    };
  },
};

export const appStateFake = {
  /** Moves the app to `next` and tells every listener, as the platform would. */
  emit(next: string): void {
    state = next;
    [...listeners].forEach((l) => l(next));
  },
  /** Sets the state `current()` reports, without an event. */
  setCurrent(next: string): void {
    state = next;
  },
  listenerCount: (): number => listeners.size,
};

export function reset(): void {
  state = 'active';
  listeners.clear();
}
