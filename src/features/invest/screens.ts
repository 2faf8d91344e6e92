// The invest screens, fetched together when the first of them is shown (see
// index.ts): nothing else may import this module or these screens statically.
export { Invest } from './investMore/Invest';
export { InvestAmountScreen } from './investMore/InvestAmountScreen';
export { InvestRecommendedScreen } from './investMore/InvestRecommendedScreen';
export { InvestSchemeDetailScreen } from './schemeDetail/InvestSchemeDetailScreen';
export { RecommendedPortfolio } from './strategy/RecommendedPortfolio';
export { STFamilySelection } from './strategy/STFamilySelection';
export { STRecomPortfolio } from './strategy/STRecomPortfolio';
export { Transact } from './transact/Transact';
