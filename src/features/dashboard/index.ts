// What the dashboard feature offers the rest of the app: its stack screens by
// route name, its shell page, the readers of the cached dashboard records and
// the PDF viewer's route parameters.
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

export {
  getPortfolioSummaryForWSId,
  getPortfolioSummaryForFamilyId,
  getPortfolioFundListForWealthStrategyId,
  getPortfolioFundListForFamilyId,
  getValueAsOnForWSId,
  getValueAsOnForFamilyId,
} from './cache/readers';
export {
  PortfolioType,
  AssetClassType,
  type PortfolioTypeValue,
  type AssetClassValue,
  type DashboardCardIndex,
  type PortfolioSummaryRow,
  type PortfolioDetailRow,
  type FamilyPortfolioDetailRow,
} from './cache/records';
export type { PdfViewerParams } from './pdf/usePdfViewer';
