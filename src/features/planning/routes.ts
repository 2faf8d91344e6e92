// The planning feature's stack screens by route name and the shell's two
// planning pages, which the navigator and the shell register. Kept apart from
// index.ts, so that registering them evaluates none of the feature's code.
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
