// What the withdraw feature offers the rest of the app: its stack screens by route
// name (and, where it has them, the pages the tabs and the left drawer host).
import type { ComponentType } from 'react';

import { lazyScreen } from '@/ui/lazyScreen';

import { Withdraw } from './account/Withdraw';
import { WithdrawAmountScreen } from './amount/WithdrawAmountScreen';
import { WithdrawPortfolioScreen } from './portfolio/WithdrawPortfolioScreen';
import { WithdrawSellScreen } from './sell/WithdrawSellScreen';

// Opened by no screen: fetched if one ever is.
const WithdrawSchemeScreen = lazyScreen(() => import('./scheme/WithdrawSchemeScreen').then((m) => m.WithdrawSchemeScreen));

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const withdrawScreens: Record<string, ComponentType<any>> = {
  Withdraw,
  UserWithdrawScreen: WithdrawAmountScreen,
  WithdrawPortfolioScreen,
  WithdrawSchemeScreen,
  WithdrawSellScreen,
};
