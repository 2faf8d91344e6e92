// What the planning feature offers the rest of the app.
export { Strategy } from './strategyTab/Strategy';
export { RetirementCalculator } from './retirement/RetirementCalculator';
export {
  RetirementCalculatorService,
  useRetirementCalculatorMutation,
  type RetirementCalculatorRequest,
  type RetirementCalculatorReply,
} from './retirement/retirementCalculatorService';
export { WealthCalculationValues } from './engine/wealthCalculationValues';
