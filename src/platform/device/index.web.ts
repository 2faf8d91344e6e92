// A browser has no device id: a random one is made on the first start and
// kept in localStorage, so it stays the same for this browser profile.
import type { DeviceService } from './types';

export type { DeviceService } from './types';

const KEY = 'velquin.deviceId';

export const device: DeviceService = {
  async getDeviceId() {
    const stored = localStorage.getItem(KEY);
    if (stored) return stored;
    const id = crypto.randomUUID();
    localStorage.setItem(KEY, id);
    return id;
  },
  androidApiLevel: () => null,
};
