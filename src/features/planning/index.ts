// What the planning feature offers the rest of the app: its stack screens by
// route name, the shell's two planning pages, the retirement calculator's
// request, and the planning configuration's road into the engine (fetched at
// sign-in).
export { generateWSConfigApiReq, processWSConfigRes } from './engine';
export { WealthCalculationValues } from './engine/wealthCalculationValues';
export { RetirementCalculator } from './retirement/RetirementCalculator';
export {
  type RetirementCalculatorReply,
  type RetirementCalculatorRequest,
  RetirementCalculatorService,
  useRetirementCalculatorMutation,
} from './retirement/retirementCalculatorService';
export { Strategy } from './strategyTab/Strategy';
export { planningScreens } from './screens';
// The one video player, shared with the videos screen.
export { VideoPlayer, type VideoPlayerProps } from './player/VideoPlayer';
