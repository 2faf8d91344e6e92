import { memoryBook } from './memoryBook';

export type { AddressBookContact, ContactPhone, ContactsService, NewContact } from './types';

const book = memoryBook();

export const contacts = book.service;

/** Seed with `contactsFake.reset(entries, answers)` in the test. */
export const contactsFake = book;

export function reset(): void {
  book.reset([]);
}
