// State parts that carry choices from one screen to another: the right
// drawer's context, the statement options and the activity-log filter.
import { createSlice } from '@reduxjs/toolkit';

import type { ServerRecord } from '../records';
import { replace } from '../replace';

/** The strategy or family member chosen in the right drawer. */
export interface RightMenuEntry extends ServerRecord {
  qncc_No: string;
  accountOpen_Status: string;
  first_Name: string;
  last_Name: string;
  party_Id: string;
  currentStage_ID: number;
  isCashPortfolio_Set: boolean;
  isWealthStrategy_Set: boolean;
  isTaxPortfolio_Set: boolean;
  wealthStrategy_Name: string;
  wealthStrategy_ID: string;
  year: string;
}

export const blankRightMenuEntry = (): RightMenuEntry => ({
  qncc_No: '',
  accountOpen_Status: '',
  first_Name: '',
  last_Name: '',
  party_Id: '',
  currentStage_ID: 0,
  isCashPortfolio_Set: false,
  isWealthStrategy_Set: false,
  isTaxPortfolio_Set: false,
  wealthStrategy_Name: '',
  wealthStrategy_ID: '',
  year: '',
});

export interface RightMenuState {
  responseListObject: RightMenuEntry;
  activeWSObj: boolean;
  dashId: string;
}

export const rightMenuDataSlice = createSlice({
  name: 'rightMenuData',
  initialState: { responseListObject: blankRightMenuEntry(), activeWSObj: true, dashId: '' } as RightMenuState,
  reducers: {
    setRightMenuData: replace<RightMenuState, 'responseListObject'>('responseListObject'),
    setActiveWSObj: replace<RightMenuState, 'activeWSObj'>('activeWSObj'),
    setDashId: replace<RightMenuState, 'dashId'>('dashId'),
  },
});

export interface ReportLevelRow extends ServerRecord {
  reportID: number;
  reportTypeId: string;
  partyId: string;
  wealthStrategyId: string;
  filterType: string;
  reportName: string;
  filterRange: string;
  mappedValue1: string;
  mappedValue2: string;
  reportLevel: string;
  reportLevelId: string;
  reportSubType?: string;
  reportSubTypeId?: string;
  familyId: string;
}

const blankReportRow = (withSubType: boolean): ReportLevelRow => ({
  reportID: 0,
  reportTypeId: '',
  partyId: '',
  wealthStrategyId: '',
  filterType: '',
  reportName: '',
  filterRange: '',
  mappedValue1: '',
  mappedValue2: '',
  reportLevel: '',
  reportLevelId: '',
  ...(withSubType ? { reportSubType: '', reportSubTypeId: '' } : {}),
  familyId: '',
});

export interface ReportListState {
  responseListObject: ReportLevelRow[];
}

const reportPart = (name: string, withSubType: boolean, setter: string) =>
  createSlice({
    name,
    initialState: { responseListObject: [blankReportRow(withSubType)] } as ReportListState,
    reducers: { [setter]: replace<ReportListState, 'responseListObject'>('responseListObject') },
  });

export const getReportLevelDataSlice = reportPart('getReportLevelData', true, 'setReportLevel');
export const getReportBenchLevelDataSlice = reportPart('getReportBenchLevelData', false, 'setReportBenchLevel');
export const getReportFilterTypeDataSlice = reportPart('getReportFilterTypeData', false, 'setReportFilterType');

export interface ActivityLogRequest extends ServerRecord {
  clientId: string;
  currentPage: string;
  endDate: string;
  expiredCancelOrderFlag: string;
  pageNo: string;
  pageSize: string;
  partyId: string;
  startDate: string;
}

export interface ActivityLogSaveState {
  responseObject: unknown;
}

export const getActivityLogSaveDataSlice = createSlice({
  name: 'getActivityLogSaveData',
  // The blank activity-log reply; its fields come with the activity log.
  initialState: { responseObject: {} } as ActivityLogSaveState,
  reducers: { setActivityLogSaveData: replace<ActivityLogSaveState, 'responseObject'>('responseObject') },
});

export interface MemberChoice {
  value: string;
  label: string;
  index?: number;
}

export interface ActivityLogParamOptions {
  isFromFilter: boolean;
  params: ActivityLogRequest;
  checkBoxToday: boolean;
  checkBoxYesterday: boolean;
  checkBoxLast30Days: boolean;
  checkBoxLast60Days: boolean;
  checkBoxCustom: boolean;
  checkBoxRight: boolean;
  checkName: string;
  dd_selectedIndex: number;
  dd_arr: MemberChoice[];
}

type O = ActivityLogParamOptions;

export const getActivityLogParamOptionsSlice = createSlice({
  name: 'getActivityLogParamOptions',
  initialState: {
    isFromFilter: false,
    params: {
      clientId: '',
      currentPage: '',
      endDate: '',
      expiredCancelOrderFlag: '',
      pageNo: '',
      pageSize: '',
      partyId: '',
      startDate: '',
    },
    checkBoxToday: false,
    checkBoxYesterday: false,
    checkBoxLast30Days: false,
    checkBoxLast60Days: false,
    checkBoxCustom: true,
    checkBoxRight: false,
    checkName: 'All',
    dd_selectedIndex: 0,
    dd_arr: [],
  } as O,
  reducers: {
    setActivityLogPayload: replace<O, 'params'>('params'),
    setActivityFromFilter: replace<O, 'isFromFilter'>('isFromFilter'),
    setCheckBoxTodayData: replace<O, 'checkBoxToday'>('checkBoxToday'),
    setCheckBoxYesterdayData: replace<O, 'checkBoxYesterday'>('checkBoxYesterday'),
    setCheckBoxLast30DaysData: replace<O, 'checkBoxLast30Days'>('checkBoxLast30Days'),
    setCheckBoxLast60DaysData: replace<O, 'checkBoxLast60Days'>('checkBoxLast60Days'),
    setCheckBoxCustomData: replace<O, 'checkBoxCustom'>('checkBoxCustom'),
    setCheckBoxRightData: replace<O, 'checkBoxRight'>('checkBoxRight'),
    setCheckName: replace<O, 'checkName'>('checkName'),
    setAF_DD_selectedIndex: replace<O, 'dd_selectedIndex'>('dd_selectedIndex'),
    setAF_DD_Arr: replace<O, 'dd_arr'>('dd_arr'),
  },
});

export const { setRightMenuData, setActiveWSObj, setDashId } = rightMenuDataSlice.actions;
export const { setActivityLogSaveData } = getActivityLogSaveDataSlice.actions;
export const {
  setActivityLogPayload,
  setActivityFromFilter,
  setCheckBoxTodayData,
  setCheckBoxYesterdayData,
  setCheckBoxLast30DaysData,
  setCheckBoxLast60DaysData,
  setCheckBoxCustomData,
  setCheckBoxRightData,
  setCheckName,
  setAF_DD_selectedIndex,
  setAF_DD_Arr,
} = getActivityLogParamOptionsSlice.actions;
export const setReportLevel = getReportLevelDataSlice.actions.setReportLevel as (rows: ReportLevelRow[]) => {
  type: string;
  payload: ReportLevelRow[];
};
export const setReportBenchLevel = getReportBenchLevelDataSlice.actions.setReportBenchLevel as typeof setReportLevel;
export const setReportFilterType = getReportFilterTypeDataSlice.actions.setReportFilterType as typeof setReportLevel;
