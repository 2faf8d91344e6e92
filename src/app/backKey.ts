import { Platform } from 'react-native';

import { backHandler } from '@/platform/backHandler';

import { navigationRef } from './navigationRef';

/** One step back in the navigators (closing an open drawer first); false at the stack's root. */
export function stackBack(): boolean {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
  navigationRef.goBack();
  return true;
}

/**
 * The back key's last resort, as on the phone, where the navigation container
 * adds it itself: the browser has no such handler. Installed when the app
 * loads, before any screen adds one of its own, so it runs after all of them.
 */
export function installStackBack(): void {
  if (Platform.OS === 'web') backHandler.addListener(stackBack);
}
