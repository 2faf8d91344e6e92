// The stack routes the planning screens fill, offered through index.ts.
import type { ComponentType } from 'react';

import { lazyScreen } from '@/ui/lazyScreen';

import { SetWealthGoal } from './buildingBlocks/SetWealthGoal';
import { BuildWealthStrategy } from './buildStrategy/BuildWealthStrategy';
import { HundredX } from './introduction/HundredX';
import { Rating } from './rating/Rating';
import { StrategyDetails } from './strategyDetails/StrategyDetails';

// Opened by no screen: fetched if it ever is.
const SetWealthStrategy = lazyScreen(() => import('./strategyDetails/SetWealthStrategy').then((m) => m.SetWealthStrategy));

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const planningScreens: Record<string, ComponentType<any>> = {
  StrategyDetails,
  HundredX,
  SetWealthGoal,
  SetWealthStrategy,
  Rating,
  BuildWealthStrategy,
};
