// The profile feature's tables, entities and operations: the client's CML
// copy (a PAN-protected PDF in the documents bucket, handed out as a presigned
// address) and the family members a client adds, who start at the
// account-opening stage.
import { registerTable } from '../db';
import { presignedGetUrl } from '../objectStore';
import { type OperationRequest, registerOperation } from '../registry';
import { OperationFailure, success } from '../replies';
import { registerObjectOwners } from '../storageCredentials';
import { dmyDay, EARLIEST_DAY, latestToday, partyIdOf, requestRecord, TEXT_LIMITS, textField } from './fields';
import { countryCode, isValidMobile, partyById } from './parties';

registerTable(
  'cml_copies',
  `CREATE TABLE IF NOT EXISTS cml_copies (
    partyId INTEGER PRIMARY KEY REFERENCES parties(partyId),
    objectKey TEXT NOT NULL
  )`,
);

// A CML copy belongs to its client's family.
registerObjectOwners('docs', (db, key) =>
  (
    db
      .prepare('SELECT DISTINCT p.familyId FROM cml_copies c JOIN parties p ON p.partyId = c.partyId WHERE c.objectKey = ?')
      .all(key) as { familyId: number }[]
  ).map((r) => r.familyId),
);

// What a client asked for with each added member, besides the member's party row.
registerTable(
  'family_member_requests',
  `CREATE TABLE IF NOT EXISTS family_member_requests (
    requestId INTEGER PRIMARY KEY AUTOINCREMENT,
    memberPartyId INTEGER NOT NULL REFERENCES parties(partyId),
    requestedBy TEXT NOT NULL,
    dob TEXT NOT NULL,
    wealthStrategyId TEXT NOT NULL,
    request TEXT NOT NULL,
    createdAt INTEGER NOT NULL
  )`,
);

export const CML_NOT_AVAILABLE = 'CML copy not available';

/** The plain fetch of "Report/getCMLReport": the address of the client's copy (the e-mail path is the dashboard's). */
export function cmlCopyReply(req: OperationRequest, partyText: string) {
  const partyId = partyIdOf(partyText);
  const row =
    partyId === undefined
      ? undefined
      : (req.db.prepare('SELECT objectKey FROM cml_copies WHERE partyId = ?').get(partyId) as { objectKey: string } | undefined);
  if (!row) throw new OperationFailure(CML_NOT_AVAILABLE);
  const { settings } = req.ctx;
  return success({ responseObject: presignedGetUrl(settings, settings.buckets.docs, row.objectKey, req.ctx.now()) });
}

/** Relations the add-member form offers, with the gender and salutation each implies. */
const RELATIONS: Record<string, { title: string; gender: string; salutation: string }> = {
  '26012': { title: 'Brother', gender: '12001', salutation: '81001' },
  '26009': { title: 'Daughter', gender: '12002', salutation: '81006' },
  '26010': { title: 'Father', gender: '12001', salutation: '81001' },
  '26014': { title: 'Father in law', gender: '12001', salutation: '81001' },
  '26011': { title: 'Mother', gender: '12002', salutation: '81002' },
  '26013': { title: 'Sister', gender: '12002', salutation: '81006' },
  '26008': { title: 'Son', gender: '12001', salutation: '81001' },
};

export const MEMBER_REFUSAL = {
  pan: 'Please enter a valid PAN',
  name: 'Please enter first and last name',
  relation: 'Unknown relation',
  dob: 'Please enter a valid date of birth',
  mobile: 'Please enter a valid mobile number',
  email: 'Please enter a valid Email ID',
  duplicateMobile: 'This mobile number is already registered',
  duplicatePan: 'A family member with this PAN already exists',
  party: 'Party not found',
} as const;

const PAN = /^[A-Z]{5}\d{4}[A-Z]$/;
const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;
const ACCOUNT_OPENING = '602003';

registerOperation('familyMember/save', (req) => {
  const body = requestRecord(req.body);
  const field = (name: string, limit?: number) => textField(body, name, limit).trim();
  const partyText = field('partyId');
  const party = partyById(req.db, partyIdOf(partyText) ?? 0);
  if (!party) throw new OperationFailure(MEMBER_REFUSAL.party);
  const pan = field('pan');
  const relation = RELATIONS[field('relationShipId')];
  const country = countryCode(req.db, field('countryCode'));
  const mobileNo = field('mobileNo');
  const email = field('emailId', TEXT_LIMITS.email);
  const [firstName, lastName] = [field('firstName', TEXT_LIMITS.name), field('lastName', TEXT_LIMITS.name)];
  if (!PAN.test(pan)) throw new OperationFailure(MEMBER_REFUSAL.pan);
  if (firstName === '' || lastName === '') throw new OperationFailure(MEMBER_REFUSAL.name);
  if (!relation) throw new OperationFailure(MEMBER_REFUSAL.relation);
  const dob = dmyDay(field('dob'));
  if (dob === undefined || dob < EARLIEST_DAY || dob > latestToday(req.ctx.now())) throw new OperationFailure(MEMBER_REFUSAL.dob);
  if (!country || !isValidMobile(mobileNo, country.mappedValue1)) throw new OperationFailure(MEMBER_REFUSAL.mobile);
  if (!EMAIL.test(email)) throw new OperationFailure(MEMBER_REFUSAL.email);
  if (req.db.prepare('SELECT 1 FROM parties WHERE countryCodeId = ? AND mobileNo = ?').get(country.codeValueId, mobileNo)) {
    throw new OperationFailure(MEMBER_REFUSAL.duplicateMobile);
  }
  if (req.db.prepare('SELECT 1 FROM parties WHERE familyId = ? AND panNo = ?').get(party.familyId, pan)) throw new OperationFailure(MEMBER_REFUSAL.duplicatePan);

  const now = req.ctx.now();
  const next = req.db
    .prepare('SELECT COALESCE(MAX(userId), 0) + 1 AS userId, COALESCE(MAX(partyId), 0) + 1 AS partyId FROM parties')
    .get() as { userId: number; partyId: number };
  const { order } = req.db.prepare('SELECT COALESCE(MAX(familyOrder), 0) + 1 AS "order" FROM parties WHERE familyId = ?').get(party.familyId) as {
    order: number;
  };
  req.db
    .prepare(
      `INSERT INTO parties (partyId, userId, familyId, familyOrder, relationShipId, salutation, firstName, lastName, gender, email,
         mobileNo, countryCodeId, communicationMobileNo, stageId, rmPartyId, panNo, accountOpenStatus, createdAt, lastModifiedBy, lastModifiedDateTime)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'In Progress', ?, ?, ?)`,
    )
    .run(
      next.partyId,
      next.userId,
      party.familyId,
      order,
      relation.title,
      relation.salutation,
      firstName,
      lastName,
      relation.gender,
      email,
      mobileNo,
      country.codeValueId,
      mobileNo,
      ACCOUNT_OPENING,
      party.rmPartyId,
      pan,
      now,
      field('createdBy'),
      field('lastModifiedDateTime'),
    );
  req.db
    .prepare(
      'INSERT INTO family_member_requests (memberPartyId, requestedBy, dob, wealthStrategyId, request, createdAt) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(next.partyId, partyText, field('dob'), field('wealthStrategyId'), JSON.stringify(body), now);
  return success({ reasonCode: 'Family member added successfully', responseObject: { partyId: String(next.partyId) } });
}, { access: { ids: 'partyId, wealthStrategyId', scope: (req) => ({ partyIds: [textField(requestRecord(req.body), 'partyId').trim()], strategyIds: [textField(requestRecord(req.body), 'wealthStrategyId').trim()] }) }, idempotent: true });
