import { accountOpenDateText, contactUpdateRecord, getDialCode, isEmailAddress, isEmailChangeTaken, isNameChangeTaken, isOpenAccount, splitName } from './profileRules';

describe('splitName', () => {
  it.each([
    ['Ravi Kumar', { firstName: 'Ravi', lastName: 'Kumar' }],
    ['Ravi  Kumar', { firstName: 'Ravi', lastName: 'Kumar' }],
    ['Ravi Kumar Sharma', { firstName: 'Ravi', lastName: 'Kumar Sharma' }],
    ['  Ravi ', { firstName: 'Ravi', lastName: '' }],
    ['Ra3vi Kum4ar', { firstName: 'Ravi', lastName: 'Kumar' }],
    ['12345', null],
    ['   ', null],
  ])('%p', (name, split) => {
    expect(splitName(name)).toEqual(split);
  });
});

describe('the typing rules', () => {
  it.each([
    ['a name of 20 characters', isNameChangeTaken, 'Abcdefghij Klmnopqrs', true],
    ['a longer name of two words', isNameChangeTaken, 'Abcdefghijkl Mnopqrstuv', true],
    ['a longer name of three words', isNameChangeTaken, 'Abcdefg Hijklmn Opqrstuv', false],
    ['20 characters that are no address', isEmailChangeTaken, 'abcdefghijklmnopqrst', true],
    ['a 21st character that makes no address', isEmailChangeTaken, 'abcdefghijklmnopqrstu', false],
    ['a long address', isEmailChangeTaken, 'arjun.mehta.family@example.com', true],
  ])('%s', (_case, rule, text, taken) => {
    expect(rule(text)).toBe(taken);
  });
});

describe('isEmailAddress (checked before a save)', () => {
  it.each([
    ['arjun@example.com', true],
    ['arjun.m-1@mail.example.co', true],
    ['', true],
    ['arjun@example', false],
    ['arjun example.com', false],
    ['abcdefghijklmnopqrst', false],
    ['@example.com', false],
  ])('%p is %p', (text, ok) => {
    expect(isEmailAddress(text)).toBe(ok);
  });
});

describe('getDialCode', () => {
  const stored = JSON.stringify({ status: 'success', responseListObject: [{ codeValueId: '645095', mappedValue1: '91' }, { codeValueId: '645230', mappedValue1: '971' }] });
  it.each([
    ['0', stored, '+91'],
    [0, '', '+91'],
    ['645230', stored, '+971'],
    ['645999', stored, '+44'],
    ['645230', 'not json', '+44'],
    ['645230', '', '+44'],
  ])('%p with the stored list %#', (id, list, dial) => {
    expect(getDialCode(id, list, '+44')).toBe(dial);
  });
});

it('writes the update with a 24-hour time and the stored country id', () => {
  const record = contactUpdateRecord({ firstName: 'Ravi', lastName: 'Kumar' }, 'ravi@example.com', { mobileNo: '9876543210', countryCodeId: '645095', userId: '20101' }, new Date(2026, 11, 26, 17, 5, 9));
  expect(record).toEqual({
    communicationMobileNo: '9876543210',
    countryCodeID: '645095',
    email: 'ravi@example.com',
    firstName: 'Ravi',
    lastModifiedBy: '20101',
    lastModifiedDateTime: '26/12/2026 17:05:09',
    lastName: 'Kumar',
    latitude: '',
    longitude: '',
  });
  expect(Object.keys(record)).toEqual(['communicationMobileNo', 'countryCodeID', 'email', 'firstName', 'lastModifiedBy', 'lastModifiedDateTime', 'lastName', 'latitude', 'longitude']);
});

it.each([
  ['05/03/2024', 'Mar 05, 2024'],
  ['', ''],
  [undefined, ''],
  ['2024-03-05', ''],
])('accountOpenDateText(%p) is %p', (text, shown) => {
  expect(accountOpenDateText(text)).toBe(shown);
});

it.each([
  [602005, true],
  ['602005', true],
  ['602008', false],
  [602003, false],
  [0, false],
])('isOpenAccount(%p)', (stage, open) => {
  expect(isOpenAccount(stage)).toBe(open);
});
