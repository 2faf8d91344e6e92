// State parts of the planning flow and the content loaded at sign-in.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { ServerRecord } from '../records';
import { replace } from '../replace';

const blankTexts = <K extends string>(names: readonly K[]) =>
  Object.fromEntries(names.map((n) => [n, ''])) as Record<K, string>;

const VIDEO_TEXTS = [
  'videoId', 'videoName', 'videoCategory', 'tooltipText', 'isDownloadAllowed', 'isOnlineStreamAllowed',
  'applicableTags', 'lastModifiedBy', 'variationId', 'variationText', 'language', 'humorLevel',
  'videoDownloadURL', 'bucket', 'userName', 'password', 'accessKeyID', 'secretAccessKey', 'latestVersion',
  'latestupdatetimestamp', 'lastModifiedDateTime',
] as const;

export interface VideoRecord extends ServerRecord, Record<(typeof VIDEO_TEXTS)[number], string> {
  videoCategoryID: number;
  languageID: number;
  humorLevelID: number;
  variationNo: string;
  subtitleFileURL: string;
  thumbnailURL: string;
  /** Temporary credentials only: their session token and expiry (ISO 8601). */
  sessionToken?: string;
  expiration?: string;
}

export const blankVideoRecord = (): VideoRecord => ({
  ...blankTexts(VIDEO_TEXTS),
  videoCategoryID: 0,
  languageID: 0,
  humorLevelID: 0,
  variationNo: '',
  subtitleFileURL: '',
  thumbnailURL: '',
});

export interface VideoListState {
  responseListObject: VideoRecord[];
  risks_Video_Status: boolean;
  invest_Video_Status: boolean;
  SP_Video_Status: boolean;
  video_View: boolean;
}

export const videoListDataSlice = createSlice({
  name: 'videoListData',
  initialState: {
    responseListObject: [blankVideoRecord()],
    risks_Video_Status: false,
    invest_Video_Status: false,
    SP_Video_Status: false,
    video_View: false,
  } as VideoListState,
  reducers: {
    setVideoListData: replace<VideoListState, 'responseListObject'>('responseListObject'),
    setRisksVideoStatus: replace<VideoListState, 'risks_Video_Status'>('risks_Video_Status'),
    setInvestVideoStatus: replace<VideoListState, 'invest_Video_Status'>('invest_Video_Status'),
    setSPVideoStatus: replace<VideoListState, 'SP_Video_Status'>('SP_Video_Status'),
    setvideo_ViewStatus: replace<VideoListState, 'video_View'>('video_View'),
  },
});

const STRATEGY_TEXTS = [
  'wealthStrategyId', 'wealthStrategyName', 'annualSaving', 'year', 'currentTargetWealth', 'equityAllocation',
  'debtAllocation', 'qnTargetWealth', 'partyId', 'putOption', 'planB', 'lastModifiedBy', 'lastModifiedDateTime',
  'cashAmount', 'cashYear', 'wealthStrategyYear',
] as const;

/** One wealth strategy; the server sends numbers in several of these fields. */
export type WealthStrategyRecord = ServerRecord & {
  currentWealth: string | number;
  annualSavingsGrowth: number | string;
  nonPPSpPlanB: number | string;
  mutualFundPlanA: number | string;
  debtPercentage: number | string;
} & Record<(typeof STRATEGY_TEXTS)[number], string | number>;

export const blankWealthStrategyRecord = (): WealthStrategyRecord => ({
  currentWealth: '',
  annualSavingsGrowth: 0,
  nonPPSpPlanB: 0,
  mutualFundPlanA: 0,
  debtPercentage: 0,
  ...blankTexts(STRATEGY_TEXTS),
});

export interface WealthStrategyState {
  responseObject: WealthStrategyRecord;
  valuesUpdated: boolean;
  isStrategyActive: boolean;
}

export const wealthstrategyDataSlice = createSlice({
  name: 'wealthstrategyData',
  initialState: {
    responseObject: blankWealthStrategyRecord(),
    valuesUpdated: false,
    isStrategyActive: false,
  } as WealthStrategyState,
  reducers: {
    setWealthstrategyData: replace<WealthStrategyState, 'responseObject'>('responseObject'),
    updateWealthstrategyData: (state, action: PayloadAction<Partial<WealthStrategyRecord>>) => {
      state.responseObject = { ...(state.responseObject ?? {}), ...action.payload } as WealthStrategyRecord;
    },
    setWealthstrategyUpdate: replace<WealthStrategyState, 'valuesUpdated'>('valuesUpdated'),
    setWealthstrategyActive: replace<WealthStrategyState, 'isStrategyActive'>('isStrategyActive'),
  },
});

export interface WealthStrategyListItem extends ServerRecord {
  currentWealth: string;
  annualSavingsGrowth: number;
  nonPPSpPlanB: number;
  mutualFundPlanA: number;
  debtPercentage: number;
  wealthStrategyId: string;
  wealthStrategyName: string;
  familyId: string;
  strategyYears: string;
  portfolioName: string;
  currentPortfolioTargetWealth: string;
  annualSaving: string;
  equityAllocation: number;
  debtAllocation: number;
  qnTargetWealth: string;
  partyId: string;
  putOption: string;
  lastModifiedDateTime: string;
  cashAmount: string;
  cashYear: string;
  wealthStrategyYear: string;
}

