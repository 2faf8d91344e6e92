// The withdraw feature's stack screens by route name, which the navigator
// registers (the feature offers nothing else to the rest of the app).
import type { ComponentType } from 'react';

import { lazyScreen, lazyScreensOf } from '@/ui/lazyScreen';

// Signed-in screens, fetched together when the first is shown.
const screen = lazyScreensOf(() => import('./screens'));

// Opened by no screen: fetched if one ever is.
const WithdrawSchemeScreen = lazyScreen(() => import('./scheme/WithdrawSchemeScreen').then((m) => m.WithdrawSchemeScreen));

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const withdrawScreens: Record<string, ComponentType<any>> = {
  Withdraw: screen('Withdraw'),
  UserWithdrawScreen: screen('WithdrawAmountScreen'),
  WithdrawPortfolioScreen: screen('WithdrawPortfolioScreen'),
  WithdrawSchemeScreen,
  WithdrawSellScreen: screen('WithdrawSellScreen'),
};
