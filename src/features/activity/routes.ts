// The activity feature's stack screens by route name, which the navigator
// registers (the feature offers nothing else to the rest of the app).
import type { ComponentType } from 'react';

import { lazyScreensOf } from '@/ui/lazyScreen';

// Signed-in screens, fetched together when the first is shown.
const screen = lazyScreensOf(() => import('./screens'));

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const activityScreens: Record<string, ComponentType<any>> = {
  Activity: screen('Activity'),
  ActivityLogDetailScreen: screen('ActivityLogDetailScreen'),
  ActivityPopUp: screen('ActivityPopUp'),
  FilterScreen: screen('FilterScreen'),
  ActivityLogSchemeDetailScreen: screen('ActivityLogSchemeDetailScreen'),
};
