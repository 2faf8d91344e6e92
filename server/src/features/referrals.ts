// Referrals: the people a client has recommended to the firm from the phone's
// address book. A new referral is "Anticipated" until the person sets up a
// strategy and downloads the app, when it turns "Activated".
import { registerTable } from '../db';
import { type OperationRequest, registerOperation } from '../registry';
import { OperationFailure, success } from '../replies';
import { formatIst, partyIdOf, requestRecord, TEXT_LIMITS, textField } from './fields';

registerTable(
  'referrals',
  `CREATE TABLE IF NOT EXISTS referrals (
    referralId INTEGER PRIMARY KEY,
    partyId INTEGER NOT NULL,
    contactPartyId TEXT NOT NULL,
    contactFirstName TEXT NOT NULL DEFAULT '',
    contactLastName TEXT NOT NULL DEFAULT '',
    contactPhone TEXT NOT NULL,
    contactEmail TEXT NOT NULL DEFAULT '',
    countryCodeID TEXT NOT NULL DEFAULT '',
    referralTypeId TEXT NOT NULL DEFAULT '',
    status TEXT NOT NULL DEFAULT 'Anticipated',
    lastModifiedBy TEXT NOT NULL DEFAULT '',
    lastModifiedDateTime TEXT NOT NULL DEFAULT ''
  )`,
);

/** The referring party: its access is checked before anything else. */
function referringParty(req: OperationRequest): { party: number; body: Record<string, unknown> } {
  const body = requestRecord(req.body);
  const partyId = textField(body, 'partyId');
  const party = partyIdOf(partyId);
  if (party === undefined) throw new OperationFailure('Invalid partyId');
  return { party, body };
}

registerOperation('referral/getReferralList', (req) => {
  const { party } = referringParty(req);
  const rows = req.db
    .prepare(
      `SELECT contactPartyId, contactFirstName, contactLastName, contactPhone, status, lastModifiedDateTime
       FROM referrals WHERE partyId = ? ORDER BY referralId`,
    )
    .all(party);
  return success({ responseListObject: rows });
}, { access: { ids: 'partyId', scope: (req) => ({ partyIds: [textField(requestRecord(req.body), 'partyId')] }) } });

registerOperation('referral/addReferralContact', (req) => {
  const { party, body } = referringParty(req);
  const field = (name: string) => {
    const value = textField(body, name).trim();
    // A name or number longer than this is no address-book entry.
    if (value.length > TEXT_LIMITS.referral) throw new OperationFailure(`Invalid ${name}`);
    return value;
  };
  const phone = field('contactPhone');
  if (!/^\+?\d{4,15}$/.test(phone)) throw new OperationFailure('Invalid contactPhone');
  const known = req.db.prepare('SELECT 1 FROM referrals WHERE partyId = ? AND contactPhone = ?').get(party, phone);
  if (known) throw new OperationFailure('Contact is already referred');
  const inserted = req.db
    .prepare(
      `INSERT INTO referrals (partyId, contactPartyId, contactFirstName, contactLastName, contactPhone, contactEmail,
         countryCodeID, referralTypeId, status, lastModifiedBy, lastModifiedDateTime)
       VALUES (?, '', ?, ?, ?, ?, ?, ?, 'Anticipated', ?, ?)`,
    )
    .run(
      party,
      field('contactFirstName'),
      field('contactLastName'),
      phone,
      field('contactEmail'),
      field('countryCodeID'),
      field('referralTypeId'),
      field('lastModifiedBy'),
      formatIst(req.ctx.now()),
    );
  const contactPartyId = String(900000 + Number(inserted.lastInsertRowid));
  req.db.prepare('UPDATE referrals SET contactPartyId = ? WHERE referralId = ?').run(contactPartyId, inserted.lastInsertRowid);
  return success({ responseObject: { contactPartyId } });
}, { access: { ids: 'partyId', scope: (req) => ({ partyIds: [textField(requestRecord(req.body), 'partyId')] }) }, idempotent: true });
