// What the planning feature offers the rest of the app: its stack screens by
// route name, the shell's two planning pages, the retirement calculator's
// request, and the planning configuration's road into the engine (fetched at
// sign-in).
import type { ComponentType } from 'react';

import { lazyScreen, lazyScreensOf } from '@/ui/lazyScreen';

// Signed-in screens, fetched together when the first is shown.
const screen = lazyScreensOf(() => import('./screens'));

// Opened by no screen: fetched if it ever is.
const SetWealthStrategy = lazyScreen(() => import('./strategyDetails/SetWealthStrategy').then((m) => m.SetWealthStrategy));

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const planningScreens: Record<string, ComponentType<any>> = {
  StrategyDetails: screen('StrategyDetails'),
  HundredX: screen('HundredX'),
  SetWealthGoal: screen('SetWealthGoal'),
  SetWealthStrategy,
  Rating: screen('Rating'),
  BuildWealthStrategy: screen('BuildWealthStrategy'),
};

/** Pages of the signed-in shell, by the shell's page name. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const planningShellPages: Record<'Strategy' | 'RetirementCalculator', ComponentType<any>> = {
  Strategy: screen('Strategy'),
  RetirementCalculator: screen('RetirementCalculator'),
};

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
