// PIN sign-in and sign-out, forgotten and changed PIN. PINs are checked
// against their salted hashes; repeated wrong PINs lock the PIN for a while.
// A forgotten PIN is replaced by a temporary one sent to the client's phone:
// until it signs in, the old PIN and its sessions stay as they were, so a
// request by anyone who merely knows the number changes nothing.
import crypto from 'node:crypto';

import { type Db, registerTable } from '../db';
import { BU_ID } from '../headers';
import { limitAttempt, requestDevices } from '../limits';
import { type OperationRequest, registerOperation } from '../registry';
import { OperationFailure, success } from '../replies';
import { endSessionsOf, sessionTokenHash, startSession } from '../sessions';
import { formatIst, partyIdOf, requestRecord, textField } from './fields';
import { sendSms } from './otp';
import { countryCode, familyOf, numberKey, partyById, partyByMobile, type PartyRow } from './parties';
import { hashPin, isPinText, type PinHash, verifyPin } from './pinHash';

export const PIN_MAX_ATTEMPTS = 5;
export const PIN_LOCK_MS = 15 * 60 * 1000;
/** How long a forgotten PIN's temporary replacement can be used to sign in. */
export const TEMPORARY_PIN_MS = 15 * 60 * 1000;

// At most one pending temporary PIN per client; a new request replaces it.
registerTable(
  'pin_resets',
  `CREATE TABLE IF NOT EXISTS pin_resets (
    partyId INTEGER PRIMARY KEY REFERENCES parties(partyId),
    pinHash TEXT NOT NULL,
    pinSalt TEXT NOT NULL,
    expiresAt INTEGER NOT NULL,
    attemptsLeft INTEGER NOT NULL
  )`,
);

interface PinReset extends PinHash {
  expiresAt: number;
  attemptsLeft: number;
}

/** The party's temporary PIN while it can still sign in. */
function pendingReset(db: Db, partyId: number, now: number): PinReset | undefined {
  const row = db.prepare('SELECT pinHash, pinSalt, expiresAt, attemptsLeft FROM pin_resets WHERE partyId = ?').get(partyId) as
    | PinReset
    | undefined;
  return row && row.expiresAt >= now && row.attemptsLeft > 0 ? row : undefined;
}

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

/** What the slow step of a login found: whether the PIN is the stored one, or the pending temporary one (its hash). */
interface LoginCheck {
  pin: boolean;
  temporary?: string;
}

registerOperation(
  'security/login',
  (req) => {
    const { ctx, db, body, prepared } = req;
    const record = requestRecord(body);
    if (textField(record, 'isRm') !== '0') throw new OperationFailure(SIGN_IN_REASON.rmLogin);
    const party = partyByMobile(db, textField(record, 'countryCode'), textField(record, 'userName'));
    if (!party || !party.pinHash) throw new OperationFailure(SIGN_IN_REASON.wrongLogin);
    const now = ctx.now();
    const found = prepared as LoginCheck;
    const reset = pendingReset(db, party.partyId, now);
    if (reset && found.temporary === reset.pinHash) {
      // The temporary PIN becomes the PIN, once: the old one and its sessions end here.
      db.prepare(
        'UPDATE parties SET pinHash = ?, pinSalt = ?, failedPinAttempts = 0, pinLockedUntil = 0, lastModifiedDateTime = ? WHERE partyId = ?',
      ).run(reset.pinHash, reset.pinSalt, formatIst(now), party.partyId);
      db.prepare('DELETE FROM pin_resets WHERE partyId = ?').run(party.partyId);
      endSessionsOf(db, party.partyId, now);
      return signedIn(req, party, now);
    }
    // A temporary PIN that a concurrent sign-in has just made the PIN is the PIN.
    const check = checkPin(db, party, found.pin || (found.temporary !== undefined && found.temporary === party.pinHash), now);
    // A wrong PIN also uses up a try of the temporary one, which the old PIN's lock does not hold back.
    if (check !== 'ok' && reset) db.prepare('UPDATE pin_resets SET attemptsLeft = attemptsLeft - 1 WHERE partyId = ?').run(party.partyId);
    if (check !== 'ok') throw new OperationFailure(check === 'locked' ? SIGN_IN_REASON.locked : SIGN_IN_REASON.wrongLogin, { keepWrites: true });
    return signedIn(req, party, now);
  },
  {
    access: 'open',
    prepare: async (req): Promise<LoginCheck> => {
      const record = requestRecord(req.body);
      const countryCodeId = textField(record, 'countryCode');
      const userName = textField(record, 'userName');
      limitAttempt(req, 'login', numberKey(req.db, countryCodeId, userName), loginDevices(req));
      const party = partyByMobile(req.db, countryCodeId, userName);
      const pin = textField(record, 'pin');
      const reset = party && isPinText(pin) ? pendingReset(req.db, party.partyId, req.ctx.now()) : undefined;
      const temporary = reset && (await verifyPin(pin, reset, req.ctx.settings.serverSecret)) ? reset.pinHash : undefined;
      return { pin: temporary === undefined && (await pinMatches(req, party, pin)), temporary };
    },
  },
);

