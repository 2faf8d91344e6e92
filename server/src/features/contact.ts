// The "contact" entity: the client, the RM and the family, in the record
// shape and field order the app reads.
import type { Db } from '../db';
import { registerEntity } from '../registry';
import { OperationFailure, success } from '../replies';
import { flag, partyIdOf, requestRecord, TEXT_LIMITS, textField } from './fields';
import { familyMembers, familyOf, partyById, type PartyRow } from './parties';

interface RmRow {
  rmName: string;
  rmNo: string;
}

function familyMember(m: PartyRow, groupId: string): Record<string, unknown> {
  return {
    firstName: m.firstName,
    relationShipId: m.relationShipId,
    partyId: String(m.partyId),
    isWealthStrategySet: flag(m.isWealthStrategySet),
    isCashPortfolioSet: flag(m.isCashPortfolioSet),
    isTaxPortfolioSet: flag(m.isTaxPortfolioSet),
    lastName: m.lastName,
    email: m.email ?? '',
    mobileNo: m.mobileNo ?? '',
    qnccNo: m.qnccNo,
    panNo: m.panNo ?? '',
    isShowRebalance: flag(m.isShowRebalance),
    accountOpenDate: m.accountOpenDate ?? '',
    zeroFeeLeftDate: m.zeroFeeLeftDate ?? '',
    clientCode: m.clientCode ?? '',
    dpId: m.dpId ?? '',
    dateActivated: m.dateActivated ?? '',
    accountElapsedDate: m.accountElapsedDate ?? '',
    familyId: String(m.familyId),
    groupId,
    isTransactionAccessAllowed: flag(m.isTransactionAccessAllowed),
    isLoginAccessAllowed: flag(m.isLoginAccessAllowed),
    currentStageID: Number(m.stageId),
    isAccountOpen: m.isAccountOpen,
    accountOpenStatus: m.accountOpenStatus ?? '',
    failureReason: m.failureReason ?? '',
    gender: m.gender ?? '',
    salutation: m.salutation ?? '',
    additionalEmailInCC: m.additionalEmailID ?? '',
  };
}

/**
 * The `ContactRecord` of a party. Values the firm does not know yet go out as
 * null (a new lead's names, client number and RM), as the firm's server sends them.
 */
export function contactRecord(db: Db, p: PartyRow): Record<string, unknown> {
  const rm = p.rmPartyId
    ? (db.prepare('SELECT rmName, rmNo FROM relationship_managers WHERE rmPartyId = ?').get(p.rmPartyId) as RmRow | undefined)
    : undefined;
  const family = familyOf(db, p.familyId);
  const groupId = family?.groupId ?? '';
  return {
    userId: p.userId,
    firstName: p.firstName,
    lastName: p.lastName,
    foFlag: p.foFlag,
    additionalEmailID: p.additionalEmailID ?? '',
    salutation: p.salutation ?? '',
    accountElapsedDate: p.accountElapsedDate ?? '',
    zeroFeeLeftDate: p.zeroFeeLeftDate ?? '',
    email: p.email ?? '',
    mobileNo: p.mobileNo ? Number(p.mobileNo) : 0,
    lastModifiedBy: p.lastModifiedBy ?? '',
    lastModifiedDateTime: p.lastModifiedDateTime ?? '',
    latitude: p.latitude,
    longitude: p.longitude,
    accountOpenDate: p.accountOpenDate ?? '',
    rmPartyId: p.rmPartyId,
    gender: p.gender ?? '',
    qnccNo: p.qnccNo,
    clientCode: p.clientCode ?? '',
    rmNo: rm?.rmNo ?? null,
    rmName: rm?.rmName ?? null,
    isShowRebalance: flag(p.isShowRebalance),
    countryCodeID: p.countryCodeId ?? '',
    imageFilePath: p.imageFilePath ?? '',
    accountOpeningStatus: p.accountOpenStatus ?? '',
    targetAmount: p.targetAmount ?? '',
    contributionAnnual: p.contributionAnnual ?? '',
    yearDiff: p.yearDiff,
    isWealthStrategySet: flag(p.isWealthStrategySet),
    isCashPortfolioSet: flag(p.isCashPortfolioSet),
    isTaxPortfolioSet: flag(p.isTaxPortfolioSet),
    lastlogindate: p.lastlogindate ?? '',
    communicationMobileNo: p.communicationMobileNo ?? '',
    isShowPortfolio: flag(p.isShowPortfolio),
    humor: p.humor ?? '',
    language: p.language ?? '',
    failureReason: p.failureReason ?? '',
    isDebugenable: p.isDebugenable ?? '',
    stageId: p.stageId,
    groupCode: family?.groupCode ?? '',
    // The party itself first: the app takes the first entry's PAN as the client's.
    contactsFamilyDataList: [p, ...familyMembers(db, p.familyId).filter((m) => m.partyId !== p.partyId)].map((m) =>
      familyMember(m, groupId),
    ),
    countryCode: p.countryCodeId ?? '',
  };
}

