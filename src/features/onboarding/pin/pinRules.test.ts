import { handleTyping, submitError } from '../rmMapping/rmLeadMapRules';
import { acceptPinText, canSavePinChange, mismatchOnConfirmation, mismatchOnNewPin, pinDigits } from './pinRules';

describe('PIN boxes', () => {
  it.each([
    ['12a3', '123'],
    ['123456', '1234'],
    [' 1-2 ', '12'],
    ['', ''],
  ])('%p fills %p', (text, digits) => {
    expect(pinDigits(text)).toBe(digits);
  });
});

describe('PIN change fields', () => {
  it.each([
    ['12', '1', '12'],
    ['123a', '123', '123'],
    ['12345', '1234', '1234'],
    ['', '1', ''],
  ])('typing %p over %p keeps %p', (next, current, kept) => {
    expect(acceptPinText(next, current)).toBe(kept);
  });

  it.each([
    ['1111', '2222', '2222', true],
    ['1111', '1111', '1111', true],
    ['1111', '2222', '2223', false],
    ['111', '2222', '2222', false],
    ['1111', '2222', '222', false],
  ])('old %s new %s confirmation %s: Save %s', (o, n, c, enabled) => {
    expect(canSavePinChange(o, n, c)).toBe(enabled);
  });

  it('marks the confirmation only once it is complete and differs', () => {
    expect(mismatchOnConfirmation('2222', '22')).toBe(false);
    expect(mismatchOnConfirmation('2222', '2223')).toBe(true);
    expect(mismatchOnConfirmation('2222', '2222')).toBe(false);
    expect(mismatchOnNewPin('222', '2222')).toBe(true);
  });
});

describe('RM mapping fields', () => {
  it.each([
    ['meetingId', 'AB12', '', 'AB12', ''],
    ['meetingId', 'AB-', 'AB', 'AB', 'Please enter a valid 7-Digit Meeting ID'],
    ['meetingId', 'ABCDEFGH', 'ABCDEFG', 'ABCDEFG', 'Please enter a valid 7-Digit Meeting ID'],
    ['partnerCode', '12345', '1234', '12345', ''],
    ['partnerCode', '12a', '12', '12', 'Please enter a valid 6-Digit Partner Code'],
  ] as const)('%s: %p over %p keeps %p, error %p', (field, next, current, value, error) => {
    expect(handleTyping(field, next, current)).toEqual({ value, error });
  });

  it.each([
    ['meetingId', 'AB12CD3', '', null],
    ['meetingId', 'AB12CD', '', 'Please enter valid 7-Digit Meeting ID'],
    ['partnerCode', '123456', '', null],
    ['partnerCode', '123456', 'Please enter a valid 7-Digit Meeting ID', 'Please enter valid 6-Digit Partner Code'],
  ] as const)('submitting %s %p with error line %p', (field, value, line, result) => {
    expect(submitError(field, value, line)).toBe(result);
  });
});
