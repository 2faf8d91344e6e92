import type { AddressBookContact } from '@/platform/contacts';

import {
  acceptMobileNumber,
  activatedCount,
  createAddPayload,
  displayedContacts,
  displayedReferrals,
  getInitials,
  handleAddTick,
  isValidFriendEmail,
  isValidFullName,
  removeInvaidContact,
  sanitizeFullName,
  splitFriendName,
  toggleTick,
} from './referralLogic';

const person = (id: string, givenName: string, familyName: string, numbers: string[] = ['98200 11223'], middleName?: string): AddressBookContact => ({
  id,
  givenName,
  middleName,
  familyName,
  phoneNumbers: numbers.map((number) => ({ label: 'mobile', number })),
});

const book = [
  person('1', 'Zara', 'Khan'),
  person('2', 'amit', 'Verma', ['+91 (982) 001-1224', '02240001122']),
  person('3', 'Ravi', 'Kumar', ['9820011225'], 'Shankar'),
  person('4', 'Nobody', 'Nonumber', []),
  person('5', 'Empty', 'First', ['', '9820011226']),
];
const listed = removeInvaidContact(book);

describe('address-book contacts', () => {
  it('lists only contacts whose first number is not empty', () => {
    expect(listed.map((c) => c.id)).toEqual(['1', '2', '3']);
  });

  it.each([
    ['', ['2', '3', '1']],
    ['   ', ['2', '3', '1']],
    ['RAVI', ['3']],
    ['ravi shankar kumar', ['3']],
    ['amit verma', ['2']],
    ['a k', ['3', '1']],
    ['x', []],
  ])('search %p lists %p, sorted by lower-cased given name', (search, ids) => {
    expect(displayedContacts(listed, search).map((c) => c.id)).toEqual(ids);
  });

  it('keeps ticks on the contacts ticked when a search reorders the list, and sends exactly those', () => {
    // Tick the second row of the full list (Ravi), then search for someone else.
    let ticked = toggleTick(new Set(), displayedContacts(listed, '')[1].id);
    const searched = displayedContacts(listed, 'zara');
    expect(searched.map((c) => c.id)).toEqual(['1']);
    ticked = toggleTick(ticked, searched[0].id);
    expect(handleAddTick(listed, ticked).map((c) => c.givenName)).toEqual(['Ravi', 'Zara']);
    // Un-ticking from a later search takes only that contact away.
    ticked = toggleTick(ticked, displayedContacts(listed, 'kumar')[0].id);
    expect(handleAddTick(listed, ticked).map((c) => c.givenName)).toEqual(['Zara']);
  });

  it('sends the first number cleaned of blanks, hyphens and brackets, with its "+"', () => {
    expect(createAddPayload(listed[1], '100101', '20101')).toEqual({
      address1: '',
      address2: '',
      address3: '',
      city: '',
      contactEmail: '',
      contactFirstName: 'amit',
      contactIds: '',
      contactLastName: 'Verma',
      contactPhone: '+919820011224',
      country: '',
      countryCodeID: '645095',
      lastModifiedBy: '20101',
      lastModifiedDateTime: '',
      noteText: '',
      partyId: '100101',
      pinCode: '',
      referralTypeId: '232001',
      state: '',
      status: '913001',
    });
  });

  it.each([
    [undefined, ''],
    ['   ', ''],
    ['ravi', 'R'],
    ['ravi kumar', 'RK'],
    ['  anna maria  luisa ', 'AL'],
  ])('initials of %p are %p', (given, initials) => {
    expect(getInitials(given)).toBe(initials);
  });
});

describe('referral list', () => {
  const rows = [
    { contactFirstName: 'Anil', contactLastName: 'Rao', status: 'Activated' },
    { contactFirstName: 'Meera', contactLastName: 'Anand', status: 'Anticipated' },
    { contactFirstName: null, contactLastName: 'Solo', status: 'activated' },
  ];

  it.each([
    ['an', ['Anil', 'Meera']],
    ['anil rao', ['Anil']],
    ['rao anil', []],
    ['', ['Anil', 'Meera', null]],
  ])('search %p keeps %p', (search, firsts) => {
    expect(displayedReferrals(rows, search).map((r) => r.contactFirstName)).toEqual(firsts);
  });

  it('counts only the exact status "Activated"', () => {
    expect(activatedCount(rows)).toBe(1);
    expect(activatedCount([])).toBe(0);
  });
});

describe('add-friend form', () => {
  it('keeps the letters of names, accents and apostrophes included, and blanks the rest', () => {
    expect(sanitizeFullName("Zoë D'Souza-Rao 2nd!")).toBe("Zoë D'Souza-Rao  nd ");
  });

  it.each([
    ["Zoë D'Souza", true],
    ['Ravi Kumar', true],
    ['Ravi ', false],
    ['Ravi  Kumar', false],
    [' Ravi', false],
    ['', false],
  ])('name %p valid: %p', (name, valid) => {
    expect(isValidFullName(name)).toBe(valid);
  });

  it.each([
    ['', true],
    ['a.b+c@mail.example.in', true],
    ['a@mail', false],
    ['a@mail.c', false],
  ])('e-mail %p valid: %p', (email, valid) => {
    expect(isValidFriendEmail(email)).toBe(valid);
  });

  it.each([
    ['9820011223', '91', '9820011223'],
    ['98200112234', '91', undefined],
    ['98-2001', '91', undefined],
    ['7', '44', '7'],
    ['12345678901234', '44', '12345678901234'],
    ['123456789012345', '44', undefined],
  ])('number %p with dial code %p takes %p', (text, dial, taken) => {
    expect(acceptMobileNumber(text, dial)).toBe(taken);
  });

  it('splits the name into the first word and the rest', () => {
    expect(splitFriendName('Ravi Kumar Sharma')).toEqual({ givenName: 'Ravi', familyName: 'Kumar Sharma' });
    expect(splitFriendName(' Ravi ')).toEqual({ givenName: 'Ravi', familyName: '' });
  });
});
