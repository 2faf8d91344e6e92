// The phone shows its own launch window until the app's first view is drawn,
// and takes it away itself.
import type { LaunchScreenService } from './types';

export type { LaunchScreenService } from './types';

export const launchScreen: LaunchScreenService = {
  hide: () => undefined,
};
