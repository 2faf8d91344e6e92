// A hidden tab counts as the app being in the background.
import type { AppStateService } from './types';

export type { AppStateService } from './types';

function stateNow(): string {
  if (typeof document === 'undefined') return 'active';
  return document.visibilityState === 'hidden' ? 'background' : 'active';
}

export const appState: AppStateService = {
  current: stateNow,
  addListener(fn) {
    if (typeof document === 'undefined') return () => undefined;
    let last = stateNow();
    const onChange = () => {
      const next = stateNow();
      if (next === last) return;
      last = next;
      fn(next);
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
