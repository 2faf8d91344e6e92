// What the dashboard feature offers the other features: the readers of the
// cached dashboard records and the PDF viewer's route parameters. Its screens
// are registered from routes.ts.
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
