// PIN sign-in and sign-out, forgotten and changed PIN. PINs are checked
// against their salted hashes; repeated wrong PINs lock the PIN for a while.
import crypto from 'node:crypto';

import { type Db, registerTable } from '../db';
import { BU_ID } from '../headers';
import { registerOperation } from '../registry';
import { fail, success } from '../replies';
import { formatIst, partyIdOf, requestRecord, textField } from './fields';
import { sendSms } from './otp';
import { countryCode, familyOf, partyById, partyByMobile, type PartyRow } from './parties';
import { hashPin, isPinText, verifyPin } from './pinHash';

export const PIN_MAX_ATTEMPTS = 5;
export const PIN_LOCK_MS = 15 * 60 * 1000;

export const SIGN_IN_REASON = {
  wrongLogin: 'Invalid mobile number or PIN',
  locked: 'Too many wrong PIN attempts. Please try again later or use Forgot PIN',
  rmLogin: 'Please sign in with the client app credentials',
  loggedOut: 'Logged out successfully',
  unknownSession: 'Invalid session',
  sessionEnded: 'Session has already ended',
  notRegistered: 'please enter your registered mobile number',
  newPinSent: 'A new PIN has been sent to your registered mobile number and email address',
  wrongCurrentPin: 'Your old PIN is incorrect',
  invalidNewPin: 'Please enter a valid 4-digit PIN',
  pinChanged: 'Your PIN has been changed successfully',
} as const;

// Session tokens are bearer credentials: only their SHA-256 is kept.
registerTable(
  'sessions',
  `CREATE TABLE IF NOT EXISTS sessions (
    tokenHash TEXT PRIMARY KEY,
    partyId INTEGER NOT NULL REFERENCES parties(partyId),
    createdAt INTEGER NOT NULL,
    endedAt INTEGER
  )`,
);

const tokenHash = (token: string) => crypto.createHash('sha256').update(token).digest('hex');

type PinCheck = 'ok' | 'wrong' | 'locked';

/** Checks a PIN and counts wrong ones; the caller answers "fail", so the count is kept. */
function checkPin(db: Db, party: PartyRow, pin: string, now: number): PinCheck {
  if (party.pinLockedUntil > now) return 'locked';
  if (isPinText(pin) && verifyPin(pin, party)) {
    db.prepare('UPDATE parties SET failedPinAttempts = 0, pinLockedUntil = 0 WHERE partyId = ?').run(party.partyId);
    return 'ok';
  }
  const failed = party.failedPinAttempts + 1;
  if (failed >= PIN_MAX_ATTEMPTS) {
    db.prepare('UPDATE parties SET failedPinAttempts = 0, pinLockedUntil = ? WHERE partyId = ?').run(now + PIN_LOCK_MS, party.partyId);
    return 'locked';
  }
  db.prepare('UPDATE parties SET failedPinAttempts = ? WHERE partyId = ?').run(failed, party.partyId);
  return 'wrong';
}

function endSessions(db: Db, partyId: number, now: number): void {
  db.prepare('UPDATE sessions SET endedAt = ? WHERE partyId = ? AND endedAt IS NULL').run(now, partyId);
}

registerOperation('security/login', ({ ctx, db, body }) => {
  const record = requestRecord(body);
  if (textField(record, 'isRm') !== '0') return fail(SIGN_IN_REASON.rmLogin);
  const party = partyByMobile(db, textField(record, 'countryCode'), textField(record, 'userName'));
  if (!party || !party.pinHash) return fail(SIGN_IN_REASON.wrongLogin);
  const now = ctx.now();
  const check = checkPin(db, party, textField(record, 'pin'), now);
  if (check !== 'ok') return fail(check === 'locked' ? SIGN_IN_REASON.locked : SIGN_IN_REASON.wrongLogin);

  const sessionToken = crypto.randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO sessions (tokenHash, partyId, createdAt) VALUES (?, ?, ?)').run(tokenHash(sessionToken), party.partyId, now);
  db.prepare('UPDATE parties SET lastlogindate = ? WHERE partyId = ?').run(formatIst(now), party.partyId);
  const family = familyOf(db, party.familyId);
  return success({
    responseObject: {
      partyID: String(party.partyId),
      userID: party.userId,
      sessionToken,
      groupId: family?.groupId ?? '',
      familyId: String(party.familyId),
      buId: Number(BU_ID),
    },
  });
});

