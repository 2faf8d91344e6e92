// The start-up steps of the root that no single screen owns. Each starts its
// asynchronous work and returns without waiting for it.
import { Platform } from 'react-native';

import { handleAppStateChange, type Holder } from '@/core/autoLogout';
import { KVP_Constants } from '@/core/constants';
import { setToDefaults } from '@/core/defaultsStore';
import { alerts } from '@/platform/alerts';
import { appState } from '@/platform/appState';
import { device } from '@/platform/device';
import { orientation } from '@/platform/orientation';
import { push } from '@/platform/push';

export const NOTIFICATION_RATIONALE = {
  title: 'Notification Permission',
  message: 'Allow the app to send you notifications',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
} as const;

/** Permission, push token and the app-state listener; returns the unsubscribe. */
export function startPushAndAppState(): () => void {
  const api = device.androidApiLevel();
  if (Platform.OS === 'android') {
    if (api !== null && api >= 33) push.requestAndroidPermission(NOTIFICATION_RATIONALE).catch(() => undefined);
  } else if (Platform.OS !== 'web') {
    push.requestAuthorization().catch(() => undefined);
  }
  push
    .getToken()
    .then((token) => {
      if (token) void setToDefaults(KVP_Constants.DeviceToken, token);
    })
    .catch(() => undefined);

  const lastState: Holder<string> = { current: appState.current() };
  const awayStamp: Holder<number | null> = { current: null };
  return appState.addListener((next) => handleAppStateChange(next, lastState, awayStamp));
}

/** The old-device warning and the foreground-message alerts; returns the unsubscribe. */
export function startDeviceWarningAndMessages(): () => void {
  const api = device.androidApiLevel();
  if (Platform.OS === 'android' && api !== null && api < 29) {
    alerts.alert(
      'Unsupported Device',
      'This app supports Android 10 (API level 29) or higher. Please update your device to use the app.',
    );
  }
  return push.onForegroundMessage((message) => {
    alerts.alert('A new message arrived!', JSON.stringify(message));
  });
}

export function lockPortrait(): void {
  orientation.lockPortrait();
}

export function releaseOrientation(): void {
  orientation.unlockAll();
}
