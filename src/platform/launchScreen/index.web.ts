// The page draws the splash itself (index.html, #launch-splash) while the
// start-up JavaScript loads; it lies over the app, drawn the same, until the
// app's splash has its logo. It is removed two frames later, once that logo is
// painted beneath it, so nothing changes on the screen.
import type { LaunchScreenService } from './types';

export type { LaunchScreenService } from './types';

export const LAUNCH_SPLASH_ID = 'launch-splash';

let hiding = false;

export const launchScreen: LaunchScreenService = {
  hide() {
    if (hiding || typeof document === 'undefined') return;
    const shell = document.getElementById(LAUNCH_SPLASH_ID);
    if (!shell) return;
    hiding = true;
    requestAnimationFrame(() => requestAnimationFrame(() => shell.remove()));
  },
};
