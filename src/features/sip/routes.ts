// The sip feature's stack screens by route name, which the navigator registers
// (the feature offers nothing else to the rest of the app).
import type { ComponentType } from 'react';

import { lazyScreensOf } from '@/ui/lazyScreen';

// Signed-in screens, fetched together when the first is shown.
const screen = lazyScreensOf(() => import('./screens'));

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const sipScreens: Record<string, ComponentType<any>> = {
  Registration: screen('Registration'),
  SipRegistration: screen('SipRegistration'),
  ModelPortfolioTotalAmount: screen('ModelPortfolioTotalAmount'),
  OpenArchitectureTotalAmount: screen('OpenArchitectureTotalAmount'),
  MandateRegistration: screen('MandateRegistration'),
  SIPhistory: screen('SIPhistory'),
  SIPhistoryList: screen('SIPhistoryList'),
  MandateHistory: screen('MandateHistory'),
  MandateHistoryDetails: screen('MandateHistoryDetails'),
};
