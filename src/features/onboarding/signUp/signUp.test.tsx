import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { getFromDefaults, setToDefaults } from '@/core/defaultsStore';
import { processWSConfigRes } from '@/features/planning';
import { fallbackDeviceToken } from '@/net/config';
import { trackAppDataApi } from '@/net/telemetry';
import { setTransport } from '@/net/transport';
import { backHandlerFake } from '@/platform/backHandler/fake';
import { type FlowScreen, renderWithProviders } from '@/testing';

import type { OnboardingOps } from '../onboardingOps';
import { CreatePin } from '../pin/CreatePin';
import { LEAD_FIELDS } from '../shared/leadRecord';
import { WelcomeScreen } from '../start/WelcomeScreen';
import { COUNTRIES, type FakeOps, fakeOps } from '../testing/fakeOps';
import { RequestOTPScreen } from './RequestOTPScreen';
import { UserDetail } from './UserDetail';
import { ValidateOtpScreen } from './ValidateOtpScreen';

jest.mock('@/features/planning', () => ({ ...jest.requireActual('@/features/planning'), processWSConfigRes: jest.fn() }));
jest.mock('@/net/telemetry', () => ({ ...jest.requireActual('@/net/telemetry'), trackAppDataApi: jest.fn(async () => undefined) }));
const telemetry = trackAppDataApi as jest.MockedFunction<typeof trackAppDataApi>;
const processed = processWSConfigRes as jest.MockedFunction<typeof processWSConfigRes>;

let tokenFetches = 0;
beforeEach(() => {
  // Stack transitions run on timers; fake ones let them finish inside act.
  jest.useFakeTimers();
  telemetry.mockClear();
  tokenFetches = 0;
  setTransport(async (url) => {
    if (url.includes('getToken')) tokenFetches += 1;
    return { ok: true, status: 200, json: async () => ({ responseObject: 'tok' }) } as Response;
  });
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  setTransport(null);
});

function signUpScreens(ops: FakeOps): Record<string, FlowScreen> {
  const own = ops as unknown as OnboardingOps;
  return {
    Welcome: WelcomeScreen as FlowScreen,
    RequestOTP: (p) => <RequestOTPScreen {...p} ops={own} />,
    ValidateOTP: (p) => <ValidateOtpScreen {...p} ops={own} />,
    UserDetail: UserDetail as FlowScreen,
    CreatePin: (p) => <CreatePin {...p} ops={own} />,
  };
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
// The replies of the fakes arrive at once: let them, and the transition they start, land inside act.
const settle = () =>
  act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
    jest.advanceTimersByTime(1000);
  });
const done = async (testID: string) => {
  fireEvent(screen.getByTestId(testID), 'submitEditing');
  await settle();
};
const press = async (name: RegExp) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
const errorText = (testID: string) => screen.queryByTestId(testID)?.props.children ?? '';

