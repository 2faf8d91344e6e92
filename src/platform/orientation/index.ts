import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarHidden } from 'expo-status-bar';

import type { OrientationService } from './types';

export type { OrientationService } from './types';

// A lock the device refuses leaves the screen as it is.
const quietly = (p: Promise<void>) => p.catch(() => undefined);

export const orientation: OrientationService = {
  lockPortrait: () => quietly(ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP)),
  lockLandscapeLeft: () => quietly(ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE_LEFT)),
  unlockAll: () => quietly(ScreenOrientation.unlockAsync()),
  setStatusBarHidden(hidden) {
    try {
      setStatusBarHidden(hidden, 'fade');
    } catch {
      // no status bar to change
    }
  },
};
