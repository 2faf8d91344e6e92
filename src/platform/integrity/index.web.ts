// A browser gives no view of the device underneath: the app goes on.
import type { IntegrityService } from './types';

export type { IntegrityService } from './types';

export const integrity: IntegrityService = {
  check: async () => true,
};
