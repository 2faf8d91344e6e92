import {
  clientStageIds,
  COMMON_APP,
  isTokenExpired,
  KVP_Constants,
  storageKeys,
  trackScreenApisCodes,
  trackScreenCodes,
} from './constants';

describe('isTokenExpired', () => {
  it.each([
    ['Invalid Token', true],
    ['Please provide token', true],
    ['invalid token', false],
    ['Please Provide Token', false],
    [' Invalid Token', false],
    ['Please provide token ', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%p -> %p', (reason, expected) => {
    expect(isTokenExpired(reason)).toBe(expected);
  });
});

it('keeps the stored and sent texts letter for letter', () => {
  expect(KVP_Constants.Lets_Compare_Status).toBe('0');
  expect(KVP_Constants.Dashboard_Data_WS).toBe('dashbordDataWs');
  expect(KVP_Constants.AWS_EndPoint_WRegion_APSouth).toBe('AWS_EndPoint_WRegion');
  expect(KVP_Constants.RM_Mobile_No).toBe('rmN0');
  expect(KVP_Constants.Auto_Select_Profiles_Tab).toBe('autoSelectProfilessTab');
  expect(KVP_Constants.DeviceToken).toBe('Device_Token');
  expect(KVP_Constants.AM_I_BEING_GREEDY).toBe('amibeinggreedy');
  expect(KVP_Constants.To_Date_Validation).toBe("Please select 'form date' first");
  expect(trackScreenCodes.RequestOTP).toBe('RequestOtp');
  expect(trackScreenCodes.MandateRegister).toBe('MandateRegisttation');
  expect(trackScreenCodes.ProfileFamilyTab).toBe(trackScreenCodes.Profile);
  expect(trackScreenApisCodes.Valdiate_OTP).toBe('Validate OTP Api');
  expect(trackScreenApisCodes.Get_Schedule_Members).toBe('Get Schedule Api For Members');
  expect(clientStageIds.Account_Opened).toBe('602004');
  expect(COMMON_APP).toEqual({ VERSION: 'COMMON_APP_VERSION', VERSION_NUMBER: '20260223', PREVIOUS_VERSION_NUMBER: '20260213' });
  expect(storageKeys.CURRENT_STORAGE_VERSION).toBe('CURRENT_STORAGE_VERSION');
});

it('gives every telemetry code its own text, the family tab of the profile aside', () => {
  const repeated = (table: Record<string, string>) =>
    Object.entries(table).filter(([, text], i, all) => text === '' || all.findIndex(([, t]) => t === text) !== i).map(([name]) => name);
  expect(repeated(trackScreenCodes)).toEqual(['ProfileFamilyTab']);
  expect(repeated(trackScreenApisCodes)).toEqual([]);
});

it('starts the runtime values empty', () => {
  expect(KVP_Constants.partyID).toBe('');
  expect(KVP_Constants.userID).toBe('');
});
