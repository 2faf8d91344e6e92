// Sign-up: country dial codes, lead registration ("addLeadCommon", which also
// creates the lead's PIN and maps a partner code), the OTP, and joining an
// RM's meeting.
import { type Db, registerTable } from '../db';
import { limitAttempt } from '../limits';
import type { OperationRequest } from '../registry';
import { registerOperation } from '../registry';
import { type ApiResponse, fail, OperationFailure, success } from '../replies';
import { formatIst, partyIdOf, requestRecord, textField } from './fields';
import { checkOtp, hasOtpGrant, issueOtp } from './otp';
import {
  COUNTRY_CODE_TYPE,
  countryCode,
  createLead,
  isValidMobile,
  LEAD_STAGES,
  numberKey,
  OPEN_ACCOUNT_STAGES,
  partyById,
  partyByMobile,
  type PartyRow,
  STAGE,
} from './parties';
import { hashPin, isPinText, type PinHash } from './pinHash';

registerTable(
  'partner_codes',
  `CREATE TABLE IF NOT EXISTS partner_codes (
    arn TEXT PRIMARY KEY,
    rmPartyId TEXT NOT NULL REFERENCES relationship_managers(rmPartyId),
    partnerName TEXT NOT NULL DEFAULT ''
  )`,
);

// Meeting IDs are matched without regard to letter case; they are kept in capitals.
registerTable(
  'rm_meetings',
  `CREATE TABLE IF NOT EXISTS rm_meetings (
    worksiteSessionId TEXT PRIMARY KEY CHECK (worksiteSessionId = upper(worksiteSessionId)),
    rmPartyId TEXT NOT NULL REFERENCES relationship_managers(rmPartyId),
    title TEXT NOT NULL DEFAULT ''
  )`,
);

registerTable(
  'worksite_participants',
  `CREATE TABLE IF NOT EXISTS worksite_participants (
    worksiteSessionId TEXT NOT NULL REFERENCES rm_meetings(worksiteSessionId),
    partyId INTEGER NOT NULL REFERENCES parties(partyId),
    lastModifiedBy TEXT NOT NULL,
    lastModifiedDateTime TEXT NOT NULL,
    PRIMARY KEY (worksiteSessionId, partyId)
  )`,
);

export const REASON = {
  invalidMobile: 'Please enter valid mobile number',
  invalidCountry: 'Please select a valid country code',
  otpSent: 'OTP sent successfully',
  unknownNumber: 'This mobile number is not registered',
  unknownLead: 'We could not find your registration. Please sign up again',
  notVerified: 'Please verify your mobile number with the OTP first',
  pinAlreadySet: 'Your PIN is already set. Please use Forgot PIN',
  invalidPin: 'Please enter a valid 4-digit PIN',
  invalidName: 'Please enter your first and last name',
  pinCreated: 'Your PIN has been created successfully',
  invalidPartnerCode: 'Please enter valid 6-Digit Partner Code',
  unknownPartnerCode: 'Invalid Partner Code',
  partnerMapped: 'You are mapped to your partner successfully',
  invalidMeetingId: 'Please enter valid 7-Digit Meeting ID',
  unknownMeetingId: 'Invalid Meeting ID',
  meetingJoined: 'You have joined the meeting successfully',
} as const;

// --- country dial codes ---

registerOperation('financialStrategy/getCodeValues', ({ db, body }) => {
  const codeTypeId = textField(requestRecord(body), 'codeTypeId');
  const rows = db
    .prepare('SELECT codeValueId, codeValue, codeTypeId, mappedValue1 FROM code_values WHERE codeTypeId = ? ORDER BY codeValue')
    .all(codeTypeId);
  return success({ responseListObject: rows });
}, { access: 'open' });

// --- addLeadCommon ---

const NAME = /^[A-Za-z]{1,50}$/;

/** The party a PIN-creation or mapping request names: its id and its number must agree. */
function namedLead(req: OperationRequest, record: Record<string, unknown>): PartyRow | undefined {
  const partyId = partyIdOf(textField(record, 'contactPartyId'));
  const party = partyId === undefined ? undefined : partyById(req.db, partyId);
  return party && party.mobileNo === textField(record, 'mobileNo') ? party : undefined;
}

