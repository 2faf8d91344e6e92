// What the activity feature offers the rest of the app: its stack screens by
// route name.
import type { ComponentType } from 'react';

import { Activity } from './Activity';
import { ActivityLogDetailScreen } from './ActivityLogDetailScreen';
import { ActivityLogSchemeDetailScreen } from './ActivityLogSchemeDetailScreen';
import { ActivityPopUp } from './ActivityPopUp';
import { FilterScreen } from './FilterScreen';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const activityScreens: Record<string, ComponentType<any>> = {
  Activity,
  ActivityLogDetailScreen,
  ActivityPopUp,
  FilterScreen,
  ActivityLogSchemeDetailScreen,
};
