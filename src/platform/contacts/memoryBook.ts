// An address book held in memory, with permission answers that can be set:
// the browser build's stand-in for the phone's address book and the tests'
// double share it.
import type { AddressBookContact, ContactsService, NewContact } from './types';

export interface PermissionAnswers {
  read: boolean;
  write: boolean;
}

export interface MemoryBook {
  service: ContactsService;
  /** Replaces the entries and the permission answers. */
  reset(entries: readonly AddressBookContact[], answers?: Partial<PermissionAnswers>): void;
  setPermissions(answers: Partial<PermissionAnswers>): void;
  entries(): AddressBookContact[];
  /** What was asked, in order ("hasRead", "requestRead", "read", "requestWrite", "add"). */
  calls(): string[];
}

const copy = (c: AddressBookContact): AddressBookContact => ({ ...c, phoneNumbers: c.phoneNumbers.map((p) => ({ ...p })) });

export function memoryBook(seed: readonly AddressBookContact[] = []): MemoryBook {
  let entries = seed.map(copy);
  let answers: PermissionAnswers = { read: true, write: true };
  // Granted once asked and allowed; a check before that says no.
  let readGranted = false;
  let calls: string[] = [];
  let nextId = 1;

  const service: ContactsService = {
    async hasReadPermission() {
      calls.push('hasRead');
      return readGranted;
    },
    async requestReadPermission() {
      calls.push('requestRead');
      readGranted = answers.read;
      return readGranted;
    },
    async readAll() {
      calls.push('read');
      if (!readGranted) throw new Error('no permission to read contacts');
      return entries.map(copy);
    },
    async requestWritePermission() {
      calls.push('requestWrite');
      return answers.write;
    },
    async addContact(contact: NewContact) {
      calls.push('add');
      if (!answers.write) throw new Error('no permission to write contacts');
      const id = `added-${nextId++}`;
      entries.push({ id, givenName: contact.givenName, familyName: contact.familyName, phoneNumbers: contact.phoneNumbers.map((p) => ({ ...p })) });
      return id;
    },
  };

  return {
    service,
    reset(next, set = {}) {
      entries = next.map(copy);
      answers = { read: true, write: true, ...set };
      readGranted = false;
      calls = [];
      nextId = 1;
    },
    setPermissions(set) {
      answers = { ...answers, ...set };
    },
    entries: () => entries.map(copy),
    calls: () => [...calls],
  };
}
