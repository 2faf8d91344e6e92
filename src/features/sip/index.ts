// What the sip feature offers the rest of the app: its stack screens by route name.
import type { ComponentType } from 'react';

import { MandateHistory } from './MandateHistory';
import { MandateHistoryDetails } from './MandateHistoryDetails';
import { MandateRegistration } from './MandateRegistration';
import { ModelPortfolioTotalAmount } from './ModelPortfolioTotalAmount';
import { OpenArchitectureTotalAmount } from './OpenArchitectureTotalAmount';
import { Registration } from './Registration';
import { SIPhistory } from './SIPhistory';
import { SIPhistoryList } from './SIPhistoryList';
import { SipRegistration } from './SipRegistration';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const sipScreens: Record<string, ComponentType<any>> = {
  Registration,
  SipRegistration,
  ModelPortfolioTotalAmount,
  OpenArchitectureTotalAmount,
  MandateRegistration,
  SIPhistory,
  SIPhistoryList,
  MandateHistory,
  MandateHistoryDetails,
};
