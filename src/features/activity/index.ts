// What the activity feature offers the rest of the app: its stack screens by
// route name.
import type { ComponentType } from 'react';

import { ActivityLogDetailScreen } from './detail/ActivityLogDetailScreen';
import { ActivityPopUp } from './detail/ActivityPopUp';
import { FilterScreen } from './filter/FilterScreen';
import { Activity } from './log/Activity';
import { ActivityLogSchemeDetailScreen } from './scheme/ActivityLogSchemeDetailScreen';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const activityScreens: Record<string, ComponentType<any>> = {
  Activity,
  ActivityLogDetailScreen,
  ActivityPopUp,
  FilterScreen,
  ActivityLogSchemeDetailScreen,
};