/** A login's devices: its server token and the push token it names. */
const loginDevices = (req: OperationRequest) => requestDevices(req, textField(requestRecord(req.body), 'deviceToken'));

function signedIn(req: OperationRequest, party: PartyRow, now: number) {
  const { ctx, db } = req;
  const record = requestRecord(req.body);
  ctx.limits.signIn(numberKey(db, textField(record, 'countryCode'), textField(record, 'userName')), loginDevices(req));
  const sessionToken = startSession(db, party.partyId, now, ctx.settings.sessionTtlMs);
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
}, { access: 'open' });

// A temporary PIN, sent to the registered number (the stand-in's log stands
// in for SMS and e-mail). Nothing else changes until it signs in.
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
    db.prepare(
      `INSERT INTO pin_resets (partyId, pinHash, pinSalt, expiresAt, attemptsLeft) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(partyId) DO UPDATE SET pinHash = excluded.pinHash, pinSalt = excluded.pinSalt,
         expiresAt = excluded.expiresAt, attemptsLeft = excluded.attemptsLeft`,
    ).run(party.partyId, hash.pinHash, hash.pinSalt, ctx.now() + TEMPORARY_PIN_MS, PIN_MAX_ATTEMPTS);
    sendSms(country.mappedValue1, mobileNo, `${newPin} is your new Velquin PIN.`);
    return success({ reasonCode: SIGN_IN_REASON.newPinSent });
  },
  {
    access: 'open',
    prepare: async (req) => {
      const record = requestRecord(req.body);
      const countryCodeId = textField(record, 'countryCodeId');
      const mobileNo = textField(record, 'mobileNo');
      // Only a registered number is sent an SMS, and only that uses the SMS budget.
      const registered = !!partyByMobile(req.db, countryCodeId, mobileNo)?.pinHash;
      limitAttempt(req, 'pinForgot', numberKey(req.db, countryCodeId, mobileNo), requestDevices(req), registered);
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
    access: { ids: 'partyId', scope: (req) => ({ partyIds: [textField(requestRecord(req.body), 'partyId')] }) },
    prepare: async (req): Promise<PinChange> => {
      const record = requestRecord(req.body);
      const partyId = partyIdOf(textField(record, 'partyId'));
      const party = partyId === undefined ? undefined : partyById(req.db, partyId);
      const newPin = textField(record, 'newPin');
      if (!isPinText(newPin)) return { currentMatches: false, newHash: undefined };
      const currentMatches = await pinMatches(req, party, textField(record, 'currentPin'));
      return { currentMatches, newHash: currentMatches ? await hashPin(newPin, req.ctx.settings.serverSecret) : undefined };
    },
  },
);
