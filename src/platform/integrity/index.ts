// A light check with what the platform gives: a rooted or jailbroken phone
// stops the app. The probe is known to be imperfect, so any error lets the app
// go on, and so does an emulator in a development build.
import * as Device from 'expo-device';

import type { IntegrityService } from './types';

export type { IntegrityService } from './types';

export const integrity: IntegrityService = {
  async check() {
    try {
      if (__DEV__ && !Device.isDevice) return true;
      return !(await Device.isRootedExperimentalAsync());
    } catch (err) {
      console.warn('integrity: check unavailable', err);
      return true;
    }
  },
};
