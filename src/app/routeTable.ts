// Every page of the stack, in the order of registration: its route name, the
// header it gets from the stack (none, or the shared header with a title), the
// way it comes in, and the route parameters its screen reads.

export type Transition = 'default' | 'flip' | 'fade' | 'fromBottom';

export interface RouteSpec {
  name: string;
  /** null: the page draws no stack header. */
  headerTitle: string | null;
  transition: Transition;
  params: readonly string[];
}

const r = (name: string, headerTitle: string | null, transition: Transition, params: readonly string[] = []): RouteSpec => ({
  name,
  headerTitle,
  transition,
  params,
});

export const routeTable: readonly RouteSpec[] = [
  r('Splash', null, 'default'),
  r('Welcome', null, 'default'),
  r('RequestOTP', '', 'default'),
  r('ValidateOTP', '', 'default', ['mobileNo', 'countryCode']),
  r('UserDetail', '', 'default', ['mobileNo', 'countryCode']),
  r('CreatePin', '', 'default', ['firstName', 'lastName', 'mobileNo', 'countryCode']),
  r('RMLeadMap', null, 'default'),
  r('EnterPin', null, 'default'),
  r('ForgetPin', '', 'default'),
  r('RightDrawerNav', null, 'default'),
  r('Portfolio', 'Portfolio', 'flip'),
  r('Activity', null, 'flip'),
  r('Transact', null, 'flip', ['from']),
  r('Registration', 'Registration', 'flip'),
  r('Invest', null, 'fade', ['from']),
  r('Switch', null, 'fade'),
  r('Withdraw', null, 'fade', ['from']),
  r('StrategyDetails', null, 'fromBottom', ['from', 'previousData', 'Am_I_Being_Greedy']),
  r('ActivityLogDetailScreen', null, 'default', [
    'obj',
    'orderData',
    'sourceType',
    'cancelFlag',
    'cancelOrderPartyId',
    'cancelOrderId',
    'cancelTxnRequest',
  ]),
  r('ActivityLogSchemeDetailScreen', null, 'default', ['OrderDetailsData', 'sourceType']),
  r('FilterScreen', 'Filter', 'default'),
  r('InvestAmountScreen', null, 'default', [
    'selectedName',
    'selectedPortfolioId',
    'selectedPortfolioName',
    'putOption',
    'planbOption',
    'equity',
    'debt',
    'memberObj',
    'flowCodeId',
    'enteredAmount',
    'isFromDashboard',
    'familyMemberPartyId',
    'productList',
  ]),
  r('InvestRecommendedScreen', 'Buy Confirmation', 'default', [
    'enteredNumber',
    'selectedPortfolioId',
    'putOption',
    'planbOption',
    'memberObj',
  ]),
  r('InvestSchemeDetailScreen', null, 'default', ['productId', 'schemeCode']),
  r('ChangePin', 'Change Pin', 'default'),
  r('CustomPdfViewerComponent', null, 'default', [
    'ClientEmailReport',
    'email_Option',
    'download_Option',
    'SPSchemeUrl',
    'schemeCode',
  ]),
  r('RecommendedPortfolio', 'Recommended Portfolio', 'default', ['equityPercentage']),
  r('STRecomPortfolio', 'Portfolio', 'default'),
  r('STFamilySelection', 'Family', 'default', ['flowCodeId', 'enteredNumber', 'productArr']),
  r('ParkFundsSTPortfolio', 'Portfolio', 'default', ['accessCurrentWealth']),
  r('ParkFundsSTPortfolioDetails', 'Portfolio', 'default'),
  r('ModelPortfolioTotalAmount', 'Model Portfolio', 'flip', [
    'sipAmount',
    'mandateCode',
    'sipFrequency',
    'portfolioTypeId',
    'installmentDate',
    'sipStartMonth',
    'sipEndMonth',
    'settlementNumber',
  ]),
  r('OpenArchitectureTotalAmount', 'Open Architecture', 'flip', ['productDataList']),
  r('UserWithdrawScreen', null, 'default', ['selectedName', 'memberDetailObj']),
  r('AddMember', 'Add Family Member', 'default'),
  r('WithdrawPortfolioScreen', null, 'default', ['isSchemeLevel', 'sharedArrMainFundList', 'memberDetailObj', 'selectedName']),
  r('WithdrawSchemeScreen', 'Sell Confirmation', 'default'),
  r('AccountStatment', 'Account Statement', 'default', ['objData']),
  r('Schedule', 'Report', 'default'),
  r('ScheduleIndivisualFlow', 'Report', 'default'),
  r('ScheduleFamilyFlow', 'Report', 'default'),
  r('SIPhistory', 'SIP History', 'default'),
  r('SIPhistoryList', 'SIP History', 'default', ['OrderIdData']),
  r('MandateHistory', 'Mandate History', 'default'),
  r('MandateHistoryDetails', 'Mandate History', 'default', ['MandateHistoryDataList']),
  r('SipRegistration', 'SIP Registration', 'default'),
  r('MandateRegistration', 'Mandate Registration', 'default'),
  r('ActivityPopUp', null, 'fade', ['totalOrderAmountObj', 'cancelOrderPartyId', 'cancelOrderId', 'cancelTxnRequest']),
  r('HundredX', null, 'default'),
  r('SetWealthGoal', null, 'fromBottom'),
  r('SetWealthStrategy', null, 'default'),
  r('Rating', null, 'fromBottom'),
  r('BuildWealthStrategy', null, 'default'),
  r('ReferralList', 'Referral', 'default', ['isFromFriendList', 'isAddFriendList']),
  r('AddReferral', 'Referral', 'default'),
  r('ViewReferral', 'Referral', 'default'),
  r('AddFriends', 'Add Friends', 'default'),
  r('WithdrawSellScreen', null, 'default', [
    'arrMainFundList',
    'memberDetailObj',
    'maxTaxImplication',
    'estimatedExitLoad',
    'costOfValue',
    'LTCG_Equity_Value',
    'LTCG_Debt_Value',
    'STCG_Debt_Value',
    'STCG_Equity_Value',
    'LTCL_Debt_Value',
    'STCL_Equity_Value',
    'TotalCG_Value',
  ]),
];

export const initialRouteName = 'Splash';
