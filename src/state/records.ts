// Blank shapes of the server records that state parts start with. Server
// records are held whole: these declare the fields the app reads, and a
// stored record keeps whatever else it arrived with.

export type ServerRecord = Record<string, unknown>;

export interface CodeValueRecord extends ServerRecord {
  codeValueId: string;
  codeValue: string;
  codeTypeId: string;
  mappedValue1: string;
}

export const blankCodeValueRecord = (): CodeValueRecord => ({
  codeValueId: '',
  codeValue: '',
  codeTypeId: '',
  mappedValue1: '',
});

export interface ContactFamilyMember extends ServerRecord {
  firstName: string;
  relationShipId: string;
  partyId: string;
  isWealthStrategySet: boolean;
  isCashPortfolioSet: boolean;
  isTaxPortfolioSet: boolean;
  lastName: string;
  email: string;
  mobileNo: string;
  qnccNo: string;
  panNo: string;
  isShowRebalance: boolean;
  accountOpenDate: string;
  zeroFeeLeftDate: string;
  clientCode: string;
  dpId: string;
  dateActivated: string;
  accountElapsedDate: string;
  familyId: string;
  groupId: string;
  isTransactionAccessAllowed: boolean;
  isLoginAccessAllowed: boolean;
  currentStageID: number;
  isAccountOpen: number;
  accountOpenStatus: string;
  failureReason: string;
  gender: string;
  salutation: string;
  additionalEmailInCC: string;
}

export const blankContactFamilyMember = (): ContactFamilyMember => ({
  firstName: '',
  relationShipId: '',
  partyId: '',
  isWealthStrategySet: false,
  isCashPortfolioSet: false,
  isTaxPortfolioSet: false,
  lastName: '',
  email: '',
  mobileNo: '',
  qnccNo: '',
  panNo: '',
  isShowRebalance: false,
  accountOpenDate: '',
  zeroFeeLeftDate: '',
  clientCode: '',
  dpId: '',
  dateActivated: '',
  accountElapsedDate: '',
  familyId: '',
  groupId: '',
  isTransactionAccessAllowed: false,
  isLoginAccessAllowed: false,
  currentStageID: 0,
  isAccountOpen: 0,
  accountOpenStatus: '',
  failureReason: '',
  gender: '',
  salutation: '',
  additionalEmailInCC: '',
});

export interface ContactRecord extends ServerRecord {
  userId: number;
  firstName: string;
  lastName: string;
  foFlag: number;
  additionalEmailID: string;
  salutation: string;
  accountElapsedDate: string;
  zeroFeeLeftDate: string;
  email: string;
  mobileNo: number;
  lastModifiedBy: string;
  lastModifiedDateTime: string;
  latitude: number;
  longitude: number;
  accountOpenDate: string;
  rmPartyId: string | null;
  gender: string;
  qnccNo: string;
  clientCode: string;
  rmNo: string;
  rmName: string;
  isShowRebalance: boolean;
  countryCodeID: string;
  imageFilePath: string;
  accountOpeningStatus: string;
  targetAmount: string;
  contributionAnnual: string;
  yearDiff: string | null;
  isWealthStrategySet: boolean;
  isCashPortfolioSet: boolean;
  isTaxPortfolioSet: boolean;
  lastlogindate: string;
  communicationMobileNo: string;
  isShowPortfolio: boolean;
  humor: string;
  language: string;
  failureReason: string;
  isDebugenable: string;
  stageId: string;
  groupCode: string;
  contactsFamilyDataList: ContactFamilyMember[];
  countryCode: string;
}

export const blankContactRecord = (): ContactRecord => ({
  userId: 0,
  firstName: '',
  lastName: '',
  foFlag: 0,
  additionalEmailID: '',
  salutation: '',
  accountElapsedDate: '',
  zeroFeeLeftDate: '',
  email: '',
  mobileNo: 0,
  lastModifiedBy: '',
  lastModifiedDateTime: '',
  latitude: 0,
  longitude: 0,
  accountOpenDate: '',
  rmPartyId: '',
  gender: '',
  qnccNo: '',
  clientCode: '',
  rmNo: '',
  rmName: '',
  isShowRebalance: false,
  countryCodeID: '',
  imageFilePath: '',
  accountOpeningStatus: '',
  targetAmount: '',
  contributionAnnual: '',
  yearDiff: '',
  isWealthStrategySet: false,
  isCashPortfolioSet: false,
  isTaxPortfolioSet: false,
  lastlogindate: '',
  communicationMobileNo: '',
  isShowPortfolio: false,
  humor: '',
  language: '',
  failureReason: '',
  isDebugenable: '',
  stageId: '',
  groupCode: '',
  contactsFamilyDataList: [blankContactFamilyMember()],
  countryCode: '',
});
