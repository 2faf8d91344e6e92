import { BackHandler } from 'react-native';

import type { BackHandlerService } from './types';

export type { BackHandlerService } from './types';

export const backHandler: BackHandlerService = {
  addListener(fn) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', fn);
    return () => subscription.remove();
  },
  exitApp: () => BackHandler.exitApp(),
};
