import * as Contacts from 'expo-contacts/legacy';
import { PermissionsAndroid, Platform } from 'react-native';

import type { AddressBookContact, ContactsService } from './types';

export type { AddressBookContact, ContactPhone, ContactsService, NewContact } from './types';

const { READ_CONTACTS, WRITE_CONTACTS } = PermissionsAndroid.PERMISSIONS;
const android = Platform.OS === 'android';

async function granted(ask: () => Promise<boolean>): Promise<boolean> {
  try {
    return await ask();
  } catch {
    return false;
  }
}

export const contacts: ContactsService = {
  hasReadPermission: () =>
    granted(async () => (android ? PermissionsAndroid.check(READ_CONTACTS) : (await Contacts.getPermissionsAsync()).granted)),
  requestReadPermission: () =>
    granted(async () =>
      android
        ? (await PermissionsAndroid.request(READ_CONTACTS)) === PermissionsAndroid.RESULTS.GRANTED
        : (await Contacts.requestPermissionsAsync()).granted,
    ),
  async readAll() {
    const { data } = await Contacts.getContactsAsync({
      fields: [Contacts.Fields.FirstName, Contacts.Fields.MiddleName, Contacts.Fields.LastName, Contacts.Fields.PhoneNumbers],
    });
    return data.map(
      (c): AddressBookContact => ({
        id: c.id ?? '',
        givenName: c.firstName,
        middleName: c.middleName,
        familyName: c.lastName,
        phoneNumbers: (c.phoneNumbers ?? []).map((p) => ({ label: p.label ?? '', number: p.number ?? '' })),
      }),
    );
  },
  requestWritePermission: () =>
    granted(async () =>
      android
        ? (await PermissionsAndroid.request(WRITE_CONTACTS)) === PermissionsAndroid.RESULTS.GRANTED
        : (await Contacts.requestPermissionsAsync()).granted,
    ),
  addContact: ({ givenName, familyName, phoneNumbers }) =>
    Contacts.addContactAsync({
      contactType: Contacts.ContactTypes.Person,
      name: [givenName, familyName].filter((n) => n !== '').join(' '),
      firstName: givenName,
      lastName: familyName,
      phoneNumbers: phoneNumbers.map((p) => ({ label: p.label, number: p.number })),
    }),
};
