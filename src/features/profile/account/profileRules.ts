// The profile's field rules: what a change of the name or e-mail may be,
// how the name is split for the server, the dial code of a country id, and
// the contact update record.
import { formatDate } from '@/core/dates';

export const PROFILE_TEXTS = Object.freeze({
  invalidName: 'Please enter a valid Name',
  invalidEmail: 'Please enter a valid Email ID',
  nameRequired: 'Please enter valid name',
  updated: 'Profile is Updated Successfully!',
  noCml: 'Please select right CML Copy',
  pictureFailed: 'Oops! Somthing went wrong. Please try again.',
});

const FREE_LENGTH = 20;
const TWO_WORDS = /^\p{L}+ \p{L}+$/u;
const ADDRESS_START = /^[A-Za-z0-9._-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,20}/;
const ADDRESS = /^[A-Za-z0-9._-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,20}$/;

/** Whether a typed change of the name field is taken. */
export const isNameChangeTaken = (text: string): boolean => text.length <= FREE_LENGTH || TWO_WORDS.test(text);

/** Whether a typed change of the e-mail field is taken (the address itself is checked at the save). */
export const isEmailChangeTaken = (text: string): boolean => text.length <= FREE_LENGTH || ADDRESS_START.test(text);

/** A whole e-mail address (an empty field means no address and passes). */
export const isEmailAddress = (text: string): boolean => text === '' || ADDRESS.test(text.trim());

/**
 * The name as the server keeps it: digits dropped, the first word the first
 * name and the rest, trimmed, the last name. Null when nothing is left.
 */
export function splitName(text: string): { firstName: string; lastName: string } | null {
  const name = text.replace(/[0-9]/g, '').trim();
  if (name === '') return null;
  const blank = name.search(/\s/);
  if (blank < 0) return { firstName: name, lastName: '' };
  return { firstName: name.slice(0, blank), lastName: name.slice(blank).trim() };
}

interface StoredCountryList {
  responseListObject?: { codeValueId?: unknown; mappedValue1?: unknown }[];
}

/** "+" and the dial code of a country id from the stored country list; `current` when it cannot tell. */
export function getDialCode(countryCodeID: unknown, storedList: string, current: string): string {
  if (countryCodeID === '0' || countryCodeID === 0) return '+91';
  let list: StoredCountryList;
  try {
    list = JSON.parse(storedList) as StoredCountryList;
  } catch {
    return current;
  }
  const rows = Array.isArray(list?.responseListObject) ? list.responseListObject : [];
  const match = rows.find((row) => String(row?.codeValueId ?? '') === String(countryCodeID ?? ''));
  return match ? `+${String(match.mappedValue1 ?? '')}` : current;
}

export interface ContactUpdateRecord {
  communicationMobileNo: string;
  countryCodeID: string;
  email: string;
  firstName: string;
  lastModifiedBy: string;
  lastModifiedDateTime: string;
  lastName: string;
  latitude: string;
  longitude: string;
}

export interface StoredIdentity {
  mobileNo: string;
  countryCodeId: string;
  userId: string;
}

export function contactUpdateRecord(
  name: { firstName: string; lastName: string },
  email: string,
  stored: StoredIdentity,
  now: Date = new Date(),
): ContactUpdateRecord {
  return {
    communicationMobileNo: stored.mobileNo,
    countryCodeID: stored.countryCodeId,
    email,
    firstName: name.firstName,
    lastModifiedBy: stored.userId,
    // 24-hour: a 12-hour hour without its AM/PM marker names two times.
    lastModifiedDateTime: formatDate(now, 'DD/MM/YYYY HH:mm:ss'),
    lastName: name.lastName,
    latitude: '',
    longitude: '',
  };
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "05/03/2024" as "Mar 05, 2024"; "" for an empty or unreadable date. */
export function accountOpenDateText(text: unknown): string {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})/.exec(typeof text === 'string' ? text : '');
  const month = m ? MONTHS[Number(m[2]) - 1] : undefined;
  return m && month ? `${month} ${m[1]}, ${m[3]}` : '';
}

const OPEN_ACCOUNT_STAGE_IDS = new Set(['602004', '602005', '602006']);

/** A member whose account is open: the stage as text is one of the open-account stages. */
export const isOpenAccount = (stage: unknown): boolean => OPEN_ACCOUNT_STAGE_IDS.has(String(stage ?? '').trim());
