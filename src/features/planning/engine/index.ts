// The planning feature's projection engine: the parameter table, the planning
// configuration's road into it, and the two projections.
export { GenerateQNMordernPortfolioWithOrWithOutPutOption, modernPortfolioFactors, PUT_100, PUT_20 } from './modernPortfolio';
export type { ModernPortfolioFactors } from './modernPortfolio';
export { CURRENT_PORTFOLIO_YEARS, GenerateNonQNMordernPortfolio, currentPortfolioFactor } from './currentPortfolio';
export { SAVING_GROWTH, numberText, parseDecimal } from './numbers';
export {
  WEALTH_CALCULATION_DEFAULTS,
  WealthCalculationValues,
  parameter,
  saveWealthStrategyValues,
  type WealthCalculationName,
} from './wealthCalculationValues';
export { MARKET_SERIES, cleanMarketSeries, generateWSConfigApiReq, getAllNiftyObjects, processWSConfigRes } from './wsConfig';
export type { CurrentPortfolioProjectionYear, ProjectionYear, WSConfigRecord } from './types';
