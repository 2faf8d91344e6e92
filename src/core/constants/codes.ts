// Code tables of the server and of the store's own bookkeeping.

/**
 * The client's stage as the server's code value (stored under "stageId").
 * "602004" to "602006" mean an open account; "602008" to "602011" are leads.
 */
export const clientStageIds = {
  Quick_Registration_Completed: '602001',
  Wealth_Strategy_Set: '602002',
  Account_Opening_In_Progress: '602003',
  Account_Opened: '602004',
  Buy_New_Funds_Confirmed: '602005',
  Wealth_Strategy_Implemented: '602006',
  Cash_Portfolio_Set: '602007',
  Lead_Open: '602008',
  Lead_Hot: '602009',
  Lead_Warm: '602010',
  Lead_Cold: '602011',
  Lead_Not_Interested: '602012',
  DIY_Video_Seen: '602013',
  DIY_Page_Seen: '602014',
  DIY_Initial_Meeting: '602015',
} as const;

export type ClientStageId = (typeof clientStageIds)[keyof typeof clientStageIds];

/** Portfolio kinds as the server's code values. */
export const portfolioTypeIds = {
  wealthPortfolioId: '607001',
  cashPortfolioId: '607002',
  taxPortfolioId: '607003',
} as const;

/** The app-version marker that forces one full dashboard reload after an update. */
export const COMMON_APP = {
  VERSION: 'COMMON_APP_VERSION',
  VERSION_NUMBER: '20260223',
  PREVIOUS_VERSION_NUMBER: '20260213',
} as const;

/** Keys of the key-value store's own layout bookkeeping. */
export const storageKeys = {
  CURRENT_STORAGE_VERSION: 'CURRENT_STORAGE_VERSION',
} as const;

/** Layout version of the key-value store held under `CURRENT_STORAGE_VERSION`. */
export const CURRENT_STORAGE_VERSION_VALUE = '2';

/** Flow names that stage routing accepts; a routing rule applies only to its own flow. */
export const allowedFlows = {
  signUpFlow: 'signUpFlow',
  signInFlow: 'signInFlow',
  diyFlow: 'diyFlow',
  diy_SWT_Flow: 'diy_SWT_Flow',
  diy_BWS_Flow: 'diy_BWS_Flow',
  dash_Flow: 'dash_Flow',
} as const;

export type AllowedFlow = (typeof allowedFlows)[keyof typeof allowedFlows];
