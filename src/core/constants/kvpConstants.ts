// The app's shared vocabulary. Stored values and server traffic depend on these
// texts letter for letter, odd spellings included: never "correct" one.

// Stored-key names: each entry holds the key under which a value is kept in the
// key-value store, not the value itself.
const storedKeys = {
  AWS_ACCESS_KEY: 'AWS_ACCESS_KEY',
  AWS_SECRET_KEY: 'AWS_SECRET_KEY',
  // The session token of temporary storage credentials (an addition to the firm's protocol).
  AWS_SESSION_TOKEN: 'AWS_SESSION_TOKEN',
  AWS_EndPoint: 'AWS_EndPoint',
  AWS_EndPoint_WRegion_APSouth: 'AWS_EndPoint_WRegion',
  AWS_EndPoint_WRegion_USEast: 'AWS_EndPoint_WRegion_USEast',
  Default_QN_Target_Wealth: 'Default_QN_Target_Wealth',
  Default_Current_Wealth: 'Default_Current_Wealth',
  Default_Current_Wealth_Unit: 'Default_Current_Wealth_Unit',
  Default_Annual_Saving: 'Default_Annual_Saving',
  Default_Annual_Saving_Unit: 'Default_Annual_Saving_Unit',
  Default_Time_Horizon: 'Default_Time_Horizon',
  Default_Equity_Allocation: 'Default_Equity_Allocation',
  Default_Debt_Allocation: 'Default_Debt_Allocation',
  Equity_Amount: 'Equity_Amount',
  Share_Amount: 'Share_Amount',
  Debt_Amount: 'Debt_Amount',
  Fd_Amount: 'Fd_Amount',
  Lets_Compare_Status: '0',
  LOGIN_PIN: 'LoginPin',
  PARTY_ID: 'PartyId',
  PRIMARY_PARTY_ID: 'PrimaryPartyId',
  FAMILY_MEMBER_PARTY_ID: 'FamilyMemberPartyId',
  USER_ID: 'UserId',
  SESSION_TOKEN: 'SessionToken',
  GROUP_ID: 'GroupId',
  FAMILY_ID: 'FamilyId',
  MOBILE_NO: 'MobileNo',
  Mobile_User_Name: 'MobileUserName',
  FIRST_NAME: 'FirstName',
  LAST_NAME: 'LastName',
  CLIENT_NAME: 'CLIENT_NAME',
  WealthStrategy_ID: 'WealthStrategyID',
  Put_Option: 'PutOption',
  PAN_NO: 'PanNo',
  AM_I_BEING_GREEDY: 'amibeinggreedy',
  COUNTRY_LIST_RESPONSE: 'CountryListResponse',
  COUNTRY_CODE: 'CountryCode',
  PROFILE_COUNTRY_CODE: 'Profile_Country_Code',
  MAPPED_VALUE: 'Mapped_Value',
  PROFILE_COUNTRY_NAME: 'Profile_Country_Name',
  PROFILE_COUNTRY_CallCode: 'Profile_Country_CallCode',
  APPSTORE_URL: 'AppStore_Url',
  PLAYSTORE_URL: 'PlayStore_Url',
  QNCCC_CODE: 'qnccCode',
  IS_SHOW_REBALANCE: 'isShowRebalance',
  IS_CASH_PORTFOLIO_SET: 'isCashPortfolioSet',
  IS_WEALTH_STRATEGY_SET: 'isWealthStrategySet',
  Is_TAX_PORTFOLIO_SET: 'isTaxPortfolioSet',
  STAGE_ID: 'stageId',
  YEAR_DIFF: 'yearDiff',
  CONTRIBUTION_ANNUAL: 'contributionAnnual',
  QNCC_NO: 'qnccNo',
  IS_ACCOUNT_OPEN: 'isAccountOpen',
  IS_LOGOUT: 'isLogout',
  LAST_LOGGED_IN_TIME: 'LastLoggedInTime',
  IS_ACTIVE: 'isActive',
  IN_MEETING_ID_SCREEN: 'inMeetingIDScreen',
  IS_LEAD_MAPPED_TO_RM: 'isLeadMappedToRM',
  Stage_Id_Before_Set_Meeting_Id: 'stageIdBeforeSetMeetingID',
  Diy_Flow_Status: 'diyFlowStatus',
  You_Reach_Year: 'youreachyear',
  Humor_Id: 'humor',
  Language_Id: 'language',
  Email_Id: 'email',
  Client_Code: 'clientCode',
  Is_Debugenable: 'isDebugenable',
  Fo_Flag: 'foFlag',
  RM_Party_Id: 'rmPartyId',
  Mobile_User_ID: 'mobile_user_id',
  Final_CW: 'FinalCurrentWealth',
  Final_AS: 'FinalAnnualSavings',
  Final_TF_Yr: 'FinalTimeFrame',
  RM_NAME: 'rmName',
  RM_Mobile_No: 'rmN0',
  Is_Validate_Meeting_ID: 'isValidateMeetingID',
  Meeting_ID: 'meetingID',
  whiteLabelingData: 'whiteLabelingData',
  DeviceToken: 'Device_Token',
  Selected_Report_Id: 'selectedReportId',
  Auto_Select_Report_Id: 'autoSelectReportId',
  Auto_Select_Profiles_Tab: 'autoSelectProfilessTab',
  Dashboard_Data_WS: 'dashbordDataWs',
} as const;

