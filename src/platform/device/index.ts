import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { DeviceService } from './types';

export type { DeviceService } from './types';

export const device: DeviceService = {
  async getDeviceId() {
    const id = Platform.OS === 'android' ? Application.getAndroidId() : await Application.getIosIdForVendorAsync();
    if (!id) throw new Error('device id unavailable');
    return id;
  },
  androidApiLevel() {
    if (Platform.OS !== 'android') return null;
    const level = Number(Platform.Version);
    return Number.isFinite(level) ? level : null;
  },
};
