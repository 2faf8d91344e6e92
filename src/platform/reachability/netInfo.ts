import NetInfo from '@react-native-community/netinfo';

import type { ReachabilityService } from './types';

// NetInfo backs both the phone and the browser (navigator.onLine there), and
// already reports the current state to a new listener. It also reports every
// change of connection type, strength or details, so a listener is told the
// first report and then only changes of the flag. An unknown state
// (isConnected null, before the first check) counts as connected: only a
// reported lack of connection makes the app offline.
export const netInfoReachability: ReachabilityService = {
  addListener(fn) {
    let last: boolean | undefined;
    return NetInfo.addEventListener((state) => {
      const connected = state.isConnected !== false;
      if (connected === last) return;
      last = connected;
      fn(connected);
    });
  },
};