registerOperation('security/logout', ({ ctx, db, body }) => {
  const record = requestRecord(body);
  const token = textField(record, 'sessionToken');
  const session = token
    ? (db.prepare('SELECT partyId, endedAt FROM sessions WHERE tokenHash = ?').get(tokenHash(token)) as
        | { partyId: number; endedAt: number | null }
        | undefined)
    : undefined;
  // The session must be the signed-in number's own.
  const party = session ? partyById(db, session.partyId) : undefined;
  if (!session || !party || party.mobileNo !== textField(record, 'userName')) return fail(SIGN_IN_REASON.unknownSession);
  if (session.endedAt !== null) return fail(SIGN_IN_REASON.sessionEnded);
  db.prepare('UPDATE sessions SET endedAt = ? WHERE tokenHash = ?').run(ctx.now(), tokenHash(token));
  return success({ reasonCode: SIGN_IN_REASON.loggedOut });
});

// A new random PIN, sent to the registered number (the stand-in's log stands
// in for SMS and e-mail). Open sessions end with the old PIN.
registerOperation('security/pin/forgot', ({ ctx, db, body }) => {
  const record = requestRecord(body);
  const country = countryCode(db, textField(record, 'countryCodeId'));
  const mobileNo = textField(record, 'mobileNo');
  const party = country ? partyByMobile(db, country.codeValueId, mobileNo) : undefined;
  if (!country || !party || !party.pinHash) return fail(SIGN_IN_REASON.notRegistered);
  const newPin = String(crypto.randomInt(0, 10_000)).padStart(4, '0');
  const { pinHash, pinSalt } = hashPin(newPin);
  const now = ctx.now();
  db.prepare(
    'UPDATE parties SET pinHash = ?, pinSalt = ?, failedPinAttempts = 0, pinLockedUntil = 0, lastModifiedDateTime = ? WHERE partyId = ?',
  ).run(pinHash, pinSalt, formatIst(now), party.partyId);
  endSessions(db, party.partyId, now);
  sendSms(country.mappedValue1, mobileNo, `${newPin} is your new Velquin PIN.`);
  return success({ reasonCode: SIGN_IN_REASON.newPinSent });
});

registerOperation('security/pin/change', ({ ctx, db, body }) => {
  const record = requestRecord(body);
  const partyId = partyIdOf(textField(record, 'partyId'));
  const party = partyId === undefined ? undefined : partyById(db, partyId);
  if (!party || !party.pinHash) return fail(SIGN_IN_REASON.wrongCurrentPin);
  const newPin = textField(record, 'newPin');
  if (!isPinText(newPin)) return fail(SIGN_IN_REASON.invalidNewPin);
  const now = ctx.now();
  const check = checkPin(db, party, textField(record, 'currentPin'), now);
  if (check !== 'ok') return fail(check === 'locked' ? SIGN_IN_REASON.locked : SIGN_IN_REASON.wrongCurrentPin);
  const { pinHash, pinSalt } = hashPin(newPin);
  db.prepare('UPDATE parties SET pinHash = ?, pinSalt = ?, lastModifiedBy = ?, lastModifiedDateTime = ? WHERE partyId = ?').run(
    pinHash,
    pinSalt,
    String(party.userId),
    formatIst(now),
    party.partyId,
  );
  return success({ reasonCode: SIGN_IN_REASON.pinChanged });
});
