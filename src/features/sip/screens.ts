// The SIP and mandate screens, fetched together when the first of them is
// shown (see index.ts): nothing else may import this module or these screens
// statically.
export { MandateHistory } from './history/MandateHistory';
export { MandateHistoryDetails } from './history/MandateHistoryDetails';
export { SIPhistory } from './history/SIPhistory';
export { SIPhistoryList } from './history/SIPhistoryList';
export { Registration } from './hub/Registration';
export { MandateRegistration } from './mandate/MandateRegistration';
export { ModelPortfolioTotalAmount } from './sipRegistration/ModelPortfolioTotalAmount';
export { OpenArchitectureTotalAmount } from './sipRegistration/OpenArchitectureTotalAmount';
export { SipRegistration } from './sipRegistration/SipRegistration';
