// The browser build's address book at start: a few people, some without a
// usable number, for the referral screens to list.
import type { AddressBookContact } from './types';

export const SAMPLE_ADDRESS_BOOK: readonly AddressBookContact[] = [
  { id: 'c1', givenName: 'Priya', familyName: 'Nair', phoneNumbers: [{ label: 'mobile', number: '+91 98200-11223' }] },
  { id: 'c2', givenName: 'Rohan', middleName: 'K', familyName: 'Desai', phoneNumbers: [{ label: 'mobile', number: '(982) 001-1224' }, { label: 'work', number: '02240001122' }] },
  { id: 'c3', givenName: 'Zoë', familyName: "D'Souza", phoneNumbers: [{ label: 'mobile', number: '9820011225' }] },
  { id: 'c4', givenName: 'Aarav', familyName: 'Shah', phoneNumbers: [{ label: 'mobile', number: '9820011226' }] },
  { id: 'c5', givenName: 'Nikhil', familyName: 'Joshi', phoneNumbers: [] },
  { id: 'c6', givenName: 'Kiran', familyName: 'Patel', phoneNumbers: [{ label: 'home', number: '' }] },
];
