// The withdrawal screens, fetched together when the first of them is shown
// (see index.ts): nothing else may import this module or these screens
// statically.
export { Withdraw } from './account/Withdraw';
export { WithdrawAmountScreen } from './amount/WithdrawAmountScreen';
export { WithdrawPortfolioScreen } from './portfolio/WithdrawPortfolioScreen';
export { WithdrawSellScreen } from './sell/WithdrawSellScreen';
