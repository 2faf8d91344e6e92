// What the invest feature offers the rest of the app: its stack screens by
// route name, and what withdrawal shares with it (the amount in words, the
// hub's header and tabs, the idempotent order helpers' reasons).
import type { ComponentType } from 'react';

import { lazyScreen } from '@/ui/lazyScreen';

import { Invest } from './investMore/Invest';
import { InvestAmountScreen } from './investMore/InvestAmountScreen';
import { InvestRecommendedScreen } from './investMore/InvestRecommendedScreen';
import { InvestSchemeDetailScreen } from './schemeDetail/InvestSchemeDetailScreen';
import { RecommendedPortfolio } from './strategy/RecommendedPortfolio';
import { STFamilySelection } from './strategy/STFamilySelection';
import { STRecomPortfolio } from './strategy/STRecomPortfolio';
import { Transact } from './transact/Transact';

// Opened by no screen: fetched if one ever is.
const Switch = lazyScreen(() => import('./transact/Switch').then((m) => m.Switch));
const ParkFundsSTPortfolio = lazyScreen(() => import('./strategy/ParkFundsSTPortfolio').then((m) => m.ParkFundsSTPortfolio));
const ParkFundsSTPortfolioDetails = lazyScreen(() => import('./strategy/ParkFundsSTPortfolio').then((m) => m.ParkFundsSTPortfolioDetails));

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const investScreens: Record<string, ComponentType<any>> = {
  Transact,
  Invest,
  Switch,
  InvestAmountScreen,
  InvestRecommendedScreen,
  InvestSchemeDetailScreen,
  RecommendedPortfolio,
  STRecomPortfolio,
  STFamilySelection,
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
