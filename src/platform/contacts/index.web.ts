// A browser has no phone address book: the web build keeps a small one in
// memory, seeded with sample people, whose permission answers browser tests
// can set through the page's test hooks.
import { registerWebTestHook } from '@/core/webTestHooks';

import { memoryBook } from './memoryBook';
import { SAMPLE_ADDRESS_BOOK } from './sampleBook';

export type { AddressBookContact, ContactPhone, ContactsService, NewContact } from './types';

export const webAddressBook = memoryBook(SAMPLE_ADDRESS_BOOK);

export const contacts = webAddressBook.service;

// Browser tests set the permission answers and the entries through this.
registerWebTestHook('AddressBook', webAddressBook);
