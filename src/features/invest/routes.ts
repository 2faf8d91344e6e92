// The invest feature's stack screens by route name, which the navigator
// registers. Kept apart from index.ts, so that registering them evaluates none
// of the code the feature shares with withdrawal.
import type { ComponentType } from 'react';

import { lazyScreen, lazyScreensOf } from '@/ui/lazyScreen';

// Signed-in screens, fetched together when the first is shown.
const screen = lazyScreensOf(() => import('./screens'));

// Opened by no screen: fetched if one ever is.
const Switch = lazyScreen(() => import('./transact/Switch').then((m) => m.Switch));
const ParkFundsSTPortfolio = lazyScreen(() => import('./strategy/ParkFundsSTPortfolio').then((m) => m.ParkFundsSTPortfolio));
const ParkFundsSTPortfolioDetails = lazyScreen(() => import('./strategy/ParkFundsSTPortfolio').then((m) => m.ParkFundsSTPortfolioDetails));

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const investScreens: Record<string, ComponentType<any>> = {
  Transact: screen('Transact'),
  Invest: screen('Invest'),
  Switch,
  InvestAmountScreen: screen('InvestAmountScreen'),
  InvestRecommendedScreen: screen('InvestRecommendedScreen'),
  InvestSchemeDetailScreen: screen('InvestSchemeDetailScreen'),
  RecommendedPortfolio: screen('RecommendedPortfolio'),
  STRecomPortfolio: screen('STRecomPortfolio'),
  STFamilySelection: screen('STFamilySelection'),
  ParkFundsSTPortfolio,
  ParkFundsSTPortfolioDetails,
};
