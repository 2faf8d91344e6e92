// The dashboard feature's stack screens by route name and its page of the
// signed-in shell, which the navigator and the shell register. Kept apart from
// index.ts, so that registering them evaluates none of the feature's code.
import type { ComponentType } from 'react';

import { lazyScreen } from '@/ui/lazyScreen';

// Signed-in screens, fetched when first shown: nothing else may import these
// modules statically, or they stay in the start-up JavaScript.
const Dashboard = lazyScreen(() => import('./Dashboard').then((m) => m.Dashboard));
const Portfolio = lazyScreen(() => import('./holdings/Portfolio').then((m) => m.Portfolio));
const CustomPdfViewerComponent = lazyScreen(() => import('./pdf/CustomPdfViewerComponent').then((m) => m.CustomPdfViewerComponent));

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const dashboardScreens: Record<string, ComponentType<any>> = {
  Portfolio,
  CustomPdfViewerComponent,
};

/** Pages of the signed-in shell, by the shell's page name (Dashboard, Messages, Profile, Videos, Referral, Report). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const dashboardShellPages: Record<string, ComponentType<any>> = { Dashboard };

/** Fetches the dashboard page's code ahead of its first showing, as the shell's first page. */
export const preloadDashboardPage = Dashboard.preload;
