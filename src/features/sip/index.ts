// What the sip feature offers the rest of the app: its stack screens by route name.
import type { ComponentType } from 'react';

import { MandateHistory } from './history/MandateHistory';
import { MandateHistoryDetails } from './history/MandateHistoryDetails';
import { SIPhistory } from './history/SIPhistory';
import { SIPhistoryList } from './history/SIPhistoryList';
import { Registration } from './hub/Registration';
import { MandateRegistration } from './mandate/MandateRegistration';
import { ModelPortfolioTotalAmount } from './sipRegistration/ModelPortfolioTotalAmount';
import { OpenArchitectureTotalAmount } from './sipRegistration/OpenArchitectureTotalAmount';
import { SipRegistration } from './sipRegistration/SipRegistration';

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
