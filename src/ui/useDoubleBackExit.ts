// The back key of a screen that closes the app: a first press only warns,
// a second within the window closes it.
import { useEffect, useRef } from 'react';

import { backHandler } from '@/platform/backHandler';

export const EXIT_WINDOW_MS = 2000;
export const PRESS_AGAIN_TO_EXIT = 'Press again to exit!';

/** From mount to unmount, whatever is in front. */
export function useDoubleBackExit(warn: (text: string) => void): void {
  const warnRef = useRef(warn);
  warnRef.current = warn;
  useEffect(() => {
    let windowOpen = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const remove = backHandler.addListener(() => {
      if (windowOpen) {
        backHandler.exitApp();
        return true;
      }
      windowOpen = true;
      warnRef.current(PRESS_AGAIN_TO_EXIT);
      timer = setTimeout(() => {
        windowOpen = false;
      }, EXIT_WINDOW_MS);
      return true;
    });
    return () => {
      remove();
      if (timer) clearTimeout(timer);
    };
  }, []);
}
