// The one application state. Each state part is a slice whose name is its
// store key; the order below is the order of the store. The request clients
// get the state through their base query's getState, never by importing this
// module, so the store may compose them without a cycle.
import { configureStore } from '@reduxjs/toolkit';

import { api, hadoopApi } from '@/net/api';

import {
  getActivityLogParamOptionsSlice,
  getActivityLogSaveDataSlice,
  getReportBenchLevelDataSlice,
  getReportFilterTypeDataSlice,
  getReportLevelDataSlice,
  rightMenuDataSlice,
} from './parts/context';
import {
  notificationsSyncDataSlice,
  schemeInformationDataSlice,
  SPSchemeListSlice,
  videoListDataSlice,
  wealthstrategyDataSlice,
  wealthStrategyListSlice,
} from './parts/planning';
import {
  aggrCashDetailDataFISlice,
  aggrCashDetailDataSlice,
  aggrDebtDetailDataSlice,
  aggrEquityDetailDataSlice,
  aggrSummaryDataSlice,
  clientWiseDebtDetailDataSlice,
  clientWiseEquityDetailDataSlice,
  clientWiseSummaryDataSlice,
} from './parts/portfolio';
import {
  applicationDataSlice,
  contactDataSlice,
  countrySlice,
  deviceInfoSlice,
  generalInfoSlice,
  loginUserDetailSlice,
  onBoardingSlice,
  validateOtpSlice,
} from './parts/signIn';
import { tokenSlice } from './parts/token';

export const reducers = {
  token: tokenSlice.reducer,
  deviceInfo: deviceInfoSlice.reducer,
  country: countrySlice.reducer,
  validateOtp: validateOtpSlice.reducer,
  onBoarding: onBoardingSlice.reducer,
  generalInfo: generalInfoSlice.reducer,
  loginUserDetail: loginUserDetailSlice.reducer,
  applicationData: applicationDataSlice.reducer,
  contactData: contactDataSlice.reducer,
  schemeInformationData: schemeInformationDataSlice.reducer,
  videoListData: videoListDataSlice.reducer,
  wealthstrategyData: wealthstrategyDataSlice.reducer,
  notificationsSyncData: notificationsSyncDataSlice.reducer,
  wealthStrategyList: wealthStrategyListSlice.reducer,
  SPSchemeList: SPSchemeListSlice.reducer,
  rightMenuData: rightMenuDataSlice.reducer,
  aggrSummaryData: aggrSummaryDataSlice.reducer,
  clientWiseSummaryData: clientWiseSummaryDataSlice.reducer,
  aggrEquityDetailData: aggrEquityDetailDataSlice.reducer,
  clientWiseEquityDetailData: clientWiseEquityDetailDataSlice.reducer,
  aggrDebtDetailData: aggrDebtDetailDataSlice.reducer,
  clientWiseDebtDetailData: clientWiseDebtDetailDataSlice.reducer,
  aggrCashDetailData: aggrCashDetailDataSlice.reducer,
  aggrCashDetailDataFI: aggrCashDetailDataFISlice.reducer,
  getReportLevelData: getReportLevelDataSlice.reducer,
  getReportBenchLevelData: getReportBenchLevelDataSlice.reducer,
  getReportFilterTypeData: getReportFilterTypeDataSlice.reducer,
  getActivityLogSaveData: getActivityLogSaveDataSlice.reducer,
  getActivityLogParamOptions: getActivityLogParamOptionsSlice.reducer,
  [api.reducerPath]: api.reducer,
  [hadoopApi.reducerPath]: hadoopApi.reducer,
};

export function makeStore() {
  return configureStore({
    reducer: reducers,
    // Server records are stored whole and may hold anything JSON gives.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(api.middleware, hadoopApi.middleware),
  });
}

export const store = makeStore();

export type AppStore = ReturnType<typeof makeStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