/** Sign-up: a known number gets its own ids back, any other valid number becomes a lead; both get an OTP. */
function registerLead(req: OperationRequest, record: Record<string, unknown>): ApiResponse {
  const mobileNo = textField(record, 'mobileNo');
  const country = countryCode(req.db, textField(record, 'countryCodeId'));
  if (!country) throw new OperationFailure(REASON.invalidCountry);
  if (!isValidMobile(mobileNo, country.mappedValue1)) throw new OperationFailure(REASON.invalidMobile);
  limitAttempt(req, 'otpSend', numberKey(req.db, country.codeValueId, mobileNo));
  const now = req.ctx.now();
  const party = partyByMobile(req.db, country.codeValueId, mobileNo) ?? createLead(req.db, country.codeValueId, mobileNo, now);
  const target = { mobileNo, countryCodeId: country.codeValueId, dialCode: country.mappedValue1, partyId: party.partyId };
  const refusal = issueOtp(req.db, target, now, 'signup', req.ctx.settings.serverSecret);
  if (refusal) throw new OperationFailure(refusal, { keepWrites: true });
  return success({ reasonCode: REASON.otpSent, responseObject: { partyId: party.partyId, userId: party.userId } });
}

/**
 * The lead's names and first PIN. Nothing but the mobile number vouches for
 * this request, so it needs a recent OTP validation of that number and is
 * refused for a client whose account is open (that PIN changes by the PIN
 * screens only).
 */
function createPin(req: OperationRequest, record: Record<string, unknown>): ApiResponse {
  const pin = textField(record, 'pin');
  if (!isPinText(pin)) throw new OperationFailure(REASON.invalidPin);
  const firstName = textField(record, 'firstName');
  const lastName = textField(record, 'lastName');
  if (!NAME.test(firstName) || !NAME.test(lastName)) throw new OperationFailure(REASON.invalidName);
  const party = namedLead(req, record);
  if (!party || party.countryCodeId !== textField(record, 'countryCodeId')) throw new OperationFailure(REASON.unknownLead);
  const now = req.ctx.now();
  if (!hasOtpGrant(req.db, party.countryCodeId ?? '', party.mobileNo ?? '', party.partyId, now)) throw new OperationFailure(REASON.notVerified);
  if (OPEN_ACCOUNT_STAGES.has(party.stageId)) throw new OperationFailure(REASON.pinAlreadySet);
  const { pinHash, pinSalt } = req.prepared as PinHash;
  // A lead that has given its names and PIN has completed the quick registration.
  const stageId = LEAD_STAGES.has(party.stageId) ? STAGE.quickRegistrationCompleted : party.stageId;
  req.db
    .prepare(
      `UPDATE parties SET firstName = ?, lastName = ?, pinHash = ?, pinSalt = ?, failedPinAttempts = 0, pinLockedUntil = 0,
         stageId = ?, lastModifiedBy = ?, lastModifiedDateTime = ? WHERE partyId = ?`,
    )
    .run(firstName, lastName, pinHash, pinSalt, stageId, String(party.userId), formatIst(now), party.partyId);
  return success({ reasonCode: REASON.pinCreated, responseObject: { partyId: party.partyId, userId: party.userId } });
}

function mapPartnerCode(req: OperationRequest, record: Record<string, unknown>): ApiResponse {
  const arn = textField(record, 'arn');
  if (!/^\d{6}$/.test(arn)) throw new OperationFailure(REASON.invalidPartnerCode);
  const party = namedLead(req, record);
  if (!party) throw new OperationFailure(REASON.unknownLead);
  const partner = req.db.prepare('SELECT rmPartyId FROM partner_codes WHERE arn = ?').get(arn) as { rmPartyId: string } | undefined;
  if (!partner) throw new OperationFailure(REASON.unknownPartnerCode);
  req.db
    .prepare('UPDATE parties SET rmPartyId = ?, lastModifiedDateTime = ? WHERE partyId = ?')
    .run(partner.rmPartyId, formatIst(req.ctx.now()), party.partyId);
  return success({ reasonCode: REASON.partnerMapped, responseObject: { partyId: party.partyId, userId: party.userId } });
}

// One body, three uses: a partner code (`arn`) maps the lead, a PIN creates
// it, anything else is the sign-up of a mobile number. A new PIN is hashed
// before the handler runs, off the event loop.
registerOperation(
  'addLeadCommon',
  (req) => {
    const record = requestRecord(req.body);
    if (textField(record, 'arn') !== '') return mapPartnerCode(req, record);
    if (textField(record, 'pin') !== '') return createPin(req, record);
    return registerLead(req, record);
  },
  { access: { ids: 'contactPartyId of a partner-code mapping', scope: (req) => (textField(requestRecord(req.body), 'arn') === '' ? {} : { partyIds: [requestRecord(req.body).contactPartyId] }) },
    prepare: async (req) => {
      const record = requestRecord(req.body);
      const pin = textField(record, 'pin');
      return textField(record, 'arn') === '' && isPinText(pin) ? hashPin(pin, req.ctx.settings.serverSecret) : undefined;
    },
  },
);

