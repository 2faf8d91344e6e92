// Storing the signed-in identity, the PIN and sign-up details, and the app
// version. Store writes are issued in order and not awaited: the store applies
// them in the order issued, so a later read of the same key sees them.
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { COMMON_APP, KVP_Constants } from './constants';
import { getFromDefaults, setToDefaults } from './defaultsStore';

/** What a successful login returns about the client. */
export interface LoginReply {
  partyID: string;
  userID: number;
  sessionToken: string;
  groupId: string;
  familyId: string;
}

function write(key: string, value: string): void {
  void setToDefaults(key, value);
}

/**
 * The signed-in client ("PrimaryPartyId"). The client's own contact record is
 * read for this party only, whatever the right drawer has chosen.
 */
export const signedInPartyId = (): Promise<string> => getFromDefaults(KVP_Constants.PRIMARY_PARTY_ID);

/**
 * The owner of the strategy in view ("PartyId"): the right drawer's strategy
 * choice, possibly a family member; the client until a choice is made. A
 * record read for this party is kept apart from the client's own.
 */
export const partyInView = (): Promise<string> => getFromDefaults(KVP_Constants.PARTY_ID);

/**
 * Sign-out ends every chosen view: the strategy in view is the client's
 * own again, so the PIN screen's loads and the next sign-in start from it.
 */
export async function resetPartyInView(): Promise<void> {
  const client = await signedInPartyId();
  if (client !== '') await setToDefaults(KVP_Constants.PARTY_ID, client);
}

/** Keeps the login identity in memory and in the store. */
export function savePrimaryClientPartyId(reply: LoginReply): void {
  KVP_Constants.partyID = reply.partyID;
  write(KVP_Constants.PARTY_ID, reply.partyID);
  write(KVP_Constants.PRIMARY_PARTY_ID, reply.partyID);
  write(KVP_Constants.FAMILY_MEMBER_PARTY_ID, reply.partyID);
  write(KVP_Constants.USER_ID, String(reply.userID));
  write(KVP_Constants.SESSION_TOKEN, reply.sessionToken);
  write(KVP_Constants.GROUP_ID, reply.groupId);
  write(KVP_Constants.FAMILY_ID, reply.familyId);
}

export function saveLoginPin(pin: string): void {
  write(KVP_Constants.LOGIN_PIN, pin);
}

export function saveOnboardingDetails(
  userId: string | number,
  mobileNo: string,
  countryCodeId: string,
  countryName: string,
  dialCode: string,
): void {
  write(KVP_Constants.USER_ID, String(userId));
  write(KVP_Constants.MOBILE_NO, mobileNo);
  write(KVP_Constants.PROFILE_COUNTRY_CODE, countryCodeId);
  write(KVP_Constants.PROFILE_COUNTRY_NAME, countryName);
  write(KVP_Constants.PROFILE_COUNTRY_CallCode, dialCode);
}

// The version the non-Android builds carry in their manifest. The web page's
// own first frame of the splash (public/index.html) shows it too.
const NON_ANDROID_APP_VERSION = '28.5';

/** The running app version, or undefined when it cannot be read. */
export function getAppVersion(): string | undefined {
  try {
    if (Platform.OS !== 'android') return NON_ANDROID_APP_VERSION;
    const settings = Constants.expoConfig?.extra?.settings as Record<string, unknown> | undefined;
    const version = settings?.APP_VERSION_NAME;
    return typeof version === 'string' ? version : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Raises a missing or older app-version marker to the previous version number,
 * so that the dashboard's one full reload after an update still happens.
 */
export async function setInAppVersion(): Promise<void> {
  const stored = await getFromDefaults(COMMON_APP.VERSION);
  const previous = Number.parseInt(COMMON_APP.PREVIOUS_VERSION_NUMBER, 10);
  // A marker that does not start with a number is left as it is.
  if (stored === '' || Number.parseInt(stored, 10) < previous) {
    write(COMMON_APP.VERSION, COMMON_APP.PREVIOUS_VERSION_NUMBER);
  }
}
