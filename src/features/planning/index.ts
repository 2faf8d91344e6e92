// What the planning feature offers the other features: the retirement
// calculator's request, the planning configuration's road into the engine
// (fetched at sign-in) and the one video player. Its screens are registered
// from routes.ts.
export { generateWSConfigApiReq, processWSConfigRes } from './engine';
export { WealthCalculationValues } from './engine/wealthCalculationValues';
export {
  type RetirementCalculatorReply,
  type RetirementCalculatorRequest,
  RetirementCalculatorService,
  useRetirementCalculatorMutation,
} from './retirement/retirementCalculatorService';
// The one video player, shared with the videos screen.
export { VideoPlayer, type VideoPlayerProps } from './player/VideoPlayer';
