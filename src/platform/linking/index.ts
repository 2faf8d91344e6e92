import { Linking } from 'react-native';

import type { LinkingService } from './types';

export type { LinkingService } from './types';

export const linking: LinkingService = {
  canOpenUrl: (url) => Linking.canOpenURL(url),
  openUrl: async (url) => {
    await Linking.openURL(url);
  },
};
