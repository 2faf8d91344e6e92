// What each sign-up field accepts, as pure rules. A typing rule turns the
// field's previous text and the new text into what the field shows and its
// error line; a submit rule says whether the form may be sent.

export const MESSAGES = Object.freeze({
  mobileTyping: 'Please enter a valid mobile number',
  mobileSubmit: 'Please enter valid mobile number',
  notRegistered: 'please enter your registered mobile number',
  otp: 'Please enter a valid 6-digit PIN',
  pin: 'Please enter a valid 4-digit PIN',
  firstNameTyping: 'First Name is required ',
  lastNameTyping: 'Last Name is required ',
  firstNameMissing: 'First Name is required',
  lastNameMissing: 'Last Name is required',
});

/** The dial code of India, for which a number has exactly 10 digits. */
export const INDIA_DIAL_CODE = '91';
/** The country code id that goes with "91". */
export const INDIA_COUNTRY_CODE_ID = '645095';

export interface FieldChange {
  value: string;
  error: string;
}

/** The number field's length: 10 with "91", else 14. */
export const mobileMaxLength = (dialCode: string): number => (dialCode === INDIA_DIAL_CODE ? 10 : 14);

/**
 * Typing in a mobile-number field: only the digits are kept; a leading 0, or
 * more than 10 digits with "91", is refused (a lone "0" empties the field).
 */
export function mobileNumberChange(previous: string, text: string, dialCode: string): FieldChange {
  const digits = text.replace(/[^0-9]/g, '');
  const acceptable = digits === '' || (/^[1-9]/.test(digits) && (dialCode !== INDIA_DIAL_CODE || digits.length <= 10));
  if (acceptable) return { value: digits, error: '' };
  if (digits === '0') return { value: '', error: MESSAGES.mobileTyping };
  return { value: previous, error: MESSAGES.mobileTyping };
}

/** Whether a number may be sent: 10 digits with "91", else 4 to 14 digits. */
export function isMobileNumberComplete(number: string, dialCode: string): boolean {
  if (!/^[0-9]*$/.test(number)) return false;
  return dialCode === INDIA_DIAL_CODE ? number.length === 10 : number.length >= 4 && number.length <= 14;
}

/** The submit of a number form: the error line to show, or "" when the number may go. */
export function mobileSubmitError(number: string, dialCode: string, currentError: string): string {
  return currentError !== '' || !isMobileNumberComplete(number, dialCode) ? MESSAGES.mobileSubmit : '';
}

/** Typing the one-time password: digits only (the field holds at most 6). */
export function otpChange(previous: string, text: string): FieldChange {
  return /^[0-9]{0,6}$/.test(text) ? { value: text, error: '' } : { value: previous, error: MESSAGES.otp };
}

export function otpSubmitError(otp: string, currentError: string): string {
  return currentError !== '' || otp.length !== 6 ? MESSAGES.otp : '';
}

export type NameField = 'firstName' | 'lastName';

/** Typing a name: the letters A to Z in either case, nothing else. */
export function nameChange(field: NameField, previous: string, text: string): FieldChange {
  if (text !== '' && /[^A-Za-z]/.test(text)) {
    return { value: previous, error: field === 'firstName' ? MESSAGES.firstNameTyping : MESSAGES.lastNameTyping };
  }
  return { value: text, error: '' };
}

/** "Continue": the errors of both names, both "" when the form may go on. */
export function namesSubmitErrors(firstName: string, lastName: string): { firstName: string; lastName: string } {
  return {
    firstName: firstName === '' ? MESSAGES.firstNameMissing : '',
    lastName: lastName === '' ? MESSAGES.lastNameMissing : '',
  };
}

/** Typing the new PIN: up to four digits. */
export function pinChange(previous: string, text: string): FieldChange {
  return /^[0-9]{0,4}$/.test(text) ? { value: text, error: '' } : { value: previous, error: MESSAGES.pin };
}

export function pinSubmitError(pin: string, currentError: string): string {
  return currentError !== '' || !/^[0-9]{4}$/.test(pin) ? MESSAGES.pin : '';
}
