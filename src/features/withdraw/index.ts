// What the withdraw feature offers the rest of the app: its stack screens by route
// name (and, where it has them, the pages the tabs and the left drawer host).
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
