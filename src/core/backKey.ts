// The back key's usual answer on a screen that starts a road: the screen
// below, or out of the app when nothing lies below.
import { useEffect } from 'react';

import { backHandler } from '@/platform/backHandler';

interface Stack {
  canGoBack(): boolean;
  goBack(): void;
}

/** A back-key listener that goes back, or closes the app at the bottom of the stack. */
export function backOrExit(navigation: Stack): () => boolean {
  return () => {
    if (navigation.canGoBack()) navigation.goBack();
    else backHandler.exitApp();
    return true;
  };
}

/** Answers the back key with `backOrExit` for as long as the screen is mounted. */
export function useBackOrExit(navigation: Stack): void {
  useEffect(() => backHandler.addListener(backOrExit(navigation)), [navigation]);
}