export const CONTACT_NOT_FOUND = 'Contact not found';

export const CONTACT_UPDATE_REFUSAL = {
  name: 'Please enter valid name',
  email: 'Please enter a valid Email ID',
  time: 'lastModifiedDateTime must be DD/MM/YYYY HH:mm:ss',
  country: 'The country code is not the one of the registered mobile number',
} as const;

const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;
const DATE_TIME = /^(\d{2})\/(\d{2})\/\d{4} (\d{2}):(\d{2}):(\d{2})$/;

const text = (record: Record<string, unknown>, name: string) => textField(record, name).trim();

/**
 * The profile update: names, e-mail and who changed them when. The mobile
 * number and its country are the client's sign-in and stay as they are.
 */
function updateContact(db: Db, party: PartyRow, update: unknown): string | null {
  const record = requestRecord(update);
  const firstName = text(record, 'firstName');
  const lastName = text(record, 'lastName');
  const email = textField(record, 'email', TEXT_LIMITS.email).trim();
  const countryCodeId = text(record, 'countryCodeID');
  const changedAt = text(record, 'lastModifiedDateTime');
  if (firstName === '' || /\d/.test(firstName + lastName) || firstName.length + lastName.length > TEXT_LIMITS.name) return CONTACT_UPDATE_REFUSAL.name;
  if (email !== '' && !EMAIL.test(email)) return CONTACT_UPDATE_REFUSAL.email;
  const time = DATE_TIME.exec(changedAt);
  if (!time || Number(time[3]) > 23 || Number(time[4]) > 59 || Number(time[5]) > 59) return CONTACT_UPDATE_REFUSAL.time;
  if (countryCodeId !== '' && countryCodeId !== (party.countryCodeId ?? '')) return CONTACT_UPDATE_REFUSAL.country;
  db.prepare('UPDATE parties SET firstName = ?, lastName = ?, email = ?, lastModifiedBy = ?, lastModifiedDateTime = ? WHERE partyId = ?').run(
    firstName,
    lastName,
    email,
    text(record, 'lastModifiedBy'),
    changedAt,
    party.partyId,
  );
  return null;
}

registerEntity('contact', (req) => {
  const { db, entity, partyId } = req;
  const id = partyIdOf(partyId);
  const party = id === undefined ? undefined : partyById(db, id);
  if (!party) throw new OperationFailure(CONTACT_NOT_FOUND);
  const writes = Array.isArray(entity.requestDataList) ? entity.requestDataList : [];
  if (writes.length > 1) throw new OperationFailure('Send one contact record');
  if (writes.length === 1) {
    const refusal = updateContact(db, party, writes[0]);
    if (refusal !== null) throw new OperationFailure(refusal);
  }
  return success({ responseObject: contactRecord(db, partyById(db, party.partyId) as PartyRow) });
}, { ids: 'partyId', scope: (req) => ({ partyIds: [req.partyId] }) });
