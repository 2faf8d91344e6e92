// One-time passwords for the mobile-number sign-up: one pending password per
// number (dial code and digits), single-use, valid a few minutes, a few wrong
// tries, and no new password inside a short cooldown. Codes are kept only as
// salted HMACs under the server secret.
import crypto from 'node:crypto';

import { setting } from '../config';
import { type Db, registerTable } from '../db';

export const OTP_TTL_MS = 5 * 60 * 1000;
export const OTP_MAX_ATTEMPTS = 3;
export const OTP_RESEND_COOLDOWN_MS = 30 * 1000;
/** How long a validated number may go on to create its PIN. */
export const OTP_GRANT_MS = 15 * 60 * 1000;

export const OTP_REFUSAL = {
  none: 'Please request an OTP first',
  wrong: 'Invalid OTP',
  expired: 'OTP has expired. Please request a new OTP',
  exhausted: 'Too many wrong attempts. Please request a new OTP',
  cooldown: 'Please wait a few seconds before requesting a new OTP',
} as const;

registerTable(
  'otp_requests',
  `CREATE TABLE IF NOT EXISTS otp_requests (
    countryCodeId TEXT NOT NULL,
    mobileNo TEXT NOT NULL,
    partyId INTEGER NOT NULL REFERENCES parties(partyId),
    codeHash TEXT,
    codeSalt TEXT,
    sentAt INTEGER NOT NULL,
    expiresAt INTEGER NOT NULL,
    attemptsLeft INTEGER NOT NULL,
    usedAt INTEGER,
    verifiedUntil INTEGER,
    PRIMARY KEY (countryCodeId, mobileNo)
  )`,
);

interface ChallengeRow {
  mobileNo: string;
  countryCodeId: string;
  partyId: number;
  codeHash: string | null;
  codeSalt: string | null;
  sentAt: number;
  expiresAt: number;
  attemptsLeft: number;
  usedAt: number | null;
  verifiedUntil: number | null;
}

const digest = (code: string, salt: Buffer, secret: string) => crypto.createHmac('sha256', secret).update(salt).update(code).digest();

function challenge(db: Db, countryCodeId: string, mobileNo: string): ChallengeRow | undefined {
  return db.prepare('SELECT * FROM otp_requests WHERE countryCodeId = ? AND mobileNo = ?').get(countryCodeId, mobileNo) as
    | ChallengeRow
    | undefined;
}

/** The number's pending password when the request names no country: only when there is exactly one. */
function onlyPending(db: Db, mobileNo: string): ChallengeRow | undefined {
  const rows = db.prepare('SELECT * FROM otp_requests WHERE mobileNo = ? AND usedAt IS NULL').all(mobileNo) as ChallengeRow[];
  return rows.length === 1 ? rows[0] : undefined;
}

/** The development OTP from the STANDIN_OTP setting, or six random digits. */
function newCode(): { code: string; fixed: boolean } {
  const fixed = setting('STANDIN_OTP', '');
  if (fixed !== '') {
    if (!/^\d{6}$/.test(fixed)) throw new Error('setting STANDIN_OTP must be six digits');
    return { code: fixed, fixed: true };
  }
  return { code: String(crypto.randomInt(0, 1_000_000)).padStart(6, '0'), fixed: false };
}

/**
 * What an SMS gateway would deliver, written to the stand-in's log: the only
 * way to read a random OTP or a new PIN when no fixed one is set.
 */
export function sendSms(dialCode: string, mobileNo: string, text: string): void {
  process.stdout.write(`[sms] to +${dialCode} ${mobileNo}: ${text}\n`);
}

export interface OtpTarget {
  mobileNo: string;
  countryCodeId: string;
  dialCode: string;
  partyId: number;
}

/**
 * Sends a new OTP to the number, or refuses inside the cooldown. A sign-up
 * that repeats while its password is still pending keeps that password and
 * sends nothing, so going back and forth does not run into the cooldown.
 */
