// What the invest feature offers the rest of the app: its stack screens by
// route name, and what withdrawal shares with it (the amount in words, the
// hub's header and tabs, the idempotent order helpers' reasons).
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

export { applyWordsCase, convertToWords, MINIMUM_AMOUNT_TEXT, rupeesInWords, wholeRupees, type WordsCase } from './amountWords';
export { TransactFrame, type TransactFrameProps, type TransactTab } from './transact/TransactTabs';
export { eligibleMembers, memberName, OPEN_ACCOUNT_STAGES } from './members';
export { splitAmount } from './products';
export { reasonOf } from './callOptions';
export { openDashboard, openShell } from './navigation';
export { InvestButton } from './InvestWidgets';
