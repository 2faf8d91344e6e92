// Firebase Cloud Messaging. Without the Firebase configuration of the build
// (or without the native module) every call falls back quietly.
import { PermissionsAndroid, Platform } from 'react-native';

import type { PushService } from './types';

export type { PermissionRationale, PushMessage, PushService } from './types';
export { WEB_PUSH_EVENT } from './types';

type MessagingModule = typeof import('@react-native-firebase/messaging');
type Messaging = ReturnType<MessagingModule['getMessaging']>;

function messaging(): { fcm: MessagingModule; instance: Messaging } | null {
  try {
    const fcm: MessagingModule = require('@react-native-firebase/messaging');
    return { fcm, instance: fcm.getMessaging() };
  } catch (err) {
    console.warn('push: messaging unavailable', err);
    return null;
  }
}

export const push: PushService = {
  async requestAndroidPermission(rationale) {
    if (Platform.OS !== 'android') return false;
    try {
      const permission = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;
      const result = await PermissionsAndroid.request(permission, rationale);
      return result === PermissionsAndroid.RESULTS.GRANTED;
    } catch (err) {
      console.warn('push: permission request failed', err);
      return false;
    }
  },

  async requestAuthorization() {
    const m = messaging();
    if (!m) return;
    try {
      await m.fcm.requestPermission(m.instance, { provisional: true });
    } catch (err) {
      console.warn('push: provisional authorisation failed', err);
    }
    try {
      await m.fcm.requestPermission(m.instance, { alert: true, badge: true, sound: true });
    } catch (err) {
      console.warn('push: authorisation failed', err);
    }
  },

  async getToken() {
    const m = messaging();
    if (!m) return null;
    try {
      return (await m.fcm.getToken(m.instance)) || null;
    } catch (err) {
      console.warn('push: no token', err);
      return null;
    }
  },

  onForegroundMessage(fn) {
    const m = messaging();
    if (!m) return () => undefined;
    try {
      return m.fcm.onMessage(m.instance, (message) => fn(message as unknown as Record<string, unknown>));
    } catch (err) {
      console.warn('push: cannot subscribe to messages', err);
      return () => undefined;
    }
  },

  setBackgroundHandler(fn) {
    const m = messaging();
    if (!m) return;
    try {
      m.fcm.setBackgroundMessageHandler(m.instance, (message) => fn(message as unknown as Record<string, unknown>));
    } catch (err) {
      console.warn('push: cannot set the background handler', err);
    }
  },
};
