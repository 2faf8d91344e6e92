// The planning screens and shell pages, fetched together when the first of
// them is shown (see index.ts): nothing else may import this module or these
// screens statically.
export { SetWealthGoal } from './buildingBlocks/SetWealthGoal';
export { BuildWealthStrategy } from './buildStrategy/BuildWealthStrategy';
export { HundredX } from './introduction/HundredX';
export { Rating } from './rating/Rating';
export { RetirementCalculator } from './retirement/RetirementCalculator';
export { StrategyDetails } from './strategyDetails/StrategyDetails';
export { Strategy } from './strategyTab/Strategy';
