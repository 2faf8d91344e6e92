// Signs an open-account client out after five minutes or more away from the app.
import { KVP_Constants } from './constants';
import { getFromDefaults, removeFromDefaults, setToDefaults } from './defaultsStore';

export const AUTO_LOGOUT_AFTER_MS = 300000;
const LOGGED_OUT_STAGES = new Set(['602004', '602005', '602006']);

export interface Holder<T> {
  current: T;
}

type Kind = 'away' | 'back' | null;

function classify(last: string, next: string): Kind {
  if ((last === 'active' || last === 'inactive') && next === 'inactive') return 'away';
  if (last === 'inactive' && next === 'background') return 'away';
  if (last === 'background' && next === 'active') return 'back';
  if ((last === 'active' || last === 'inactive') && next === 'active') return 'back';
  if (last === 'active' && next === 'background') return 'away';
  return null;
}

// The root registers how the PIN screen is opened, so that this module needs
// nothing of the navigation.
let openPinScreen: () => void = () => undefined;
export function setPinScreenOpener(open: () => void): void {
  openPinScreen = open;
}

/** Removes the stored sign-in identity, one key after another. */
export async function clearAllUserDefaultValues(): Promise<void> {
  const { USER_ID, FAMILY_ID, FAMILY_MEMBER_PARTY_ID, SESSION_TOKEN } = KVP_Constants;
  for (const key of [USER_ID, FAMILY_ID, FAMILY_MEMBER_PARTY_ID, SESSION_TOKEN]) {
    await removeFromDefaults(key);
  }
}

let ending: Promise<void> | null = null;

/**
 * The server refused the session (it ended: logout elsewhere, a PIN reset,
 * expiry): signed out here as at logout, with the PIN screen the only
 * screen. Refusals arriving together end it once.
 */
export function endSignedOutSession(): Promise<void> {
  ending ??= (async () => {
    void setToDefaults(KVP_Constants.IS_LOGOUT, '1');
    await clearAllUserDefaultValues();
    openPinScreen();
  })().finally(() => {
    ending = null;
  });
  return ending;
}

export async function handleAutoLogOut(): Promise<void> {
  const stage = await getFromDefaults(KVP_Constants.STAGE_ID);
  if (!LOGGED_OUT_STAGES.has(stage)) return;
  void setToDefaults(KVP_Constants.IS_LOGOUT, '1');
  await clearAllUserDefaultValues();
  openPinScreen();
}

export function handleAppStateChange(
  nextState: string,
  lastState: Holder<string>,
  awayStamp: Holder<number | null>,
  now: () => number = Date.now,
): void {
  const kind = classify(lastState.current, nextState);
  if (kind === null) return;
  if (kind === 'away') {
    awayStamp.current = now();
  } else {
    if (awayStamp.current !== null && now() - awayStamp.current >= AUTO_LOGOUT_AFTER_MS) {
      void handleAutoLogOut();
    }
    awayStamp.current = null;
  }
  lastState.current = nextState;
}
