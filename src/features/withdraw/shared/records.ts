// The records a withdrawal carries from screen to screen and to the server.
import type { ContactFamilyMember } from '@/state/records';

/** One scheme of a withdrawal: the holding with the redemption proposed or chosen for it. All text. */
export interface WithdrawFundRow {
  portFolioTypeId: string;
  portFolioType: string;
  schemeCode: string;
  schemeName: string;
  schemeShortName: string;
  schemeType: string;
  assetType: string;
  availableBalance: string;
  minRedeemAmount: string;
  withDrawAmount: string;
  allUnits: string;
  redemptionUnits: string;
  totalSTCG: string;
  totalLTCG: string;
  exitLoad: string;
  dematPhysical: string;
  folioNo: string;
  remarks: string;
  rational: string;
  /** the edit screens' own: "1" while the row is locked to all its units */
  isLock?: string;
  /** the scheme-level edit's field text */
  enteredAmount?: string;
}

export interface WithdrawPortfolioRow {
  RecommendedAmount: string;
  AvailableBalance: string;
  Portfolio: string;
  portfolioTypeId: string;
  isLock: string;
  enterWithdrawAmount: string;
}

export interface WithdrawSplitRequest {
  partyId: unknown;
  amount: string;
  portFolioTypeId: string;
}

export interface WithdrawTaxScheme {
  schemeCode: string;
  productId: string;
  isAllUnit: string;
  withdrawAmount: string;
  dpFlag: string;
  folioNo: string;
}

export interface WithdrawTaxRequest {
  partyId: number;
  portfolioTypeId: number;
  schemeDataList: WithdrawTaxScheme[];
}

export interface ClientBankAccount {
  clientUCCBankId: string;
  bankName: string;
  accountNumber: string;
  ifsc?: string;
  micrCode?: string;
}

export interface WithdrawOrderProduct {
  schemeCode: string;
  schemeName: string;
  clientCode: string;
  folioNo: string;
  allUnits: string;
  redemptionUnits: string;
  totalSTCG: string;
  totalLTCG: string;
  exitLoad: string;
  schemeShortName: string;
  schemeType: string;
  assetType: string;
  dematOrPhysical: string;
  remarks: string;
  amount: string;
  rational: string;
}

export interface WithdrawOrderRequest {
  clientUCCBankId: unknown;
  partyId: unknown;
  transactionTypeId: string;
  lastModifiedBy: string;
  lastModifiedDateTime: string;
  portFolioTypeId: null;
  orderSourceId: string;
  consentStatusId: string;
  switchToPortfolioTypeId: null;
  orderModeId: string;
  productDataList: WithdrawOrderProduct[];
}

/** The device's estimate of a withdrawal's tax and exit load. */
export interface TaxImplicationRecord {
  LTCG_Equity_Value: number;
  LTCG_Debt_Value: number;
  STCG_Debt_Value: number;
  STCG_Equity_Value: number;
  LTCL_Debt_Value: number;
  STCL_Equity_Value: number;
  TotalCG_Value: number;
  maxTaxImplication: string;
  estimatedExitLoad: string;
  costOfValue: string;
}

export const emptyTaxImplication = (): TaxImplicationRecord => ({
  LTCG_Equity_Value: 0,
  LTCG_Debt_Value: 0,
  STCG_Debt_Value: 0,
  STCG_Equity_Value: 0,
  LTCL_Debt_Value: 0,
  STCL_Equity_Value: 0,
  TotalCG_Value: 0,
  maxTaxImplication: '-',
  estimatedExitLoad: '-',
  costOfValue: '-',
});

export interface WithdrawAccountParams {
  selectedName: string;
  memberDetailObj: ContactFamilyMember;
}

export interface WithdrawPortfolioParams extends WithdrawAccountParams {
  isSchemeLevel: boolean;
  sharedArrMainFundList: WithdrawFundRow[];
}

export type WithdrawSellParams = TaxImplicationRecord & {
  arrMainFundList: WithdrawFundRow[];
  memberDetailObj: ContactFamilyMember;
};

export const PORTFOLIO_ID = Object.freeze({ wealth: '607001', shortTerm: '607002' } as const);
export const PORTFOLIO_KIND = Object.freeze({ wealth: 'Wealth', cash: 'Cash' } as const);
export const PORTFOLIO_NAME = Object.freeze({ wealth: 'Wealth Portfolio', shortTerm: 'Short Term Portfolio' } as const);
export const WITHDRAW_MINIMUM = 20000;
export const MINIMUM_TOAST = 'Withdrawal amount must be greater than or equal to ₹ 20,000';
export const EXCEEDING_TOAST = 'Your are exceeding the available balance';
