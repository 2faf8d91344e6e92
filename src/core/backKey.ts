// The back key belongs to the screen in front: a handler is added when its
// screen comes into focus and removed when the screen loses it, so a screen
// left alive below another (a tab, a drawer page, a stack entry under a
// pushed one) never answers for the screen the client is looking at.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { backHandler } from '@/platform/backHandler';

interface Stack {
  canGoBack(): boolean;
  goBack(): void;
}

/**
 * Answers the back key with `handler` while the calling screen is focused.
 * The handler may change between renders; the latest one answers.
 */
export function useBackKey(handler: () => boolean): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useFocusEffect(useCallback(() => backHandler.addListener(() => latest.current()), []));
}

/** A back-key listener that goes back, or closes the app at the bottom of the stack. */
export function backOrExit(navigation: Stack): () => boolean {
  return () => {
    if (navigation.canGoBack()) navigation.goBack();
    else backHandler.exitApp();
    return true;
  };
}

/** Answers the back key with `backOrExit` while the screen is focused. */
export function useBackOrExit(navigation: Stack): void {
  useBackKey(backOrExit(navigation));
}

/** Closes the app on the back key while the screen is focused: the first screen of a road. */
export function useExitOnBack(): void {
  useFocusEffect(
    useCallback(
      () =>
        backHandler.addListener(() => {
          backHandler.exitApp();
          return true;
        }),
      [],
    ),
  );
}