export function issueOtp(db: Db, target: OtpTarget, now: number, reason: 'signup' | 'resend', secret: string): string | null {
  const current = challenge(db, target.countryCodeId, target.mobileNo);
  if (current && current.usedAt === null && now - current.sentAt < OTP_RESEND_COOLDOWN_MS) {
    const pending = current.partyId === target.partyId && now <= current.expiresAt && current.attemptsLeft > 0;
    return reason === 'signup' && pending ? null : OTP_REFUSAL.cooldown;
  }
  const { code, fixed } = newCode();
  const salt = crypto.randomBytes(16);
  db.prepare(
    `INSERT INTO otp_requests (mobileNo, countryCodeId, partyId, codeHash, codeSalt, sentAt, expiresAt, attemptsLeft, usedAt, verifiedUntil)
     VALUES (@mobileNo, @countryCodeId, @partyId, @codeHash, @codeSalt, @sentAt, @expiresAt, @attemptsLeft, NULL, NULL)
     ON CONFLICT(countryCodeId, mobileNo) DO UPDATE SET partyId = excluded.partyId,
       codeHash = excluded.codeHash, codeSalt = excluded.codeSalt, sentAt = excluded.sentAt,
       expiresAt = excluded.expiresAt, attemptsLeft = excluded.attemptsLeft, usedAt = NULL, verifiedUntil = NULL`,
  ).run({
    mobileNo: target.mobileNo,
    countryCodeId: target.countryCodeId,
    partyId: target.partyId,
    codeHash: digest(code, salt, secret).toString('hex'),
    codeSalt: salt.toString('hex'),
    sentAt: now,
    expiresAt: now + OTP_TTL_MS,
    attemptsLeft: OTP_MAX_ATTEMPTS,
  });
  // A fixed development OTP is known from the settings: nothing to deliver.
  if (!fixed) sendSms(target.dialCode, target.mobileNo, `${code} is your Velquin OTP. It is valid for 5 minutes.`);
  return null;
}

export type OtpCheck = { ok: true; partyId: number } | { ok: false; reasonCode: string };

/**
 * Checks an OTP. A wrong one uses up a try (the caller must commit that, so
 * it answers "fail" rather than throwing); a right one is spent at once.
 */
export function checkOtp(db: Db, countryCodeId: string, mobileNo: string, otp: string, now: number, secret: string): OtpCheck {
  const current = countryCodeId === '' ? onlyPending(db, mobileNo) : challenge(db, countryCodeId, mobileNo);
  if (!current || current.usedAt !== null || !current.codeHash || !current.codeSalt) return { ok: false, reasonCode: OTP_REFUSAL.none };
  if (now > current.expiresAt) return { ok: false, reasonCode: OTP_REFUSAL.expired };
  if (current.attemptsLeft <= 0) return { ok: false, reasonCode: OTP_REFUSAL.exhausted };
  const expected = Buffer.from(current.codeHash, 'hex');
  const given = digest(otp, Buffer.from(current.codeSalt, 'hex'), secret);
  const key = [current.countryCodeId, mobileNo] as const;
  if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) {
    db.prepare('UPDATE otp_requests SET attemptsLeft = attemptsLeft - 1 WHERE countryCodeId = ? AND mobileNo = ?').run(...key);
    return { ok: false, reasonCode: current.attemptsLeft - 1 > 0 ? OTP_REFUSAL.wrong : OTP_REFUSAL.exhausted };
  }
  db.prepare(
    'UPDATE otp_requests SET codeHash = NULL, codeSalt = NULL, usedAt = ?, verifiedUntil = ? WHERE countryCodeId = ? AND mobileNo = ?',
  ).run(now, now + OTP_GRANT_MS, ...key);
  return { ok: true, partyId: current.partyId };
}

/** Whether the number proved itself with an OTP recently enough to create the party's PIN. */
export function hasOtpGrant(db: Db, countryCodeId: string, mobileNo: string, partyId: number, now: number): boolean {
  const current = challenge(db, countryCodeId, mobileNo);
  return !!current && current.partyId === partyId && current.verifiedUntil !== null && now <= current.verifiedUntil;
}
