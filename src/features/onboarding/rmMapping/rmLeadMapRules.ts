// The rules of the RM mapping fields: a Meeting ID of up to 7 ASCII letters
// and digits, a Partner Code of up to 6 digits.

export const MEETING_ID_LENGTH = 7;
export const PARTNER_CODE_LENGTH = 6;

export const rmLeadMapMessages = Object.freeze({
  meetingIdTyping: 'Please enter a valid 7-Digit Meeting ID',
  partnerCodeTyping: 'Please enter a valid 6-Digit Partner Code',
  meetingIdSubmit: 'Please enter valid 7-Digit Meeting ID',
  partnerCodeSubmit: 'Please enter valid 6-Digit Partner Code',
});

export type MappingField = 'meetingId' | 'partnerCode';

const typingPattern: Record<MappingField, RegExp> = {
  meetingId: /^[A-Za-z0-9]{0,7}$/,
  partnerCode: /^\d{0,6}$/,
};

const completePattern: Record<MappingField, RegExp> = {
  meetingId: /^[A-Za-z0-9]{7}$/,
  partnerCode: /^\d{6}$/,
};

export interface TypingResult {
  /** The field's text after the change (unchanged when refused). */
  value: string;
  /** The error line after the change. */
  error: string;
}

/** A change of a field's text: taken and the error line cleared, or refused with the field's message. */
export function handleTyping(field: MappingField, next: string, current: string): TypingResult {
  if (typingPattern[field].test(next)) return { value: next, error: '' };
  return { value: current, error: field === 'meetingId' ? rmLeadMapMessages.meetingIdTyping : rmLeadMapMessages.partnerCodeTyping };
}

/** Submitting a field: null when it may be sent, else the error line to show. */
export function submitError(field: MappingField, value: string, errorLine: string): string | null {
  if (errorLine === '' && completePattern[field].test(value)) return null;
  return field === 'meetingId' ? rmLeadMapMessages.meetingIdSubmit : rmLeadMapMessages.partnerCodeSubmit;
}
