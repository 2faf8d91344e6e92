// State parts of the start, registration and sign-in.
import { createSlice } from '@reduxjs/toolkit';

import {
  blankCodeValueRecord,
  blankContactRecord,
  type CodeValueRecord,
  type ContactRecord,
  type ServerRecord,
} from '../records';
import { replace } from '../replace';

export const deviceInfoSlice = createSlice({
  name: 'deviceInfo',
  initialState: { deviceId: 'temp_123' as string },
  reducers: { setDeviceInfo: replace<{ deviceId: string }, 'deviceId'>('deviceId') },
});

export interface GeneralInfoState {
  data: { isReachable: boolean } & ServerRecord;
}
export const generalInfoSlice = createSlice({
  name: 'generalInfo',
  initialState: { data: { isReachable: true } } as GeneralInfoState,
  reducers: { generalInfo: replace<GeneralInfoState, 'data'>('data') },
});

export interface CountryState {
  responseListObject: CodeValueRecord[];
}
export const countrySlice = createSlice({
  name: 'country',
  initialState: { responseListObject: [blankCodeValueRecord()] } as CountryState,
  reducers: { setCountry: replace<CountryState, 'responseListObject'>('responseListObject') },
});

export interface ValidateOtpReply extends ServerRecord {
  partyId: number | string;
  userId: number | string;
  firstName: string;
  lastName: string;
  currentStageId: string;
  isActive: string;
  countrycodeFlag: number | string;
  createdDate: number | string;
}
export interface ValidateOtpState {
  responseObject: ValidateOtpReply;
}
export const validateOtpSlice = createSlice({
  name: 'validateOtp',
  initialState: {
    responseObject: {
      partyId: 0,
      userId: 0,
      firstName: '',
      lastName: '',
      currentStageId: '',
      isActive: '0',
      countrycodeFlag: 0,
      createdDate: 0,
    },
  } as ValidateOtpState,
  reducers: { clientValidateDetail: replace<ValidateOtpState, 'responseObject'>('responseObject') },
});

export interface OnboardingRecord extends ServerRecord {
  partId: string | number;
  userId: string | number;
  mobNo: string;
  selectedCountryCode: string;
}
export interface OnBoardingState {
  data: OnboardingRecord;
}
export const onBoardingSlice = createSlice({
  name: 'onBoarding',
  initialState: { data: { partId: '', userId: '', mobNo: '', selectedCountryCode: '' } } as OnBoardingState,
  reducers: { onBoarding: replace<OnBoardingState, 'data'>('data') },
});

export interface LoginReply extends ServerRecord {
  partyID: string | number;
  userID: string | number;
  sessionToken: string;
  groupId: string | number;
  familyId: string | number;
  buId: string | number;
}
export interface LoginUserDetailState {
  data: LoginReply;
}
export const loginUserDetailSlice = createSlice({
  name: 'loginUserDetail',
  initialState: {
    data: { buId: 0, userID: 0, familyId: '', groupId: '', partyID: '', sessionToken: '' },
  } as LoginUserDetailState,
  reducers: { loginUserDetail: replace<LoginUserDetailState, 'data'>('data') },
});

export interface ApplicationRecord extends ServerRecord {
  applicationId: string;
  applicationCategory: string;
  downloadURL: string;
  latestVersion: string;
  latestUpdateDateTime: string;
}
export interface ApplicationDataState {
  responseListObject: ApplicationRecord[];
}
export const applicationDataSlice = createSlice({
  name: 'applicationData',
  initialState: {
    responseListObject: [
      { applicationId: '', applicationCategory: '', downloadURL: '', latestVersion: '', latestUpdateDateTime: '' },
    ],
  } as ApplicationDataState,
  reducers: { setApplicationData: replace<ApplicationDataState, 'responseListObject'>('responseListObject') },
});

export interface ContactDataState {
  responseObject: ContactRecord;
}
export const contactDataSlice = createSlice({
  name: 'contactData',
  initialState: { responseObject: blankContactRecord() } as ContactDataState,
  reducers: { setContactData: replace<ContactDataState, 'responseObject'>('responseObject') },
});

export const { setDeviceInfo } = deviceInfoSlice.actions;
export const { generalInfo } = generalInfoSlice.actions;
export const { setCountry } = countrySlice.actions;
export const { clientValidateDetail } = validateOtpSlice.actions;
export const { onBoarding } = onBoardingSlice.actions;
export const { loginUserDetail } = loginUserDetailSlice.actions;
export const { setApplicationData } = applicationDataSlice.actions;
export const { setContactData } = contactDataSlice.actions;
