import { netInfoReachability } from './netInfo';
import type { ReachabilityService } from './types';

export type { ReachabilityService } from './types';

export const reachability: ReachabilityService = netInfoReachability;
