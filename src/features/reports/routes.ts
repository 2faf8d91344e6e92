// The reports feature's stack screens by route name and its page of the
// signed-in shell, which the navigator and the shell register (the feature
// offers nothing else to the rest of the app).
import type { ComponentType } from 'react';

import { lazyScreen } from '@/ui/lazyScreen';

// Signed-in screens, fetched when first shown (not imported statically anywhere).
const AccountStatment = lazyScreen(() => import('./statement/AccountStatment').then((m) => m.AccountStatment));
const Report = lazyScreen(() => import('./menu/Report').then((m) => m.Report));
const ScheduleScreen = lazyScreen(() => import('./schedule/ScheduleScreen').then((m) => m.ScheduleScreen));

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const reportsScreens: Record<string, ComponentType<any>> = {
  AccountStatment,
  // The scheduling view under the three names the stack keeps for it.
  Schedule: ScheduleScreen,
  ScheduleIndivisualFlow: ScheduleScreen,
  ScheduleFamilyFlow: ScheduleScreen,
};

/** Pages of the signed-in shell, by the shell's page name (Dashboard, Messages, Profile, Videos, Referral, Report). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const reportsShellPages: Record<string, ComponentType<any>> = { Report };
