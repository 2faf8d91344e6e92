import {
  mobileNumberChange,
  mobileSubmitError,
  nameChange,
  namesSubmitErrors,
  otpChange,
  otpSubmitError,
  pinChange,
  pinSubmitError,
} from './fieldRules';

const MOBILE_TYPING = 'Please enter a valid mobile number';
const MOBILE_SUBMIT = 'Please enter valid mobile number';

describe('mobile number, typing', () => {
  it.each([
    // previous, typed, dial code, shown, error
    ['', '9', '91', '9', ''],
    ['98765', '987654', '91', '987654', ''],
    ['', '98765 43210', '91', '9876543210', ''],
    ['', '98-765-432', '91', '98765432', ''],
    ['', '+9876543210', '91', '9876543210', ''],
    ['', '0', '91', '', MOBILE_TYPING],
    ['', '09876', '91', '', MOBILE_TYPING],
    ['98', '098', '91', '98', MOBILE_TYPING],
    ['9876543210', '98765432101', '91', '9876543210', MOBILE_TYPING],
    ['', '98765432101234', '44', '98765432101234', ''],
    ['98765', '', '91', '', ''],
    ['', 'abc', '91', '', ''],
  ])('%j then %j with +%s shows %j, error %j', (previous, typed, dial, shown, error) => {
    expect(mobileNumberChange(previous, typed, dial)).toEqual({ value: shown, error });
  });
});

describe('mobile number, submit', () => {
  it.each([
    ['987654321', '91', '', MOBILE_SUBMIT],
    ['9876543210', '91', '', ''],
    ['98765432101', '91', '', MOBILE_SUBMIT],
    ['123', '44', '', MOBILE_SUBMIT],
    ['1234', '44', '', ''],
    ['12345678901234', '44', '', ''],
    ['123456789012345', '44', '', MOBILE_SUBMIT],
    // a typing error still on the line refuses a number that is otherwise fine
    ['9876543210', '91', MOBILE_TYPING, MOBILE_SUBMIT],
    ['', '91', '', MOBILE_SUBMIT],
  ])('%j with +%s and error %j gives %j', (number, dial, current, error) => {
    expect(mobileSubmitError(number, dial, current)).toBe(error);
  });
});

describe('one-time password', () => {
  const OTP = 'Please enter a valid 6-digit PIN';
  it.each([
    ['', '1', '1', ''],
    ['12345', '123456', '123456', ''],
    ['123', '12a', '123', OTP],
    ['123', '12 3', '123', OTP],
    ['123456', '1234567', '123456', OTP],
  ])('%j then %j shows %j, error %j', (previous, typed, shown, error) => {
    expect(otpChange(previous, typed)).toEqual({ value: shown, error });
  });

  it.each([
    ['12345', '', OTP],
    ['123456', '', ''],
    ['123456', OTP, OTP],
    ['', '', OTP],
  ])('submit %j with error %j gives %j', (otp, current, error) => {
    expect(otpSubmitError(otp, current)).toBe(error);
  });
});

describe('names', () => {
  it.each([
    ['firstName', '', 'A', 'A', ''],
    ['firstName', 'Asha', 'AshaK', 'AshaK', ''],
    ['firstName', 'Asha', 'Asha ', 'Asha', 'First Name is required '],
    ['firstName', 'Asha', 'Asha1', 'Asha', 'First Name is required '],
    ['lastName', 'Rao', 'Rao-K', 'Rao', 'Last Name is required '],
    ['lastName', 'Ra', 'Raé', 'Ra', 'Last Name is required '],
    ['lastName', 'Rao', '', '', ''],
  ] as const)('%s: %j then %j shows %j, error %j', (field, previous, typed, shown, error) => {
    expect(nameChange(field, previous, typed)).toEqual({ value: shown, error });
  });

  it.each([
    ['', '', 'First Name is required', 'Last Name is required'],
    ['Asha', '', '', 'Last Name is required'],
    ['', 'Rao', 'First Name is required', ''],
    ['Asha', 'Rao', '', ''],
  ])('continue with %j %j', (first, last, firstError, lastError) => {
    expect(namesSubmitErrors(first, last)).toEqual({ firstName: firstError, lastName: lastError });
  });
});

describe('new PIN', () => {
  const PIN = 'Please enter a valid 4-digit PIN';
  it.each([
    ['', '1', '1', ''],
    ['123', '1234', '1234', ''],
    ['12', '12a', '12', PIN],
    ['', '12a4', '', PIN],
    ['1234', '12345', '1234', PIN],
  ])('%j then %j shows %j, error %j', (previous, typed, shown, error) => {
    expect(pinChange(previous, typed)).toEqual({ value: shown, error });
  });

  it.each([
    ['123', '', PIN],
    ['1234', '', ''],
    ['1234', PIN, PIN],
  ])('submit %j with error %j gives %j', (pin, current, error) => {
    expect(pinSubmitError(pin, current)).toBe(error);
  });
});
