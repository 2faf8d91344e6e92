import { getFromDefaults, setToDefaults } from '@/core/defaultsStore';
import { alertsFake } from '@/platform/alerts/fake';
import { deviceFake } from '@/platform/device/fake';
import { pushFake } from '@/platform/push/fake';

import { installEntryHooks } from './entry';
import { NOTIFICATION_RATIONALE, startDeviceWarningAndMessages, startPushAndAppState } from './startup';

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('start-up steps of the root', () => {
  it.each([
    [28, 0, 1],
    [32, 0, 0],
    [33, 1, 0],
  ])('on Android API %i asks %i permission(s) and warns %i time(s)', async (level, asked, warned) => {
    deviceFake.setAndroidApiLevel(level);
    const stopA = startPushAndAppState();
    const stopB = startDeviceWarningAndMessages();
    await settle();
    expect(pushFake.androidRequests()).toEqual(asked ? [NOTIFICATION_RATIONALE] : []);
    const warnings = alertsFake.shown().filter((a) => a.title === 'Unsupported Device');
    expect(warnings).toHaveLength(warned);
    stopA();
    stopB();
  });

  it('stores a fresh push token at every start, and keeps the old one when none comes', async () => {
    await setToDefaults('Device_Token', 'old');
    pushFake.setToken('new-token');
    startPushAndAppState()();
    await settle();
    expect(await getFromDefaults('Device_Token')).toBe('new-token');
    pushFake.failToken();
    startPushAndAppState()();
    await settle();
    expect(await getFromDefaults('Device_Token')).toBe('new-token');
  });

  it('shows one alert per foreground message, with the message as JSON, until unsubscribed', () => {
    const stop = startDeviceWarningAndMessages();
    pushFake.emitForegroundMessage({ data: { a: '1' } });
    pushFake.emitForegroundMessage({ data: { b: '2' } });
    const alerts = alertsFake.shown().filter((a) => a.title === 'A new message arrived!');
    expect(alerts.map((a) => a.message)).toEqual([JSON.stringify({ data: { a: '1' } }), JSON.stringify({ data: { b: '2' } })]);
    stop();
    expect(pushFake.foregroundListenerCount()).toBe(0);
  });

  it('installs a background handler that accepts a message and changes nothing', async () => {
    const saved = { ...console };
    try {
      installEntryHooks();
      expect(pushFake.hasBackgroundHandler()).toBe(true);
      await expect(pushFake.emitBackgroundMessage({ data: { x: '1' } })).resolves.toBeUndefined();
    } finally {
      Object.assign(console, saved);
    }
  });
});
