// The component shown for each route of the stack. Routes whose feature is
// not built yet show a placeholder.
import type { ComponentType } from 'react';

import { activityScreens } from '@/features/activity/routes';
import { dashboardScreens, preloadDashboardPage } from '@/features/dashboard/routes';
import { investScreens } from '@/features/invest/routes';
import { onboardingScreens } from '@/features/onboarding/routes';
import { planningScreens } from '@/features/planning/routes';
import { profileScreens } from '@/features/profile/routes';
import { reportsScreens } from '@/features/reports/routes';
import { sipScreens } from '@/features/sip/routes';
import { withdrawScreens } from '@/features/withdraw/routes';
import { lazyScreen } from '@/ui/lazyScreen';

import { makePlaceholder } from './placeholders/PlaceholderScreen';
import { routeTable } from './routeTable';

// The signed-in shell (its drawers and the animation library they run on) is
// fetched after sign-in, not at start-up.
const RightDrawerNav = lazyScreen(() => import('./shell/RightDrawerNav').then((m) => m.RightDrawerNav));

/**
 * Fetches, while a route shows, the code of the screens it leads to. The PIN
 * screen leads into the shell, whose first page is the dashboard: fetched only
 * on the way in, one after the other, each would show a blank frame. A failed
 * fetch is left to the screen, which fetches again when shown.
 */
export const preloadWhileShown: Readonly<Record<string, () => void>> = {
  EnterPin: () => {
    RightDrawerNav.preload().catch(() => undefined);
    preloadDashboardPage().catch(() => undefined);
  },
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = ComponentType<any>;

const built: Record<string, Screen> = {
  RightDrawerNav,
  // Each feature names the stack routes its screens fill.
  ...onboardingScreens,
  ...planningScreens,
  ...dashboardScreens,
  ...investScreens,
  ...withdrawScreens,
  ...sipScreens,
  ...activityScreens,
  ...reportsScreens,
  ...profileScreens,
};

export const screenFor: Record<string, Screen> = Object.fromEntries(
  routeTable.map((entry) => [entry.name, built[entry.name] ?? makePlaceholder(entry)]),
);
