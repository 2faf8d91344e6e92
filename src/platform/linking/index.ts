import { Linking } from 'react-native';

import type { LinkingService } from './types';

export type { LinkingService } from './types';

export const linking: LinkingService = {
  openUrl: async (url) => {
    await Linking.openURL(url);
  },
};
