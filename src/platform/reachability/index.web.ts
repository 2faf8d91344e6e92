// NetInfo has a browser side of its own (navigator.onLine and online/offline events).
import { netInfoReachability } from './netInfo';
import type { ReachabilityService } from './types';

export type { ReachabilityService } from './types';

export const reachability: ReachabilityService = netInfoReachability;