export const blankWealthStrategyListItem = (): WealthStrategyListItem => ({
  currentWealth: '',
  annualSavingsGrowth: 0,
  nonPPSpPlanB: 0,
  mutualFundPlanA: 0,
  debtPercentage: 0,
  wealthStrategyId: '',
  wealthStrategyName: '',
  familyId: '',
  strategyYears: '',
  portfolioName: '',
  currentPortfolioTargetWealth: '',
  annualSaving: '',
  equityAllocation: 0,
  debtAllocation: 0,
  qnTargetWealth: '',
  partyId: '',
  putOption: '',
  lastModifiedDateTime: '',
  cashAmount: '',
  cashYear: '',
  wealthStrategyYear: '',
});

export interface WealthStrategyListState {
  responseListObject: WealthStrategyListItem[];
}

export const wealthStrategyListSlice = createSlice({
  name: 'wealthStrategyList',
  initialState: { responseListObject: [blankWealthStrategyListItem()] } as WealthStrategyListState,
  reducers: {
    setWealthStrategyListData: replace<WealthStrategyListState, 'responseListObject'>('responseListObject'),
  },
});

const NOTIFICATION_TEXTS = [
  'partyId', 'notificationText', 'lastModifiedDateTime', 'isReadFlag', 'notifyTypeId', 'notifyQueueId',
  'notificationOnPartyId', 'notifyRefTypeId', 'notifyRefRecordId', 'mappedValue1', 'mappedValue2', 'mappedValue3',
] as const;
export type NotificationRecord = ServerRecord & Record<(typeof NOTIFICATION_TEXTS)[number], string>;
export const blankNotificationRecord = (): NotificationRecord => blankTexts(NOTIFICATION_TEXTS);

export interface NotificationsState {
  responseListObject: NotificationRecord[];
  readMessages: boolean;
}

export const notificationsSyncDataSlice = createSlice({
  name: 'notificationsSyncData',
  initialState: { responseListObject: [blankNotificationRecord()], readMessages: false } as NotificationsState,
  reducers: {
    setNotificationsSyncData: replace<NotificationsState, 'responseListObject'>('responseListObject'),
    setReadMessageData: replace<NotificationsState, 'readMessages'>('readMessages'),
  },
});

const SCHEME_INFO_TEXTS = [
  'lastModifiedBy', 'lastModifiedDateTime', 'fundsize', 'scheme1yrReturn', 'scheme3yrReturn', 'scheme5yrReturn',
  'asOnDate', 'benchMark1yrReturn', 'benchMark3yrReturn', 'benchMark5yrReturn', 'qnRationale', 'videoURL', 'pdfURL',
  'exitLoad', 'investmentStrategy', 'benchMarkName', 'fundManager', 'productId', 'productName', 'schemeCategory',
  'portfolioType', 'isActive', 'schemeCode',
] as const;
export type SchemeInfoRecord = ServerRecord & Record<(typeof SCHEME_INFO_TEXTS)[number], string>;
export const blankSchemeInfoRecord = (): SchemeInfoRecord => blankTexts(SCHEME_INFO_TEXTS);

export interface SchemeInformationState {
  responseData: ServerRecord & { responseListObject: SchemeInfoRecord[] };
}

export const schemeInformationDataSlice = createSlice({
  name: 'schemeInformationData',
  initialState: { responseData: { responseListObject: [blankSchemeInfoRecord()] } } as SchemeInformationState,
  reducers: {
    setSchemeInformationData: (state, action: PayloadAction<SchemeInfoRecord[]>) => {
      state.responseData.responseListObject = action.payload;
    },
  },
});

const LETTER_TEXTS = ['qnccc', 'schemeName', 'schemeCode', 'bucketName', 'uploadUrl'] as const;
export type SPSchemeLetterRow = ServerRecord & Record<(typeof LETTER_TEXTS)[number], string>;

export interface SPSchemeListState {
  schemeList: SPSchemeLetterRow[];
}

export const SPSchemeListSlice = createSlice({
  name: 'SPSchemeList',
  initialState: { schemeList: [blankTexts(LETTER_TEXTS)] } as SPSchemeListState,
  reducers: { setSPSchemeList: replace<SPSchemeListState, 'schemeList'>('schemeList') },
});

export const { setVideoListData, setRisksVideoStatus, setInvestVideoStatus, setSPVideoStatus, setvideo_ViewStatus } =
  videoListDataSlice.actions;
export const { setWealthstrategyData, updateWealthstrategyData, setWealthstrategyUpdate, setWealthstrategyActive } =
  wealthstrategyDataSlice.actions;
export const { setWealthStrategyListData } = wealthStrategyListSlice.actions;
export const { setNotificationsSyncData, setReadMessageData } = notificationsSyncDataSlice.actions;
export const { setSchemeInformationData } = schemeInformationDataSlice.actions;
export const { setSPSchemeList } = SPSchemeListSlice.actions;
