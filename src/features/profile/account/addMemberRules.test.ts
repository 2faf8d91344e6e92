import {
  familyMemberSaveRequest,
  getWealthStrategyName,
  handleNumberChange,
  type MemberForm,
  panCardValidation,
  panChange,
  validateForm,
} from './addMemberRules';

const form = (fields: Partial<MemberForm> = {}): MemberForm => ({
  pan: 'ABCPM7777Q',
  firstName: 'Meera',
  lastName: 'Mehta',
  dob: '05/03/1960',
  dialCode: '91',
  countryId: '645095',
  mobileNo: '9811122233',
  relationId: '26012',
  email: 'meera@example.com',
  wealthStrategyId: '7002',
  ...fields,
});

describe('the save body', () => {
  it.each([
    ['an untouched relation (Brother)', '26012', '12001', '81001'],
    ['Mother', '26011', '12002', '81002'],
    ['Daughter', '26009', '12002', '81006'],
    ['Father in law', '26014', '12001', '81001'],
  ])('%s', (_case, relationId, gender, salutation) => {
    const body = familyMemberSaveRequest(form({ relationId }), { partyId: '100101', userId: '20101' }, new Date(2026, 11, 26, 17, 5, 9));
    expect(body).toMatchObject({ relationShipId: relationId, gender, salutation });
  });

  it('carries the form as the server reads it, in its order, with the chosen strategy and a 24-hour time', () => {
    const body = familyMemberSaveRequest(form({ pan: 'abcpm7777q' }), { partyId: '100101', userId: '20101' }, new Date(2026, 11, 26, 17, 5, 9));
    expect(Object.entries(body)).toEqual([
      ['countryCode', '645095'],
      ['emailId', 'meera@example.com'],
      ['familyMemberPartyId', '0'],
      ['firstName', 'Meera'],
      ['gender', '12001'],
      ['isLoginAccessAllow', '0'],
      ['isTransactionAllow', '0'],
      ['lastModifiedBy', '1'],
      ['lastModifiedDateTime', '26/12/2026 17:05:09'],
      ['lastName', 'Mehta'],
      ['mobileNo', '9811122233'],
      ['partyId', '100101'],
      ['relationShipId', '26012'],
      ['salutation', '81001'],
      ['wealthStrategyId', '7002'],
      ['pan', 'ABCPM7777Q'],
      ['dob', '05/03/1960'],
      ['createdBy', '20101'],
    ]);
  });
});

describe('the PAN', () => {
  it.each([
    ['ABCPM1234K', true],
    ['abcpm1234k', true],
    ['ABCPM1234', false],
    ['ABCP11234K', false],
    ['ABCPM12345', false],
    ['ABCPM1234KK', false],
  ])('%p valid: %p', (pan, valid) => {
    expect(panCardValidation(pan)).toBe(valid);
  });

  it('is kept in upper case, ten characters at most', () => {
    expect(panChange('abcpm1234kx')).toBe('ABCPM1234K');
  });
});

describe('handleNumberChange', () => {
  it.each([
    ['91', '981112223', '9811122233', '9811122233'],
    ['91', '9811122233', '98111222334', '9811122233'],
    ['91', '98111', '98111a', '98111'],
    ['971', '', '+97150-123', '+97150-123'],
    ['971', '12345678901234', '123456789012345', '12345678901234'],
  ])('dial %s: %p typed to %p keeps %p', (dial, current, next, kept) => {
    expect(handleNumberChange(dial, current, next)).toBe(kept);
  });
});

describe('validateForm', () => {
  it.each([
    ['a complete form', {}, true],
    ['a nine-character PAN', { pan: 'ABCPM1234' }, false],
    ['no date of birth', { dob: null }, false],
    ['a nine-digit +91 number', { mobileNo: '981112223' }, false],
    ['a four-digit number elsewhere', { dialCode: '971', mobileNo: '5012' }, true],
    ['an empty last name', { lastName: ' ' }, false],
    ['an e-mail without a domain', { email: 'meera@example' }, false],
  ])('%s: %p', (_case, fields, ok) => {
    expect(validateForm(form(fields))).toBe(ok);
  });
});

it('offers one entry per strategy, sorted, after "Add New Strategy"', () => {
  const entries = getWealthStrategyName([
    { wealthStrategyId: '7002', wealthStrategyName: 'Higher Education', equityAllocation: 62.5, debtAllocation: 37.5 },
    { wealthStrategyId: '7001', wealthStrategyName: 'Retirement Corpus', equityAllocation: 70, debtAllocation: 30 },
    { wealthStrategyId: '7002', wealthStrategyName: 'Higher Education again', equityAllocation: 50, debtAllocation: 50 },
  ]);
  expect(entries).toEqual([
    { value: '0', label: 'Add New Strategy', id: '0' },
    { value: '62.5:37.5', label: 'Higher Education (63:38)', id: '7002' },
    { value: '70:30', label: 'Retirement Corpus (70:30)', id: '7001' },
  ]);
  expect(getWealthStrategyName(undefined)).toEqual([{ value: '0', label: 'Add New Strategy', id: '0' }]);
});
