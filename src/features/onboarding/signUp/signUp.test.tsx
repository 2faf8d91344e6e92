// The sign-up road against the stand-in: Welcome, the mobile number, the
// one-time password, the names and the first PIN.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { KVP_Constants } from '@/core/constants';
import { getFromDefaults, setToDefaults } from '@/core/defaultsStore';
import { fallbackDeviceToken } from '@/net/config';
import { AddLeadCommonService } from '@/net/services/addLeadCommonService';
import { callsEnded, telemetryReports, type TestStore, withStandinSession } from '@/net/testing/session';
import type { Standin } from '@/net/testing/standin';
import { backHandlerFake } from '@/platform/backHandler/fake';
import { blankWealthStrategyRecord, setWealthstrategyData } from '@/state/parts/planning';
import { setCountry } from '@/state/parts/signIn';
import { renderWithProviders } from '@/testing';

import { onboardingScreens } from '../routes';
import { LEAD_FIELDS, signUpLead } from '../shared/leadRecord';
import { ValidateOtpService } from './otpServices';

const API = '/WMService/api/v15/';
const LEAD = `${API}addLeadCommon`;
const VALIDATE = `${API}security/otp/validate`;
const RESEND = `${API}security/otp/resend`;
const COUNTRY = `${API}financialStrategy/getCodeValues`;
const LOGIN = `${API}security/login`;
const OTP = '123456';
const INDIA = '645095';

let standin: Standin;
let store: TestStore;
withStandinSession({ standin: (s) => (standin = s), store: (s) => (store = s), signedIn: false });

// The road's screens; the RM mapping after it stays a stub that notes its opening.
const { RMLeadMap: _mapping, ...signUpScreens } = onboardingScreens;
const show = (initial: { name: string; params?: object }[]) => renderWithProviders({ store, initial, screens: signUpScreens });
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const done = async (testID: string) => {
  fireEvent(screen.getByTestId(testID), 'submitEditing');
  await act(callsEnded);
};
const press = async (name: RegExp) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(callsEnded);
};
const errorText = (testID: string) => screen.queryByTestId(testID)?.props.children ?? '';
const entitiesSent = async (name: string) =>
  (await standin.bodiesTo(`${API}BulkDataSync`)).filter((b) => (b.entityDataList as { entityName: string }[])[0]?.entityName === name);

/** A new lead of the number, as "Get OTP" leaves it: registered, its password sent. */
async function registeredLead(mobileNo: string): Promise<{ partyId: string; userId: string }> {
  const reply = await store.dispatch(AddLeadCommonService.endpoints.createPin.initiate(signUpLead(mobileNo, INDIA))).unwrap();
  const ids = reply.responseObject as { partyId: unknown; userId: unknown };
  return { partyId: String(ids.partyId), userId: String(ids.userId) };
}
const validated = (mobileNo: string) =>
  store.dispatch(ValidateOtpService.endpoints.validateOTP.initiate({ otp: OTP, mobile: mobileNo, countryCode: INDIA })).unwrap();

