// Browsers allow an orientation lock only in some states (mostly full screen on
// a phone) and refuse it otherwise; a refusal leaves the page as it is. A page
// has no status bar, so hiding it changes nothing.
import type { OrientationService } from './types';

export type { OrientationService } from './types';

type Lock = 'portrait-primary' | 'landscape-primary';
interface LockableOrientation {
  lock?: (lock: Lock) => Promise<void>;
  unlock?: () => void;
}

function screenOrientation(): LockableOrientation | undefined {
  return typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation | undefined);
}

async function lock(to: Lock): Promise<void> {
  try {
    await screenOrientation()?.lock?.(to);
  } catch {
    // refused by the browser
  }
}

export const orientation: OrientationService = {
  lockPortrait: () => lock('portrait-primary'),
  // The same mapping expo-screen-orientation makes for its web side.
  lockLandscapeLeft: () => lock('landscape-primary'),
  async unlockAll() {
    try {
      screenOrientation()?.unlock?.();
    } catch {
      // nothing was locked
    }
  },
  setStatusBarHidden: () => undefined,
};
