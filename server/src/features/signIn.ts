// PIN sign-in and sign-out, forgotten and changed PIN. PINs are checked
// against their salted hashes; repeated wrong PINs lock the PIN for a while.
import crypto from 'node:crypto';

import { requireAccess } from '../access';
import type { Db } from '../db';
import { BU_ID } from '../headers';
import { limitAttempt } from '../limits';
import { type OperationRequest, registerOperation } from '../registry';
import { OperationFailure, success } from '../replies';
import { endSessionsOf, sessionTokenHash, startSession } from '../sessions';
import { formatIst, partyIdOf, requestRecord, textField } from './fields';
import { sendSms } from './otp';
import { countryCode, familyOf, numberKey, partyById, partyByMobile, type PartyRow } from './parties';
import { hashPin, isPinText, type PinHash, verifyPin } from './pinHash';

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

type PinCheck = 'ok' | 'wrong' | 'locked';

/** Checks a PIN and counts wrong ones; the caller answers "fail", so the count is kept. */
function checkPin(db: Db, party: PartyRow, pinMatches: boolean, now: number): PinCheck {
  if (party.pinLockedUntil > now) return 'locked';
  if (pinMatches) {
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

/** Whether `pin` is the party's PIN; hashed off the event loop, and not at all while the PIN is locked. */
async function pinMatches(req: OperationRequest, party: PartyRow | undefined, pin: string): Promise<boolean> {
  if (!party || !isPinText(pin) || party.pinLockedUntil > req.ctx.now()) return false;
  return verifyPin(pin, party, req.ctx.settings.serverSecret);
}

registerOperation(
  'security/login',
  ({ ctx, db, body, prepared }) => {
    const record = requestRecord(body);
    if (textField(record, 'isRm') !== '0') throw new OperationFailure(SIGN_IN_REASON.rmLogin);
    const party = partyByMobile(db, textField(record, 'countryCode'), textField(record, 'userName'));
    if (!party || !party.pinHash) throw new OperationFailure(SIGN_IN_REASON.wrongLogin);
    const now = ctx.now();
    const check = checkPin(db, party, prepared === true, now);
    if (check !== 'ok') throw new OperationFailure(check === 'locked' ? SIGN_IN_REASON.locked : SIGN_IN_REASON.wrongLogin, { keepWrites: true });
    return signedIn(db, party, now, ctx.settings.sessionTtlMs);
  },
  {
    prepare: async (req) => {
      const record = requestRecord(req.body);
      const countryCodeId = textField(record, 'countryCode');
      const userName = textField(record, 'userName');
      limitAttempt(req, 'login', numberKey(req.db, countryCodeId, userName));
      return pinMatches(req, partyByMobile(req.db, countryCodeId, userName), textField(record, 'pin'));
    },
  },
);

function signedIn(db: Db, party: PartyRow, now: number, sessionTtlMs: number) {
  const sessionToken = startSession(db, party.partyId, now, sessionTtlMs);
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
}

registerOperation('security/logout', ({ ctx, db, body }) => {
  const record = requestRecord(body);
  const token = textField(record, 'sessionToken');
  const session = token
    ? (db.prepare('SELECT partyId, endedAt FROM client_sessions WHERE tokenHash = ?').get(sessionTokenHash(token)) as
        | { partyId: number; endedAt: number | null }
        | undefined)
    : undefined;
  // The session must be the signed-in number's own.
  const party = session ? partyById(db, session.partyId) : undefined;
  if (!session || !party || party.mobileNo !== textField(record, 'userName')) throw new OperationFailure(SIGN_IN_REASON.unknownSession);
  if (session.endedAt !== null) throw new OperationFailure(SIGN_IN_REASON.sessionEnded);
  db.prepare('UPDATE client_sessions SET endedAt = ? WHERE tokenHash = ?').run(ctx.now(), sessionTokenHash(token));
  return success({ reasonCode: SIGN_IN_REASON.loggedOut });
});

// A new random PIN, sent to the registered number (the stand-in's log stands
// in for SMS and e-mail). Open sessions end with the old PIN.
interface NewPin {
  pin: string;
  hash: PinHash;
}

registerOperation(
  'security/pin/forgot',
  ({ ctx, db, body, prepared }) => {
    const record = requestRecord(body);
    const country = countryCode(db, textField(record, 'countryCodeId'));
    const mobileNo = textField(record, 'mobileNo');
    const party = country ? partyByMobile(db, country.codeValueId, mobileNo) : undefined;
    if (!country || !party || !party.pinHash) throw new OperationFailure(SIGN_IN_REASON.notRegistered);
    const { pin: newPin, hash } = prepared as NewPin;
    const { pinHash, pinSalt } = hash;
    const now = ctx.now();
    db.prepare(
      'UPDATE parties SET pinHash = ?, pinSalt = ?, failedPinAttempts = 0, pinLockedUntil = 0, lastModifiedDateTime = ? WHERE partyId = ?',
    ).run(pinHash, pinSalt, formatIst(now), party.partyId);
    endSessionsOf(db, party.partyId, now);
    sendSms(country.mappedValue1, mobileNo, `${newPin} is your new Velquin PIN.`);
    return success({ reasonCode: SIGN_IN_REASON.newPinSent });
  },
  {
    prepare: async (req) => {
      const record = requestRecord(req.body);
      limitAttempt(req, 'pinForgot', numberKey(req.db, textField(record, 'countryCodeId'), textField(record, 'mobileNo')));
      const pin = String(crypto.randomInt(0, 10_000)).padStart(4, '0');
      return { pin, hash: await hashPin(pin, req.ctx.settings.serverSecret) } satisfies NewPin;
    },
  },
);

interface PinChange {
  currentMatches: boolean;
  newHash: PinHash | undefined;
}

registerOperation(
  'security/pin/change',
  ({ ctx, db, body, prepared }) => {
    const record = requestRecord(body);
    const partyId = partyIdOf(textField(record, 'partyId'));
    const party = partyId === undefined ? undefined : partyById(db, partyId);
    if (!party || !party.pinHash) throw new OperationFailure(SIGN_IN_REASON.wrongCurrentPin);
    if (!isPinText(textField(record, 'newPin'))) throw new OperationFailure(SIGN_IN_REASON.invalidNewPin);
    const { currentMatches, newHash } = prepared as PinChange;
    const now = ctx.now();
    const check = checkPin(db, party, currentMatches, now);
    if (check !== 'ok' || !newHash) throw new OperationFailure(check === 'locked' ? SIGN_IN_REASON.locked : SIGN_IN_REASON.wrongCurrentPin, { keepWrites: true });
    const { pinHash, pinSalt } = newHash;
    db.prepare('UPDATE parties SET pinHash = ?, pinSalt = ?, lastModifiedBy = ?, lastModifiedDateTime = ? WHERE partyId = ?').run(
      pinHash,
      pinSalt,
      String(party.userId),
      formatIst(now),
      party.partyId,
    );
    return success({ reasonCode: SIGN_IN_REASON.pinChanged });
  },
  {
    prepare: async (req): Promise<PinChange> => {
      const record = requestRecord(req.body);
      const partyText = textField(record, 'partyId');
      requireAccess(req, { partyIds: [partyText] });
      const partyId = partyIdOf(partyText);
      const party = partyId === undefined ? undefined : partyById(req.db, partyId);
      const newPin = textField(record, 'newPin');
      if (!isPinText(newPin)) return { currentMatches: false, newHash: undefined };
      const currentMatches = await pinMatches(req, party, textField(record, 'currentPin'));
      return { currentMatches, newHash: currentMatches ? await hashPin(newPin, req.ctx.settings.serverSecret) : undefined };
    },
  },
);
