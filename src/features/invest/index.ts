// What the invest feature offers the other features: what withdrawal shares
// with it (the amount in words, the hub's header and tabs, the idempotent
// order helpers' reasons). Its screens are registered from routes.ts.
export { applyWordsCase, convertToWords, MINIMUM_AMOUNT_TEXT, rupeesInWords, wholeRupees, type WordsCase } from './amountWords';
export { TransactFrame, type TransactFrameProps, type TransactTab } from './transact/TransactTabs';
export { eligibleMembers, memberName, OPEN_ACCOUNT_STAGES } from './members';
export { splitAmount } from './products';
export { reasonOf } from './callOptions';
export { openDashboard, openShell } from './navigation';
export { InvestButton } from './InvestWidgets';
