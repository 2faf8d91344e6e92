import type { OrientationService } from './types';

export type { OrientationService } from './types';

type Lock = 'portrait' | 'landscape-left' | 'unlocked';

let lock: Lock | null = null;
let statusBarHidden = false;
let calls: string[] = [];

export const orientation: OrientationService = {
  async lockPortrait() {
    calls.push('lockPortrait');
    lock = 'portrait';
  },
  async lockLandscapeLeft() {
    calls.push('lockLandscapeLeft');
    lock = 'landscape-left';
  },
  async unlockAll() {
    calls.push('unlockAll');
    lock = 'unlocked';
  },
  setStatusBarHidden(hidden) {
    calls.push(`setStatusBarHidden:${hidden}`);
    statusBarHidden = hidden;
  },
};

export const orientationFake = {
  /** The last lock asked for, or null when none was. */
  lock: (): Lock | null => lock,
  statusBarHidden: (): boolean => statusBarHidden,
  calls: (): string[] => [...calls],
};

export function reset(): void {
  lock = null;
  statusBarHidden = false;
  calls = [];
}