describe('Welcome', () => {
  it('leaves the app on back only while in front, and both buttons open RequestOTP', async () => {
    const ops = fakeOps();
    const { current, nav } = renderWithProviders({ initial: [{ name: 'Splash' }, { name: 'Welcome' }], screens: signUpScreens(ops) });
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
  const start = (ops = fakeOps()) => ({ ops, ...renderWithProviders({ initial: [{ name: 'RequestOTP' }], screens: signUpScreens(ops) }) });

  it.each([
    ['9 digits', '987654321'],
    ['nothing', ''],
  ])('refuses %s with "+91" and sends nothing', async (_name, number) => {
    const { ops } = start();
    type('requestOtp.mobile', number);
    await press(/get otp/i);
    await done('requestOtp.mobile');
    expect(errorText('requestOtp.error')).toBe('Please enter valid mobile number');
    expect(ops.createPin).not.toHaveBeenCalled();
  });

  it('empties the field on a leading 0 and refuses a submit while the typing error stands', async () => {
    const { ops } = start();
    type('requestOtp.mobile', '0');
    expect(screen.getByTestId('requestOtp.mobile').props.value).toBe('');
    expect(errorText('requestOtp.error')).toBe('Please enter a valid mobile number');
    type('requestOtp.mobile', '98765432101');
    await done('requestOtp.mobile');
    expect(errorText('requestOtp.error')).toBe('Please enter valid mobile number');
    expect(ops.createPin).not.toHaveBeenCalled();
    type('requestOtp.mobile', '9');
    expect(errorText('requestOtp.error')).toBe('');
  });

  it('registers the lead and opens ValidateOTP with the number and the country code id', async () => {
    const { ops, current, store } = start();
    type('requestOtp.mobile', '98765 43210');
    await done('requestOtp.mobile');
    await waitFor(() => expect(current()?.name).toBe('ValidateOTP'));
    expect(current()?.params).toEqual({ mobileNo: '9876543210', countryCode: '645095' });
    const [lead] = ops.createPin.mock.calls[0];
    expect(Object.keys(lead)).toEqual([...LEAD_FIELDS]);
    expect(Object.entries(lead).filter(([, v]) => v !== '')).toEqual([
      ['mobileNo', '9876543210'],
      ['sourceSystemobject', '634004'],
      ['countryCodeId', '645095'],
    ]);
    expect(store.getState().onBoarding.data).toEqual({ partId: '700', userId: '11', mobNo: '9876543210', selectedCountryCode: '645095' });
    expect(await getFromDefaults('UserId')).toBe('11');
    expect(await getFromDefaults('MobileNo')).toBe('9876543210');
    expect(await getFromDefaults('Profile_Country_Code')).toBe('645095');
  });

  // Only "success" in exactly this letter case registers the lead: any other reply is a refusal, told and reported.
  it.each([
    ['fail', 'Too many requests', true],
    ['Success', 'odd', true],
  ])('a "%s" reply stays with the number kept', async (status, reasonCode, reported) => {
    const { ops, current } = start(fakeOps({ createPin: jest.fn(async () => ({ status, reasonCode })) }));
    type('requestOtp.mobile', '9876543210');
    await done('requestOtp.mobile');
    await waitFor(() => expect(ops.createPin).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    expect(current()?.name).toBe('RequestOTP');
    expect(screen.getByTestId('requestOtp.mobile').props.value).toBe('9876543210');
    expect(screen.queryByText(reasonCode) !== null).toBe(reported);
    expect(telemetry).toHaveBeenCalledTimes(reported ? 1 : 0);
    if (reported) expect(telemetry).toHaveBeenCalledWith(true, 'RequestOtp', 'Request OTP Api', JSON.stringify({ status, reasonCode }));
  });

  it('shows "somthing went wrong!!!" when the call raises', async () => {
    start(fakeOps({ createPin: jest.fn(async () => Promise.reject({ status: 'FETCH_ERROR', error: 'x' })) }));
    type('requestOtp.mobile', '9876543210');
    await done('requestOtp.mobile');
    await screen.findByText('somthing went wrong!!!');
  });

  it('fetches the country list once more after an expired token, and keeps it', async () => {
    const country = jest
      .fn()
      .mockResolvedValueOnce({ status: 'fail', reasonCode: 'Invalid Token' })
      .mockResolvedValueOnce({ status: 'success', responseListObject: COUNTRIES });
    const { store } = start(fakeOps({ country }));
    await waitFor(() => expect(store.getState().country.responseListObject).toEqual(COUNTRIES));
    expect(country).toHaveBeenCalledTimes(2);
    expect(country).toHaveBeenCalledWith({ codeTypeId: '645' });
    expect(tokenFetches).toBe(1);
    await waitFor(async () => expect(await getFromDefaults('CountryCode')).toContain('645044:44'));
  });

  it('a chosen country empties the field, sets the length rule and is sent', async () => {
    const { ops, store } = start();
    await waitFor(() => expect(store.getState().country.responseListObject).toEqual(COUNTRIES));
    type('requestOtp.mobile', '98765');
    fireEvent.press(screen.getByTestId('requestOtp.dialCode'));
    type('countryPicker.search', 'in');
    // sorted by name, letter case ignored; "United Kingdom" holds "in" too
    const rows = screen.getAllByTestId(/^countryPicker\.row\./).map((r) => r.props.testID);
    expect(rows).toEqual(['countryPicker.row.645010', 'countryPicker.row.645095', 'countryPicker.row.645062', 'countryPicker.row.645044']);
    type('countryPicker.search', '44');
    expect(screen.getAllByTestId(/^countryPicker\.row\./).map((r) => r.props.testID)).toEqual([
      'countryPicker.row.645200',
      'countryPicker.row.645044',
    ]);
    fireEvent.press(screen.getByTestId('countryPicker.row.645044'));
    expect(screen.queryByTestId('countryPicker.search')).toBeNull();
    expect(screen.getByText('+44')).toBeTruthy();
    expect(screen.getByTestId('requestOtp.mobile').props.value).toBe('');
    type('requestOtp.mobile', '123');
    await done('requestOtp.mobile');
    expect(ops.createPin).not.toHaveBeenCalled();
    type('requestOtp.mobile', '1234');
    await done('requestOtp.mobile');
    await waitFor(() => expect(ops.createPin).toHaveBeenCalledTimes(1));
    expect(ops.createPin.mock.calls[0][0]).toMatchObject({ mobileNo: '1234', countryCodeId: '645044' });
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
  const params = { mobileNo: '9876543210', countryCode: '645095' };
  const start = (ops = fakeOps()) => ({
    ops,
    ...renderWithProviders({ initial: [{ name: 'RequestOTP' }, { name: 'ValidateOTP', params }], screens: signUpScreens(ops) }),
  });

  it('refuses five characters and sends nothing, also on a second done', async () => {
    const { ops } = start();
    type('validateOtp.otp', '12345');
    await done('validateOtp.otp');
    await done('validateOtp.otp');
    expect(errorText('validateOtp.error')).toBe('Please enter a valid 6-digit PIN');
    expect(ops.validateOTP).not.toHaveBeenCalled();
    type('validateOtp.otp', '123456');
    expect(errorText('validateOtp.error')).toBe('');
  });

  it.each([
    ['a lead without names', 'UserDetail', { firstName: '', lastName: null }, { firstName: '', lastName: '' }],
    ['a lead with a first name', 'CreatePin', { firstName: 'Asha', lastName: null }, { firstName: 'Asha', lastName: '' }],
  ])('%s opens %s with the stored texts', async (_name, route, names, routeNames) => {
    processed.mockClear();
    const reply = { status: 'success', responseObject: { partyId: 700, userId: 11, isActive: '1', currentStageId: '602008', ...names } };
    const { ops, current, store } = start(fakeOps({ validateOTP: jest.fn(async () => reply) }));
    type('validateOtp.otp', '123456');
    await done('validateOtp.otp');
    await waitFor(() => expect(current()?.name).toBe(route));
    expect(ops.validateOTP).toHaveBeenCalledWith({ otp: '123456', mobile: '9876543210', countryCode: '645095' });
    expect(current()?.params).toEqual({ mobileNo: '9876543210', countryCode: '645095', ...routeNames });
    expect(store.getState().validateOtp.responseObject).toEqual(reply.responseObject);
    for (const [key, value] of [
      ['PartyId', '700'],
      ['PrimaryPartyId', '700'],
      ['UserId', '11'],
      ['LastName', ''],
      ['stageId', '602008'],
      ['isActive', '1'],
    ]) {
      expect(await getFromDefaults(key)).toBe(value);
    }
    expect(ops.wealthStrategyConfig).toHaveBeenCalledWith({
      entityDataList: [{ entityName: 'wealthStrategyConfig', lastSyncDateTime: '' }],
      partyId: '700',
    });
    await waitFor(() => expect(processed).toHaveBeenCalledWith('700', expect.objectContaining({ status: 'success' })));
  });

  it('fetches a token and validates once more after "Invalid Token"', async () => {
    const validateOTP = jest.fn().mockResolvedValue({ status: 'fail', reasonCode: 'Invalid Token' });
    const { current } = start(fakeOps({ validateOTP }));
    type('validateOtp.otp', '123456');
    await done('validateOtp.otp');
    await screen.findByText('Invalid Token');
    expect(validateOTP).toHaveBeenCalledTimes(2);
    expect(tokenFetches).toBe(1);
    expect(telemetry).toHaveBeenCalledWith(true, 'ValidateOTP', 'Validate OTP Api', expect.any(String));
    expect(current()?.name).toBe('ValidateOTP');
  });

  it('a wrong password shows the reason and keeps the text', async () => {
    start(fakeOps({ validateOTP: jest.fn(async () => ({ status: 'fail', reasonCode: 'Invalid OTP' })) }));
    type('validateOtp.otp', '654321');
    await done('validateOtp.otp');
    await screen.findByText('Invalid OTP');
    expect(screen.getByTestId('validateOtp.otp').props.value).toBe('654321');
  });

  it('sends a resend request for each tap', async () => {
    const { ops } = start();
    for (let i = 0; i < 3; i++) {
      await press(/resend otp/i);
      await waitFor(() => expect(ops.resendOTP).toHaveBeenCalledTimes(i + 1));
    }
    expect(ops.resendOTP).toHaveBeenCalledWith({ countryCode: '645095', mobileNumber: '9876543210' });
    await screen.findByText('OTP sent successfully');
  });
});

describe('UserDetail and CreatePin', () => {
  const params = { mobileNo: '9876543210', countryCode: '645095', firstName: '', lastName: '' };

  it('refuses bad names and asks for missing ones', async () => {
    const { current } = renderWithProviders({ initial: [{ name: 'UserDetail', params }], screens: signUpScreens(fakeOps()) });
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
    const ops = fakeOps();
    renderWithProviders({ initial: [{ name: 'CreatePin', params: { ...params, firstName: 'Asha', lastName: 'Rao' } }], screens: signUpScreens(ops) });
    type('createPin.pin', '123');
    await done('createPin.pin');
    expect(errorText('createPin.error')).toBe('Please enter a valid 4-digit PIN');
    type('createPin.pin', '12a4');
    expect(screen.getByTestId('createPin.pin').props.value).toBe('123');
    expect(ops.createPin).not.toHaveBeenCalled();
  });

  it('a first sign-up: names, PIN, lead record, silent sign-in, then RMLeadMap', async () => {
    await setToDefaults('PartyId', '700');
    await setToDefaults('MobileNo', '9876543210');
    await setToDefaults('Profile_Country_Code', '645095');
    const ops = fakeOps();
    const { current } = renderWithProviders({ initial: [{ name: 'UserDetail', params }], screens: signUpScreens(ops) });
    type('userDetail.firstName', 'Asha');
    type('userDetail.lastName', 'Rao');
    await press(/continue/i);
    await waitFor(() => expect(current()?.name).toBe('CreatePin'));
    expect(current()?.params).toEqual({ firstName: 'Asha', lastName: 'Rao', mobileNo: '9876543210', countryCode: '645095' });
    type('createPin.pin', '4321');
    await done('createPin.pin');
    await waitFor(() => expect(current()?.name).toBe('RMLeadMap'));

    const [lead] = ops.createPin.mock.calls[0];
    expect(Object.entries(lead).filter(([, v]) => v !== '')).toEqual([
      ['contactPartyId', '700'],
      ['firstName', 'Asha'],
      ['lastName', 'Rao'],
      ['mobileNo', '9876543210'],
      ['sourceSystemobject', '634004'],
      ['pin', '4321'],
      ['countryCodeId', '645095'],
    ]);
    expect(ops.login).toHaveBeenCalledWith({
      countryCode: '645095',
      deviceToken: fallbackDeviceToken(),
      userName: '9876543210',
      pin: '4321',
      version: '1.0',
      isRm: '0',
    });
    expect(await getFromDefaults('LoginPin')).toBe('4321');
    expect(await getFromDefaults('FirstName')).toBe('Asha');
    expect(await getFromDefaults('SessionToken')).toBe('sess');
    expect(ops.contact).not.toHaveBeenCalled();
    // The planning configuration again, with the session the login made.
    await waitFor(() => expect(ops.wealthStrategyConfig).toHaveBeenCalledTimes(1));
    expect(ops.wealthStrategyConfig.mock.calls[0][0]).toMatchObject({ partyId: '700' });
  });

  it('a refused PIN creation shows the reason, keeps the PIN and does not sign in', async () => {
    const ops = fakeOps({ createPin: jest.fn(async () => ({ status: 'fail', reasonCode: 'Please verify your mobile number' })) });
    const { current } = renderWithProviders({
      initial: [{ name: 'CreatePin', params: { ...params, firstName: 'Asha', lastName: 'Rao' } }],
      screens: signUpScreens(ops),
    });
    type('createPin.pin', '4321');
    await done('createPin.pin');
    await screen.findByText('Please verify your mobile number');
    expect(ops.login).not.toHaveBeenCalled();
    expect(await getFromDefaults('LoginPin')).toBe('');
    expect(screen.getByTestId('createPin.pin').props.value).toBe('4321');
    expect(current()?.name).toBe('CreatePin');
  });

  it('with a strategy already known, stores the contact record and stays', async () => {
    await setToDefaults('PartyId', '700');
    const ops = fakeOps();
    const { current, store } = renderWithProviders({
      initial: [{ name: 'CreatePin', params: { ...params, firstName: 'Asha', lastName: 'Rao' } }],
      screens: signUpScreens(ops),
    });
    const { setWealthstrategyData, blankWealthStrategyRecord } = jest.requireActual('@/state/parts/planning');
    act(() => {
      store.dispatch(setWealthstrategyData({ ...blankWealthStrategyRecord(), currentWealth: '2000000', year: '10' }));
    });
    type('createPin.pin', '4321');
    await done('createPin.pin');
    await waitFor(() => expect(ops.contact).toHaveBeenCalledTimes(1));
    expect(ops.contact).toHaveBeenCalledWith({
      entityDataList: [{ entityName: 'contact', lastSyncDateTime: '', requestDataList: null }],
      partyId: '700',
    });
    await waitFor(async () => expect(await getFromDefaults('stageId')).toBe('602001'));
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    expect(current()?.name).toBe('CreatePin');
  });
});