describe('Welcome', () => {
  it('leaves the app on back only while in front, and both buttons open RequestOTP', async () => {
    const { current, nav } = show([{ name: 'Splash' }, { name: 'Welcome' }]);
    expect(backHandlerFake.listenerCount()).toBe(1);
    expect(backHandlerFake.press()).toBe(true);
    expect(backHandlerFake.exitCount()).toBe(1);

    await press(/let's see how/i);
    await waitFor(() => expect(current()?.name).toBe('RequestOTP'));
    expect(current()?.params).toBeUndefined();
    // Nothing of Welcome answers the back key while RequestOTP is in front.
    expect(backHandlerFake.listenerCount()).toBe(0);

    act(() => nav.goBack());
    await waitFor(() => expect(current()?.name).toBe('Welcome'));
    expect(backHandlerFake.listenerCount()).toBe(1);
    await press(/login/i);
    await waitFor(() => expect(current()?.name).toBe('RequestOTP'));
  });
});

describe('RequestOTP', () => {
  const start = () => show([{ name: 'RequestOTP' }]);

  it.each([
    ['9 digits', '987654321'],
    ['nothing', ''],
  ])('refuses %s with "+91" and sends nothing', async (_name, number) => {
    start();
    type('requestOtp.mobile', number);
    await press(/get otp/i);
    await done('requestOtp.mobile');
    expect(errorText('requestOtp.error')).toBe('Please enter valid mobile number');
    expect(await standin.requestsTo(LEAD)).toEqual([]);
  });

  it('empties the field on a leading 0 and refuses a submit while the typing error stands', async () => {
    start();
    type('requestOtp.mobile', '0');
    expect(screen.getByTestId('requestOtp.mobile').props.value).toBe('');
    expect(errorText('requestOtp.error')).toBe('Please enter a valid mobile number');
    type('requestOtp.mobile', '98765432101');
    await done('requestOtp.mobile');
    expect(errorText('requestOtp.error')).toBe('Please enter valid mobile number');
    expect(await standin.requestsTo(LEAD)).toEqual([]);
    type('requestOtp.mobile', '9');
    expect(errorText('requestOtp.error')).toBe('');
  });

  it('registers the lead and opens ValidateOTP with the number and the country code id', async () => {
    const { current } = start();
    type('requestOtp.mobile', '91234 56780');
    await done('requestOtp.mobile');
    await waitFor(() => expect(current()?.name).toBe('ValidateOTP'));
    expect(current()?.params).toEqual({ mobileNo: '9123456780', countryCode: INDIA });
    const [lead] = await standin.requestsTo(LEAD);
    const body = lead?.decipheredBody as Record<string, string>;
    expect(Object.keys(body)).toEqual([...LEAD_FIELDS]);
    expect(Object.entries(body).filter(([, v]) => v !== '')).toEqual([
      ['mobileNo', '9123456780'],
      ['sourceSystemobject', '634004'],
      ['countryCodeId', INDIA],
    ]);
    const ids = (lead?.reply as { responseObject: { partyId: unknown; userId: unknown } }).responseObject;
    expect(store.getState().onBoarding.data).toEqual({ partId: String(ids.partyId), userId: String(ids.userId), mobNo: '9123456780', selectedCountryCode: INDIA });
    expect(await getFromDefaults('UserId')).toBe(String(ids.userId));
    expect(await getFromDefaults('MobileNo')).toBe('9123456780');
    expect(await getFromDefaults('Profile_Country_Code')).toBe(INDIA);
  });

  it('a refusal stays with the number kept, says why and is reported', async () => {
    await standin.fault(LEAD, 'fail', { reasonCode: 'Too many requests' });
    const view = start();
    type('requestOtp.mobile', '9123456780');
    await done('requestOtp.mobile');
    expect(await screen.findByText('Too many requests')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(view.current()?.name).toBe('RequestOTP');
    expect(screen.getByTestId('requestOtp.mobile').props.value).toBe('9123456780');
    await waitFor(async () => expect(await telemetryReports(standin)).toHaveLength(1));
    const [report] = await telemetryReports(standin);
    expect(report).toMatchObject({ screenName: 'RequestOtp', applicableTag: 'Request OTP Api' });
    expect(JSON.parse(report?.status ?? '{}')).toMatchObject({ status: 'fail', reasonCode: 'Too many requests' });
    view.unmount(); // ends the toast's fade
  });

  it('fetches the country list once more after an expired token, and keeps it', async () => {
    await standin.fault(COUNTRY, 'invalidToken');
    const tokens = (await standin.requests()).filter((r) => r.path.includes('security/getToken')).length;
    start();
    await act(callsEnded);
    expect((await standin.bodiesTo(COUNTRY)).map((b) => b.codeTypeId)).toEqual(['645', '645']);
    expect((await standin.requests()).filter((r) => r.path.includes('security/getToken'))).toHaveLength(tokens + 1);
    expect(store.getState().country.responseListObject.map((c) => c.codeValueId)).toContain('645227');
    await waitFor(async () => expect(await getFromDefaults('CountryCode')).toContain('645227:44'));
  });

  it('a chosen country empties the field, sets the length rule and is sent', async () => {
    start();
    await act(callsEnded);
    // the picker reads the list once when it opens, and sorts and searches it ignoring letter case
    act(() => {
      store.dispatch(
        setCountry([
          { codeValueId: INDIA, codeValue: 'India', codeTypeId: '645', mappedValue1: '91' },
          { codeValueId: '645227', codeValue: 'United Kingdom', codeTypeId: '645', mappedValue1: '44' },
          { codeValueId: '645062', codeValue: 'indonesia', codeTypeId: '645', mappedValue1: '62' },
          { codeValueId: '645010', codeValue: 'Argentina', codeTypeId: '645', mappedValue1: '54' },
          { codeValueId: '645200', codeValue: 'Bermuda', codeTypeId: '645', mappedValue1: '1441' },
        ]),
      );
    });
    type('requestOtp.mobile', '98765');
    fireEvent.press(screen.getByTestId('requestOtp.dialCode'));
    type('countryPicker.search', 'in');
    const rows = () => screen.getAllByTestId(/^countryPicker\.row\./).map((r) => r.props.testID);
    expect(rows()).toEqual(['countryPicker.row.645010', 'countryPicker.row.645095', 'countryPicker.row.645062', 'countryPicker.row.645227']);
    type('countryPicker.search', '44');
    expect(rows()).toEqual(['countryPicker.row.645200', 'countryPicker.row.645227']);
    fireEvent.press(screen.getByTestId('countryPicker.row.645227'));
    expect(screen.queryByTestId('countryPicker.search')).toBeNull();
    expect(screen.getByText('+44')).toBeTruthy();
    expect(screen.getByTestId('requestOtp.mobile').props.value).toBe('');
    type('requestOtp.mobile', '123');
    await done('requestOtp.mobile');
    expect(await standin.requestsTo(LEAD)).toEqual([]);
    type('requestOtp.mobile', '1234');
    await done('requestOtp.mobile');
    expect(await standin.bodiesTo(LEAD)).toEqual([expect.objectContaining({ mobileNo: '1234', countryCodeId: '645227' })]);
  });

  it('closes the picker without a choice on a tap outside the rows, and on back without leaving the screen', async () => {
    const { current } = start();
    fireEvent.press(screen.getByTestId('requestOtp.dialCode'));
    fireEvent.press(screen.getByTestId('countryPicker.outside'));
    expect(screen.queryByTestId('countryPicker.search')).toBeNull();
    expect(screen.getByText('+91')).toBeTruthy();

    fireEvent.press(screen.getByTestId('requestOtp.dialCode'));
    expect(screen.getByTestId('countryPicker.search')).toBeTruthy();
    let handled = false;
    act(() => {
      handled = backHandlerFake.press();
    });
    expect(handled).toBe(true);
    expect(screen.queryByTestId('countryPicker.search')).toBeNull();
    expect(backHandlerFake.exitCount()).toBe(0);
    expect(current()?.name).toBe('RequestOTP');
    expect(screen.getByText('+91')).toBeTruthy();
  });
});

describe('ValidateOTP', () => {
  const NUMBER = '9123456780';
  const params = { mobileNo: NUMBER, countryCode: INDIA };
  const start = () => show([{ name: 'RequestOTP' }, { name: 'ValidateOTP', params }]);

  it('refuses five characters and sends nothing, also on a second done', async () => {
    await registeredLead(NUMBER);
    start();
    type('validateOtp.otp', '12345');
    await done('validateOtp.otp');
    await done('validateOtp.otp');
    expect(errorText('validateOtp.error')).toBe('Please enter a valid 6-digit PIN');
    expect(await standin.requestsTo(VALIDATE)).toEqual([]);
    type('validateOtp.otp', OTP);
    expect(errorText('validateOtp.error')).toBe('');
  });

  it('a lead without names opens UserDetail with the stored texts, and the planning configuration is fetched', async () => {
    const ids = await registeredLead(NUMBER);
    const { current } = start();
    type('validateOtp.otp', OTP);
    await done('validateOtp.otp');
    await waitFor(() => expect(current()?.name).toBe('UserDetail'));
    expect(await standin.bodiesTo(VALIDATE)).toEqual([{ otp: OTP, mobile: NUMBER, countryCode: INDIA }]);
    expect(current()?.params).toEqual({ ...params, firstName: '', lastName: '' });
    expect(store.getState().validateOtp.responseObject).toMatchObject({ partyId: Number(ids.partyId), currentStageId: '602008' });
    for (const [key, value] of [
      ['PartyId', ids.partyId],
      ['PrimaryPartyId', ids.partyId],
      ['UserId', ids.userId],
      ['LastName', ''],
      ['stageId', '602008'],
    ]) {
      expect(await getFromDefaults(key)).toBe(value);
    }
    await act(callsEnded);
    expect(await entitiesSent('wealthStrategyConfig')).toEqual([
      { entityDataList: [{ entityName: 'wealthStrategyConfig', lastSyncDateTime: '' }], partyId: ids.partyId },
    ]);
    // what the planning engine keeps of it
    await waitFor(async () => expect(await getFromDefaults(KVP_Constants.AWS_ACCESS_KEY)).not.toBe(''));
  });

  it('fetches a token and validates once more after "Invalid Token"', async () => {
    await registeredLead(NUMBER);
    await standin.fault(VALIDATE, 'invalidToken', { count: 2 });
    const tokens = (await standin.requests()).filter((r) => r.path.includes('security/getToken')).length;
    const view = start();
    type('validateOtp.otp', OTP);
    await done('validateOtp.otp');
    expect(await screen.findByText('Invalid Token')).toBeTruthy();
    expect(await standin.requestsTo(VALIDATE)).toHaveLength(2);
    expect((await standin.requests()).filter((r) => r.path.includes('security/getToken'))).toHaveLength(tokens + 1);
    await waitFor(async () =>
      expect(await telemetryReports(standin)).toEqual([expect.objectContaining({ screenName: 'ValidateOTP', applicableTag: 'Validate OTP Api' })]),
    );
    expect(view.current()?.name).toBe('ValidateOTP');
    view.unmount(); // ends the toast's fade
  });

  it('a wrong password shows the reason and keeps the text', async () => {
    await registeredLead(NUMBER);
    const view = start();
    type('validateOtp.otp', '654321');
    await done('validateOtp.otp');
    expect(await screen.findByText('Invalid OTP')).toBeTruthy();
    expect(screen.getByTestId('validateOtp.otp').props.value).toBe('654321');
    view.unmount(); // ends the toast's fade
  });

  it('sends a resend request for each tap', async () => {
    await registeredLead(NUMBER);
    // a used password may be replaced at once; the next one only after a pause
    await validated(NUMBER);
    const view = start();
    await press(/resend otp/i);
    expect(await screen.findByText('OTP sent successfully')).toBeTruthy();
    await press(/resend otp/i);
    await press(/resend otp/i);
    expect(await standin.bodiesTo(RESEND)).toEqual(Array(3).fill({ countryCode: INDIA, mobileNumber: NUMBER }));
    expect(await screen.findByText('Please wait a few seconds before requesting a new OTP')).toBeTruthy();
    view.unmount(); // ends the toast's fade
  });
});

describe('UserDetail and CreatePin', () => {
  const NUMBER = '9123456780';
  const params = { mobileNo: NUMBER, countryCode: INDIA, firstName: '', lastName: '' };
  const named = { ...params, firstName: 'Asha', lastName: 'Rao' };

  /** A lead that has just validated its password, with what that stored on the device. */
  async function validatedLead() {
    const ids = await registeredLead(NUMBER);
    await validated(NUMBER);
    await setToDefaults('PartyId', ids.partyId);
    await setToDefaults('MobileNo', NUMBER);
    await setToDefaults('Profile_Country_Code', INDIA);
    return ids;
  }

  it('refuses bad names and asks for missing ones', async () => {
    const { current } = show([{ name: 'UserDetail', params }]);
    type('userDetail.firstName', 'Asha');
    type('userDetail.firstName', 'Asha1');
    expect(screen.getByTestId('userDetail.firstName').props.value).toBe('Asha');
    expect(errorText('userDetail.firstName.error')).toBe('First Name is required ');
    await press(/continue/i);
    expect(errorText('userDetail.firstName.error')).toBe('');
    expect(errorText('userDetail.lastName.error')).toBe('Last Name is required');
    expect(current()?.name).toBe('UserDetail');
  });

  it('refuses a 3-digit PIN and a pasted letter, sending nothing', async () => {
    show([{ name: 'CreatePin', params: named }]);
    type('createPin.pin', '123');
    await done('createPin.pin');
    expect(errorText('createPin.error')).toBe('Please enter a valid 4-digit PIN');
    type('createPin.pin', '12a4');
    expect(screen.getByTestId('createPin.pin').props.value).toBe('123');
    expect(await standin.requestsTo(LEAD)).toEqual([]);
  });

  it('a first sign-up: names, PIN, lead record, silent sign-in, then RMLeadMap', async () => {
    const ids = await validatedLead();
    const view = show([{ name: 'UserDetail', params }]);
    type('userDetail.firstName', 'Asha');
    type('userDetail.lastName', 'Rao');
    await press(/continue/i);
    await waitFor(() => expect(view.current()?.name).toBe('CreatePin'));
    expect(view.current()?.params).toEqual({ firstName: 'Asha', lastName: 'Rao', mobileNo: NUMBER, countryCode: INDIA });
    const before = (await standin.requestsTo(LEAD)).length;
    type('createPin.pin', '4321');
    await done('createPin.pin');
    await waitFor(() => expect(view.current()?.name).toBe('RMLeadMap'));

    const lead = (await standin.bodiesTo(LEAD))[before] as Record<string, string>;
    expect(Object.entries(lead).filter(([, v]) => v !== '')).toEqual([
      ['contactPartyId', ids.partyId],
      ['firstName', 'Asha'],
      ['lastName', 'Rao'],
      ['mobileNo', NUMBER],
      ['sourceSystemobject', '634004'],
      ['pin', '4321'],
      ['countryCodeId', INDIA],
    ]);
    expect(await standin.bodiesTo(LOGIN)).toEqual([
      { countryCode: INDIA, deviceToken: fallbackDeviceToken(), userName: NUMBER, pin: '4321', version: '1.0', isRm: '0' },
    ]);
    expect(await getFromDefaults('LoginPin')).toBe('4321');
    expect(await getFromDefaults('FirstName')).toBe('Asha');
    expect(await getFromDefaults('SessionToken')).not.toBe('');
    expect(await entitiesSent('contact')).toEqual([]);
    // The planning configuration again, with the session the login made.
    await act(callsEnded);
    expect((await entitiesSent('wealthStrategyConfig')).map((b) => b.partyId)).toEqual([ids.partyId]);
    view.unmount(); // ends the toast's fade
  });

  it('a refused PIN creation shows the reason, keeps the PIN and does not sign in', async () => {
    await validatedLead();
    await standin.fault(LEAD, 'fail', { reasonCode: 'Please verify your mobile number' });
    const view = show([{ name: 'CreatePin', params: named }]);
    type('createPin.pin', '4321');
    await done('createPin.pin');
    expect(await screen.findByText('Please verify your mobile number')).toBeTruthy();
    expect(await standin.requestsTo(LOGIN)).toEqual([]);
    expect(await getFromDefaults('LoginPin')).toBe('');
    expect(screen.getByTestId('createPin.pin').props.value).toBe('4321');
    expect(view.current()?.name).toBe('CreatePin');
    view.unmount(); // ends the toast's fade
  });

  it('with a strategy already known, stores the contact record and stays', async () => {
    const ids = await validatedLead();
    const view = show([{ name: 'CreatePin', params: named }]);
    act(() => {
      store.dispatch(setWealthstrategyData({ ...blankWealthStrategyRecord(), currentWealth: '2000000', year: '10' }));
    });
    type('createPin.pin', '4321');
    await done('createPin.pin');
    await waitFor(async () => expect(await getFromDefaults('stageId')).toBe('602001'));
    expect(await entitiesSent('contact')).toEqual([
      { entityDataList: [{ entityName: 'contact', lastSyncDateTime: '', requestDataList: null }], partyId: ids.partyId },
    ]);
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    expect(view.current()?.name).toBe('CreatePin');
    view.unmount(); // ends the toast's fade
  });
});
