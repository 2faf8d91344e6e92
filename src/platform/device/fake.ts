import type { DeviceService } from './types';

export type { DeviceService } from './types';

let id: string | null = 'fake-device-id';
let apiLevel: number | null = 34;

export const device: DeviceService = {
  async getDeviceId() {
    if (id === null) throw new Error('device id unavailable');
    return id;
  },
  androidApiLevel: () => apiLevel,
};

export const deviceFake = {
  /** null makes getDeviceId reject. */
  setDeviceId(next: string | null): void {
    id = next;
  },
  /** null: not an Android device. */
  setAndroidApiLevel(next: number | null): void {
    apiLevel = next;
  },
};

export function reset(): void {
  id = 'fake-device-id';
  apiLevel = 34;
}
