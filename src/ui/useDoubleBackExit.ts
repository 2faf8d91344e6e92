// The back key of a screen that closes the app: a first press only warns,
// a second within the window closes it.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { backHandler } from '@/platform/backHandler';

export const EXIT_WINDOW_MS = 2000;
export const PRESS_AGAIN_TO_EXIT = 'Press again to exit!';

/**
 * Only while the screen is focused: a tab or stack entry kept alive behind
 * another screen must not warn on it or close the app from it. Leaving the
 * screen closes the window, so a press after coming back warns first.
 */
export function useDoubleBackExit(warn: (text: string) => void): void {
  const warnRef = useRef(warn);
  useEffect(() => {
    warnRef.current = warn;
  });
  useFocusEffect(
    useCallback(() => {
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
    }, []),
  );
}
