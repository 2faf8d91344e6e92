import NetInfo from '@react-native-community/netinfo';

import type { ReachabilityService } from './types';

// NetInfo backs both the phone and the browser (navigator.onLine there), and
// already reports the current state to a new listener. An unknown state
// (isConnected null, before the first check) counts as connected: only a
// reported lack of connection makes the app offline.
export const netInfoReachability: ReachabilityService = {
  addListener(fn) {
    return NetInfo.addEventListener((state) => fn(state.isConnected !== false));
  },
};
