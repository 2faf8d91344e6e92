// The local database's tables, as data: the only source of table and column
// names in SQL text.

export const TABLE_NAME = Object.freeze({
  TABLE_SYNC_MASTER: 'TABLE_SYNC_MASTER',
  USER_ACCOUNT_MASTER: 'USER_ACCOUNT_MASTER',
  USER_PROFILE_MASTER: 'USER_PROFILE_MASTER',
  WEALTH_INVESTMENT_MASTER: 'WEALTH_INVESTMENT_MASTER',
  FUND_MASTER: 'FUND_MASTER',
  TABLE_RM_DETAIL: 'TABLE_RM_DETAIL',
  NOTIFICATION_DETAIL: 'NOTIFICATION_DETAIL',
  VIDEO_LIST: 'VIDEO_LIST',
  ANALYTICS_MASTER: 'ANALYTICS_MASTER',
  DB_VERSION: 'DBVersion',
  EXCEPTIONLOG_MASTER: 'EXCEPTIONLOG_MASTER',
  CONTACTS_FAMILY_DATA_LIST: 'CONTACTS_FAMILY_DATA_LIST',
  ACTIVITY_LOGS: 'ACTIVITY_LOGS',
  DASHBOARD_EPOCH_MASTER: 'DASHBOARD_EPOCH_MASTER',
  DASHBOARD_PULLCLIENT_WS_MASTER: 'DASHBOARD_PULLCLIENT_WS_MASTER',
  DASHBOARD_PULLCLIENT_FAMILY_MASTER: 'DASHBOARD_PULLCLIENT_FAMILY_MASTER',
  AUTH_MASTER: 'AUTH_MASTER',
  COUNTRY_MASTER: 'COUNTRY_MASTER',
  LOGIN_USER_MASTER: 'LOGIN_USER_MASTER',
  ONBOARDING_MASTER: 'ONBOARDING_MASTER',
  WEALTH_STRATEGY_CONFIG_MASTER: 'WEALTH_STRATEGY_CONFIG_MASTER',
  OFFLINE_WEALTH_STRATEGY_RES_MASTER: 'OFFLINE_WEALTH_STRATEGY_RES_MASTER',
  OFFLINE_WEALTH_STRATEGY_LIST_RES_MASTER: 'OFFLINE_WEALTH_STRATEGY_LIST_RES_MASTER',
  OFFLINE_CONTACT_RES_MASTER: 'OFFLINE_CONTACT_RES_MASTER',
  OFFLINE_SCHEME_INFO_RES_MASTER: 'OFFLINE_SCHEME_INFO_RES_MASTER',
} as const);

export type TableName = (typeof TABLE_NAME)[keyof typeof TABLE_NAME];

export interface TableDefinition {
  name: TableName;
  /** Column name and declared type (with its constraints), in column order. */
  columns: readonly (readonly [string, string])[];
}

const text = (...names: string[]) => names.map((n) => [n, 'text'] as const);
const idResponse = [...text('id', 'response')];