// `entityName` values of the bulk-sync requests.
const entityNames = {
  entity_Contact: 'contact',
  entity_Application: 'application',
  entity_WealthStrategy: 'wealthstrategy',
  entity_CurrentPortfolio: 'currentportfolio',
  entity_TxnOrder: 'txnOrder',
} as const;

// Tags matched against a video's `applicableTags`. `AM_I_BEING_GREEDY` is both a
// stored key and a video tag with the same text, so it lives with the stored keys.
const videoTags = {
  WHY_THREE_STEPS: 'why3steps',
  RISK: 'risk',
  INVESTMENT_STRATEGY: 'investmentstrategy',
  PlAN_B: 'planb',
} as const;

// Code values sent to or matched against the server.
const codeValues = {
  Code_Type_ID: '645',
  IOS_APP: 'client_app_ios',
  ANDROID_APP: 'client_app_android',
  Blended_BLId: '2304501',
  Alpha_BLId: '2304502',
  Both_BLId: '2304503',
} as const;

// Messages shown to the user as written.
const userMessages = {
  internetConnectionProblem: 'Please check your internet connection.',
  withdrawalSuccessfully: 'Your withdrawal order has been placed successfully.',
  schemeNotAvailable: 'Scheme data not available.',
  WealthStrategyFailMessage: 'Unable to get Wealth Strategy Details. Please try again after sometime.',
  WealthStrategyListFailMessage: 'Unable to get Wealth Strategy List. Please try again after sometime.',
  ContactFailMessage: 'Unable to get Profile and Family Details. Please try again after sometime.',
  CURRENT_WEALTH_MESSAGE: 'The current wealth should be minimum 10 lacs.',
  TIMEFRAME_MESSAGE: 'You already have a cash portfolio. To create wealth portfolio select more than 2 years.',
  STAR_MESSAGE: 'Please select stars',
  OPTION_MESSAGE: 'Please select at least one option',
  To_Date_Validation: "Please select 'form date' first",
} as const;

// `reasonCode` texts of a failed reply that mean the token must be fetched again.
const tokenReplyTexts = {
  Invalid_Token: 'Invalid Token',
  Provide_Token: 'Please provide token',
} as const;

type FixedEntries = typeof storedKeys &
  typeof entityNames &
  typeof videoTags &
  typeof codeValues &
  typeof userMessages &
  typeof tokenReplyTexts;

interface RuntimeEntries {
  /** Party id of the signed-in client; memory only, empty at every start. */
  partyID: string;
  /** User id of the signed-in client; memory only, empty at every start. */
  userID: string;
}

export type KvpConstants = FixedEntries & RuntimeEntries;

export const KVP_Constants: KvpConstants = {
  ...storedKeys,
  ...entityNames,
  ...videoTags,
  ...codeValues,
  ...userMessages,
  ...tokenReplyTexts,
  partyID: '',
  userID: '',
};

/** True only for the two exact reply texts that mean an expired token. */
export function isTokenExpired(reasonCode: unknown): boolean {
  return reasonCode === tokenReplyTexts.Invalid_Token || reasonCode === tokenReplyTexts.Provide_Token;
}
