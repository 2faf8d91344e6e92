// The stack routes the planning screens fill. Kept apart from index.ts so that
// what the shell imports from planning does not load the video player.
import type { ComponentType } from 'react';
import { BuildWealthStrategy } from './buildStrategy/BuildWealthStrategy';
import { SetWealthGoal } from './buildingBlocks/SetWealthGoal';
import { HundredX } from './introduction/HundredX';
import { Rating } from './rating/Rating';
import { StrategyDetails } from './strategyDetails/StrategyDetails';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const planningScreens: Record<string, ComponentType<any>> = { StrategyDetails, HundredX, SetWealthGoal, Rating, BuildWealthStrategy };