// --- OTP ---

// `countryCode` is the app's addition to the request: without it the number's
// only pending password is checked.
registerOperation('security/otp/validate', (req) => {
  const { ctx, db } = req;
  const record = requestRecord(req.body);
  const otp = textField(record, 'otp');
  const mobile = textField(record, 'mobile');
  const countryCodeId = textField(record, 'countryCode');
  limitAttempt(req, 'otpCheck', numberKey(db, countryCodeId, mobile));
  if (!/^\d{6}$/.test(otp)) throw new OperationFailure('Please enter a valid 6-digit OTP');
  const check = checkOtp(db, countryCodeId, mobile, otp, ctx.now(), ctx.settings.serverSecret);
  if (!check.ok) throw new OperationFailure(check.reasonCode, { keepWrites: true });
  const party = partyById(db, check.partyId);
  if (!party) throw new OperationFailure(REASON.unknownLead);
  return success({
    responseObject: {
      partyId: party.partyId,
      userId: party.userId,
      firstName: party.firstName,
      lastName: party.lastName,
      isActive: '1',
      countrycodeFlag: party.countryCodeId === countryCodeOfIndia(db) ? 1 : 0,
      currentStageId: party.stageId,
      createdDate: party.createdAt,
    },
  });
}, { access: 'open' });

function countryCodeOfIndia(db: Db): string | undefined {
  const row = db.prepare("SELECT codeValueId FROM code_values WHERE codeTypeId = ? AND mappedValue1 = '91'").get(COUNTRY_CODE_TYPE) as
    | { codeValueId: string }
    | undefined;
  return row?.codeValueId;
}

registerOperation('security/otp/resend', (req) => {
  const { ctx, db } = req;
  const record = requestRecord(req.body);
  const mobileNo = textField(record, 'mobileNumber');
  const country = countryCode(db, textField(record, 'countryCode'));
  if (!country) throw new OperationFailure(REASON.invalidCountry);
  if (!isValidMobile(mobileNo, country.mappedValue1)) throw new OperationFailure(REASON.invalidMobile);
  limitAttempt(req, 'otpSend', numberKey(db, country.codeValueId, mobileNo));
  const party = partyByMobile(db, country.codeValueId, mobileNo);
  if (!party) throw new OperationFailure(REASON.unknownNumber);
  const target = { mobileNo, countryCodeId: country.codeValueId, dialCode: country.mappedValue1, partyId: party.partyId };
  const refusal = issueOtp(db, target, ctx.now(), 'resend', ctx.settings.serverSecret);
  return refusal ? fail(refusal) : success({ reasonCode: REASON.otpSent });
}, { access: 'open' });

// --- RM meeting ---

registerOperation('worksite/participants', (req) => {
  const { ctx, db } = req;
  const record = requestRecord(req.body);
  const meetingId = textField(record, 'worksiteSessionId');
  if (!/^[A-Za-z0-9]{7}$/.test(meetingId)) throw new OperationFailure(REASON.invalidMeetingId);
  const partyId = partyIdOf(textField(record, 'partyId'));
  const party = partyId === undefined ? undefined : partyById(db, partyId);
  // The user id the app sends as the author must be the party's own.
  const lastModifiedBy = textField(record, 'lastModifiedBy');
  if (!party || String(party.userId) !== lastModifiedBy) throw new OperationFailure(REASON.unknownLead);
  const meeting = db.prepare('SELECT worksiteSessionId, rmPartyId FROM rm_meetings WHERE worksiteSessionId = ?').get(meetingId.toUpperCase()) as
    | { worksiteSessionId: string; rmPartyId: string }
    | undefined;
  if (!meeting) throw new OperationFailure(REASON.unknownMeetingId);
  const when = formatIst(ctx.now());
  db.prepare(
    `INSERT INTO worksite_participants (worksiteSessionId, partyId, lastModifiedBy, lastModifiedDateTime) VALUES (?, ?, ?, ?)
     ON CONFLICT(worksiteSessionId, partyId) DO UPDATE SET lastModifiedBy = excluded.lastModifiedBy, lastModifiedDateTime = excluded.lastModifiedDateTime`,
  ).run(meeting.worksiteSessionId, party.partyId, lastModifiedBy, when);
  db.prepare('UPDATE parties SET rmPartyId = ?, lastModifiedDateTime = ? WHERE partyId = ?').run(meeting.rmPartyId, when, party.partyId);
  return success({ reasonCode: REASON.meetingJoined });
}, { access: { ids: 'partyId', scope: (req) => ({ partyIds: [requestRecord(req.body).partyId] }) } });