/** Every table, in the order of creation. */
export const TABLES: readonly TableDefinition[] = [
  { name: TABLE_NAME.TABLE_SYNC_MASTER, columns: text('u_id', 'entity_name', 'last_sync', 'last_modified') },
  { name: TABLE_NAME.USER_ACCOUNT_MASTER, columns: text('u_id', 'party_id', 'pan_number', 'email') },
  {
    name: TABLE_NAME.USER_PROFILE_MASTER,
    columns: text(
      'u_id', 'party_id', 'fname', 'lname', 'mobile_number', 'email', 'pin', 'profile_image', 'countryCodeID',
      'communicationMobileNo', 'communicationCountryCodeID',
    ),
  },
  {
    name: TABLE_NAME.WEALTH_INVESTMENT_MASTER,
    columns: [
      ['party_id', 'text'], ['u_id', 'text'], ['curr_wealth', 'text'], ['annual_savings_growth', 'double'],
      ['non_pp_sp_plan_b', 'double'], ['mutual_fund_plan_a', 'double'], ['debt_percentage', 'int'],
      ...text(
        'annual_saving', 'year', 'strategy_years', 'wealthStrategyId', 'wealthStrategyName', 'family_id', 'eqt_alloc',
        'debt_alloc', 'lastsync_time', 'current_portfolio_target_wealth', 'qn_target_wealth', 'lastmodi_time', 'putOption',
        'cash_amount', 'cash_year', 'wealth_strategy_year',
      ),
    ],
  },
  {
    name: TABLE_NAME.FUND_MASTER,
    columns: text(
      'u_id', 'party_id', 'qnRationale', 'asOnDate', 'benchMark1yrReturn', 'benchMark3yrReturn', 'benchMark5yrReturn',
      'benchMarkName', 'exitLoad', 'fundsize', 'investmentStrategy', 'lastModifiedBy', 'lastModifiedDateTime', 'pdfURL',
      'productId', 'productName', 'scheme1yrReturn', 'scheme3yrReturn', 'scheme5yrReturn', 'schemeCode', 'videoURL',
      'lastsyncTime', 'fundManager',
    ),
  },
  {
    name: TABLE_NAME.TABLE_RM_DETAIL,
    columns: text('u_id', 'rm_name', 'rm_number', 'qnccNo', 'contributeAnnual', 'yearDif', 'last_modified'),
  },
  {
    name: TABLE_NAME.NOTIFICATION_DETAIL,
    columns: text(
      'u_id', 'isReadFlag', 'lastModifiedDateTime', 'mappedValue1', 'mappedValue2', 'mappedValue3',
      'notificationOnPartyId', 'notificationText', 'notifyQueueId', 'notifyRefRecordId', 'notifyRefTypeId',
      'notifyTypeId', 'partyId',
    ),
  },
  {
    name: TABLE_NAME.VIDEO_LIST,
    columns: [
      ['videoId', 'int'], ['videoName', 'text'], ['videoCategory', 'text'], ['tooltipText', 'text'],
      ['isDownloadAllowed', 'bool'], ['isOnlineStreamAllowed', 'bool'], ['applicableTags', 'text'],
      ['lastModifiedBy', 'text'], ['variationId', 'int primary key'],
      ...text(
        'variationText', 'language', 'humorLevel', 'videoDownloadURL', 'bucket', 'userName', 'password', 'accessKeyID',
        'secretAccessKey', 'latestVersion', 'latestupdatetimestamp', 'lastModifiedDateTime',
      ),
      ['videoCategoryID', 'int'],
      ...text('languageID', 'humorLevelID', 'variationNo', 'subtitleFileURL', 'thumbnailURL'),
      ['isDownloaded', 'bool'],
    ],
  },
  { name: TABLE_NAME.ANALYTICS_MASTER, columns: [['dataId', 'INTEGER PRIMARY KEY AUTOINCREMENT'], ['data', 'TEXT']] },
  {
    name: TABLE_NAME.DB_VERSION,
    columns: [['id', 'INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL'], ['Version', 'INTEGER NOT NULL']],
  },
  { name: TABLE_NAME.EXCEPTIONLOG_MASTER, columns: [['dataId', 'INTEGER PRIMARY KEY AUTOINCREMENT'], ['data', 'TEXT']] },
  {
    name: TABLE_NAME.ACTIVITY_LOGS,
    columns: [
      ...text('orderDate', 'orderNo', 'clientName', 'scheme', 'orderType'),
      ['units', 'INTEGER'], ['amount', 'INTEGER'],
      ...text('orderStatus', 'qnccCode', 'portfolioType', 'nav', 'clientCode', 'schemeCode'),
    ],
  },
  { name: TABLE_NAME.DASHBOARD_EPOCH_MASTER, columns: text('epoch_id', 'epoch') },
  { name: TABLE_NAME.DASHBOARD_PULLCLIENT_WS_MASTER, columns: text('ws_id', 'response') },
  { name: TABLE_NAME.DASHBOARD_PULLCLIENT_FAMILY_MASTER, columns: text('family_id', 'response') },
  { name: TABLE_NAME.AUTH_MASTER, columns: text('id', 'token') },
  { name: TABLE_NAME.COUNTRY_MASTER, columns: text('codeValueId', 'codeValue', 'codeTypeId', 'mappedValue1') },
  {
    name: TABLE_NAME.LOGIN_USER_MASTER,
    columns: text('buId', 'familyId', 'groupId', 'partyId', 'sessionToken', 'userId', 'pin'),
  },
  { name: TABLE_NAME.ONBOARDING_MASTER, columns: text('partId', 'userId', 'mobNo', 'selectedCountryCode') },
  { name: TABLE_NAME.WEALTH_STRATEGY_CONFIG_MASTER, columns: text('id', 'value') },
  {
    name: TABLE_NAME.CONTACTS_FAMILY_DATA_LIST,
    columns: text(
      'partyId', 'userId', 'qnccNo', 'firstName', 'lastName', 'isWealthStrategySet', 'isCashPortfolioSet',
      'isTaxPortfolioSet', 'gender', 'familyId', 'currentStageID', 'accountOpenStatus', 'failureReason', 'isAccountOpen',
      'isTransactionAccessAllowed', 'isLoginAccessAllowed', 'relationShipId', 'salutation', 'zeroFeeLeftDays',
      'isShowRebalance',
    ),
  },
  { name: TABLE_NAME.OFFLINE_WEALTH_STRATEGY_RES_MASTER, columns: idResponse },
  { name: TABLE_NAME.OFFLINE_CONTACT_RES_MASTER, columns: idResponse },
  { name: TABLE_NAME.OFFLINE_WEALTH_STRATEGY_LIST_RES_MASTER, columns: idResponse },
  { name: TABLE_NAME.OFFLINE_SCHEME_INFO_RES_MASTER, columns: idResponse },
];

/**
 * The tables that keep a copy of one server reply. Only these take a
 * caller-named write; the other tables hold nothing the app writes.
 */
export const REPLY_COPY_TABLES: readonly TableName[] = [
  TABLE_NAME.OFFLINE_WEALTH_STRATEGY_RES_MASTER,
  TABLE_NAME.OFFLINE_CONTACT_RES_MASTER,
  TABLE_NAME.OFFLINE_WEALTH_STRATEGY_LIST_RES_MASTER,
  TABLE_NAME.OFFLINE_SCHEME_INFO_RES_MASTER,
];

export function tableDefinition(name: string): TableDefinition | undefined {
  return TABLES.find((t) => t.name === name);
}

/** An identifier from the definitions above, quoted for SQL text. */
export function quoteIdentifier(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

export function createStatement(table: TableDefinition): string {
  const columns = table.columns.map(([name, type]) => `${quoteIdentifier(name)} ${type}`).join(', ');
  return `CREATE TABLE IF NOT EXISTS ${quoteIdentifier(table.name)} (${columns})`;
}
