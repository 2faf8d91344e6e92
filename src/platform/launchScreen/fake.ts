import type { LaunchScreenService } from './types';

export type { LaunchScreenService } from './types';

let hideCalls = 0;

export const launchScreen: LaunchScreenService = {
  hide() {
    hideCalls += 1;
  },
};

export const launchScreenFake = {
  /** How many times the app asked for the launch screen to go. */
  hideCalls: () => hideCalls,
};

export function reset(): void {
  hideCalls = 0;
}
