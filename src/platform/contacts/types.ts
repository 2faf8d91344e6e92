/** A labelled phone number as the address book holds it. */
export interface ContactPhone {
  label: string;
  number: string;
}

/** One address-book entry: its record id, names and phone numbers. */
export interface AddressBookContact {
  id: string;
  givenName?: string;
  middleName?: string;
  familyName?: string;
  phoneNumbers: ContactPhone[];
}

export interface NewContact {
  givenName: string;
  familyName: string;
  phoneNumbers: ContactPhone[];
}

/**
 * The phone's address book. Permission calls answer false rather than fail;
 * reading and adding reject when the address book cannot be reached.
 */
export interface ContactsService {
  hasReadPermission(): Promise<boolean>;
  /** Asks the system, without a text of the app's own. */
  requestReadPermission(): Promise<boolean>;
  readAll(): Promise<AddressBookContact[]>;
  /** Asks the system; the caller shows its own explanation first. */
  requestWritePermission(): Promise<boolean>;
  /** The new contact's record id. */
  addContact(contact: NewContact): Promise<string>;
}
