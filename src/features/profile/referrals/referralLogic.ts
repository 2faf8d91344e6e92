// The referral screens' pure rules: which address-book contacts are listed and
// found, the body of one referral, the referral list's search and count, and
// the add-friend form's field rules.
import type { AddressBookContact } from '@/platform/contacts';

export interface ReferralContactRequest {
  address1: string;
  address2: string;
  address3: string;
  city: string;
  contactEmail: string;
  contactFirstName: string;
  contactIds: string;
  contactLastName: string;
  contactPhone: string;
  country: string;
  countryCodeID: string;
  lastModifiedBy: string;
  lastModifiedDateTime: string;
  noteText: string;
  partyId: string;
  pinCode: string;
  referralTypeId: string;
  state: string;
  status: string;
}

export interface ReferralRecord {
  contactFirstName?: string | null;
  contactLastName?: string | null;
  contactPartyId?: string | null;
  status?: string | null;
  contactPhone?: string | null;
}

export const ACTIVATED = 'Activated';

const firstNumber = (c: AddressBookContact): string => c.phoneNumbers[0]?.number ?? '';

/** Contacts whose first phone number is not empty, in address-book order. */
export const removeInvaidContact = (all: readonly AddressBookContact[]): AddressBookContact[] => all.filter((c) => firstNumber(c) !== '');

/** Given, middle (when not empty) and family name, joined by single blanks. */
export function contactFullName(c: AddressBookContact): string {
  const given = c.givenName ?? '';
  const middle = c.middleName ?? '';
  const family = c.familyName ?? '';
  return middle === '' ? `${given} ${family}` : `${given} ${middle} ${family}`;
}

/**
 * Every word of the search is found in one of the names or the full name
 * (different words may match different names); the kept contacts are sorted by
 * their lower-cased given name, a stable sort.
 */
export function displayedContacts(all: readonly AddressBookContact[], search: string): AddressBookContact[] {
  const words = search.toLowerCase().split(/\s+/);
  const kept = all.filter((c) => {
    const names = [c.givenName, c.familyName, c.middleName, contactFullName(c)].map((n) => (n ?? '').toLowerCase());
    return words.every((w) => names.some((n) => n.includes(w)));
  });
  const key = (c: AddressBookContact) => (c.givenName ?? '').toLowerCase();
  return kept.sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}

/** Ticks belong to contacts (by record id), so a search never moves them onto someone else. */
export function toggleTick(ticked: ReadonlySet<string>, id: string): Set<string> {
  const next = new Set(ticked);
  if (next.has(id)) next.delete(id);
  else next.add(id);
  return next;
}

/** Exactly the ticked contacts, in the order of the list as sorted without a search. */
export function handleAddTick(all: readonly AddressBookContact[], ticked: ReadonlySet<string>): AddressBookContact[] {
  return displayedContacts(all, '').filter((c) => ticked.has(c.id));
}

/** Hyphens, brackets and blanks go; a leading "+" and everything else stays. */
export const removeSFromPhoneNo = (number: string): string => number.replace(/[-() ]/g, '');

/** First letter of the first and of the last piece of the given name, in upper case. */
export function getInitials(givenName: string | undefined): string {
  if (!givenName) return '';
  const pieces = givenName.trim().split(' ');
  if (pieces[0] === '') return '';
  const first = pieces[0].charAt(0);
  return (pieces.length > 1 ? first + pieces[pieces.length - 1].charAt(0) : first).toUpperCase();
}

export function createAddPayload(contact: AddressBookContact, partyId: string, userId: string): ReferralContactRequest {
  return {
    address1: '',
    address2: '',
    address3: '',
    city: '',
    contactEmail: '',
    contactFirstName: contact.givenName ?? '',
    contactIds: '',
    contactLastName: contact.familyName ?? '',
    contactPhone: removeSFromPhoneNo(firstNumber(contact)),
    country: '',
    countryCodeID: '645095',
    lastModifiedBy: userId,
    lastModifiedDateTime: '',
    noteText: '',
    partyId,
    pinCode: '',
    referralTypeId: '232001',
    state: '',
    status: '913001',
  };
}

/** The whole search text, lower-cased, found in the first, the last or the full name. */
export function displayedReferrals(rows: readonly ReferralRecord[], search: string): ReferralRecord[] {
  const text = search.toLowerCase();
  return rows.filter((r) => {
    const first = (r.contactFirstName ?? '').toLowerCase();
    const last = (r.contactLastName ?? '').toLowerCase();
    return first.includes(text) || last.includes(text) || `${first} ${last}`.includes(text);
  });
}

export const activatedCount = (rows: readonly ReferralRecord[]): number => rows.filter((r) => r.status === ACTIVATED).length;

// --- the add-friend form ---

/** Letters of any script, apostrophes, hyphens and blanks stay; anything else becomes a blank. */
export const sanitizeFullName = (text: string): string => text.replace(/[^\p{L}\p{M}' -]/gu, ' ');

/** Words of letters, each two parted by exactly one blank, apostrophe or hyphen. */
export const isValidFullName = (name: string): boolean => /^[\p{L}\p{M}]+(?:[ '-][\p{L}\p{M}]+)*$/u.test(name);

const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;
export const isValidFriendEmail = (email: string): boolean => email === '' || EMAIL.test(email);

export const INDIA_DIAL_CODE = '91';
export const maxMobileLength = (dialCode: string): number => (dialCode === INDIA_DIAL_CODE ? 10 : 14);

/** A change of the number field judged whole: the new text, or undefined when it is refused. */
export function acceptMobileNumber(text: string, dialCode: string): string | undefined {
  if (!/^\d*$/.test(text)) return undefined;
  return text.length <= maxMobileLength(dialCode) ? text : undefined;
}

/** The first word is the given name; the rest, trimmed, the family name (no word is dropped). */
export function splitFriendName(fullName: string): { givenName: string; familyName: string } {
  const words = fullName.replace(/\d/g, '').trim().split(/\s+/);
  return { givenName: words[0] ?? '', familyName: words.slice(1).join(' ') };
}
