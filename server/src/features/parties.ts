// The firm's people: relationship managers, families and their members
// (clients and leads). Other features refer to these tables by party id.
import { type Db, registerTable } from '../db';

export const STAGE = {
  quickRegistrationCompleted: '602001',
  wealthStrategySet: '602002',
  leadOpen: '602008',
} as const;

/** Stages of a client whose account is open. */
export const OPEN_ACCOUNT_STAGES = new Set(['602004', '602005', '602006']);
export const LEAD_STAGES = new Set(['602008', '602009', '602010', '602011']);

/** Code type of the country dial codes. */
export const COUNTRY_CODE_TYPE = '645';

registerTable(
  'code_values',
  `CREATE TABLE IF NOT EXISTS code_values (
    codeValueId TEXT PRIMARY KEY,
    codeTypeId TEXT NOT NULL,
    codeValue TEXT NOT NULL,
    mappedValue1 TEXT NOT NULL DEFAULT ''
  )`,
);

registerTable(
  'relationship_managers',
  `CREATE TABLE IF NOT EXISTS relationship_managers (
    rmPartyId TEXT PRIMARY KEY,
    rmName TEXT NOT NULL,
    rmNo TEXT NOT NULL
  )`,
);

registerTable(
  'families',
  `CREATE TABLE IF NOT EXISTS families (
    familyId INTEGER PRIMARY KEY,
    groupId TEXT NOT NULL,
    groupCode TEXT NOT NULL DEFAULT ''
  )`,
);

// One row per person. Names and client numbers stay NULL until known (a new
// lead has none). The PIN is kept only as a salted scrypt hash.
registerTable(
  'parties',
  `CREATE TABLE IF NOT EXISTS parties (
    partyId INTEGER PRIMARY KEY,
    userId INTEGER NOT NULL UNIQUE,
    familyId INTEGER NOT NULL REFERENCES families(familyId),
    familyOrder INTEGER NOT NULL DEFAULT 0,
    relationShipId TEXT NOT NULL DEFAULT 'Self',
    salutation TEXT,
    firstName TEXT,
    lastName TEXT,
    gender TEXT,
    email TEXT,
    additionalEmailID TEXT,
    mobileNo TEXT,
    countryCodeId TEXT,
    communicationMobileNo TEXT,
    stageId TEXT NOT NULL,
    rmPartyId TEXT REFERENCES relationship_managers(rmPartyId),
    qnccNo TEXT,
    clientCode TEXT,
    panNo TEXT,
    dpId TEXT,
    accountOpenDate TEXT,
    dateActivated TEXT,
    accountElapsedDate TEXT,
    zeroFeeLeftDate TEXT,
    accountOpenStatus TEXT,
    isAccountOpen INTEGER NOT NULL DEFAULT 0,
    isWealthStrategySet INTEGER NOT NULL DEFAULT 0,
    isCashPortfolioSet INTEGER NOT NULL DEFAULT 0,
    isTaxPortfolioSet INTEGER NOT NULL DEFAULT 0,
    isShowRebalance INTEGER NOT NULL DEFAULT 0,
    isShowPortfolio INTEGER NOT NULL DEFAULT 0,
    isTransactionAccessAllowed INTEGER NOT NULL DEFAULT 0,
    isLoginAccessAllowed INTEGER NOT NULL DEFAULT 0,
    foFlag INTEGER NOT NULL DEFAULT 0,
    humor TEXT,
    language TEXT,
    isDebugenable TEXT,
    contributionAnnual TEXT,
    yearDiff TEXT,
    targetAmount TEXT,
    failureReason TEXT,
    imageFilePath TEXT,
    latitude REAL NOT NULL DEFAULT 0,
    longitude REAL NOT NULL DEFAULT 0,
    lastlogindate TEXT,
    pinHash TEXT,
    pinSalt TEXT,
    failedPinAttempts INTEGER NOT NULL DEFAULT 0,
    pinLockedUntil INTEGER NOT NULL DEFAULT 0,
    createdAt INTEGER NOT NULL DEFAULT 0,
    lastModifiedBy TEXT,
    lastModifiedDateTime TEXT,
    UNIQUE (countryCodeId, mobileNo)
  )`,
);

export interface PartyRow {
  partyId: number;
  userId: number;
  familyId: number;
  familyOrder: number;
  relationShipId: string;
  salutation: string | null;
  firstName: string | null;
  lastName: string | null;
  gender: string | null;
  email: string | null;
  additionalEmailID: string | null;
  mobileNo: string | null;
  countryCodeId: string | null;
  communicationMobileNo: string | null;
  stageId: string;
  rmPartyId: string | null;
  qnccNo: string | null;
  clientCode: string | null;
  panNo: string | null;
  dpId: string | null;
  accountOpenDate: string | null;
  dateActivated: string | null;
  accountElapsedDate: string | null;
  zeroFeeLeftDate: string | null;
  accountOpenStatus: string | null;
  isAccountOpen: number;
  isWealthStrategySet: number;
  isCashPortfolioSet: number;
  isTaxPortfolioSet: number;
  isShowRebalance: number;
  isShowPortfolio: number;
  isTransactionAccessAllowed: number;
  isLoginAccessAllowed: number;
  foFlag: number;
  humor: string | null;
  language: string | null;
  isDebugenable: string | null;
  contributionAnnual: string | null;
  yearDiff: string | null;
  targetAmount: string | null;
  failureReason: string | null;
  imageFilePath: string | null;
  latitude: number;
  longitude: number;
  lastlogindate: string | null;
  pinHash: string | null;
  pinSalt: string | null;
  failedPinAttempts: number;
  pinLockedUntil: number;
  createdAt: number;
  lastModifiedBy: string | null;
  lastModifiedDateTime: string | null;
}

export interface FamilyRow {
  familyId: number;
  groupId: string;
  groupCode: string;
}

export function partyById(db: Db, partyId: number): PartyRow | undefined {
  return db.prepare('SELECT * FROM parties WHERE partyId = ?').get(partyId) as PartyRow | undefined;
}

export function partyByMobile(db: Db, countryCodeId: string, mobileNo: string): PartyRow | undefined {
  return db.prepare('SELECT * FROM parties WHERE countryCodeId = ? AND mobileNo = ?').get(countryCodeId, mobileNo) as
    | PartyRow
    | undefined;
}

export function familyOf(db: Db, familyId: number): FamilyRow | undefined {
  return db.prepare('SELECT * FROM families WHERE familyId = ?').get(familyId) as FamilyRow | undefined;
}

/** The family in its list order: the primary member first. */
export function familyMembers(db: Db, familyId: number): PartyRow[] {
  return db.prepare('SELECT * FROM parties WHERE familyId = ? ORDER BY familyOrder, partyId').all(familyId) as PartyRow[];
}

export interface CountryCode {
  codeValueId: string;
  codeValue: string;
  mappedValue1: string;
}

export function countryCode(db: Db, codeValueId: string): CountryCode | undefined {
  return db
    .prepare('SELECT codeValueId, codeValue, mappedValue1 FROM code_values WHERE codeTypeId = ? AND codeValueId = ?')
    .get(COUNTRY_CODE_TYPE, codeValueId) as CountryCode | undefined;
}

/** A number as rate limits and pending OTPs know it: dial code and digits together. */
export function numberKey(db: Db, countryCodeId: string, mobileNo: string): string {
  return `+${countryCode(db, countryCodeId)?.mappedValue1 ?? `?${countryCodeId}`} ${mobileNo}`;
}

/**
 * The mobile-number rule of the sign-up screen: digits with no leading 0;
 * exactly 10 for India (+91), else 4 to 14.
 */
export function isValidMobile(mobileNo: string, dialCode: string): boolean {
  if (!/^[1-9]\d*$/.test(mobileNo)) return false;
  return dialCode === '91' ? mobileNo.length === 10 : mobileNo.length >= 4 && mobileNo.length <= 14;
}

/** A new lead at stage "602008", without names, in a family of its own. */
export function createLead(db: Db, countryCodeId: string, mobileNo: string, now: number): PartyRow {
  const familyId = Number(db.prepare('INSERT INTO families (groupId) VALUES (?)').run('').lastInsertRowid);
  // The lead's group is its own family until an RM groups it otherwise.
  db.prepare('UPDATE families SET groupId = ? WHERE familyId = ?').run(String(familyId), familyId);
  const { nextUserId } = db.prepare('SELECT COALESCE(MAX(userId), 0) + 1 AS nextUserId FROM parties').get() as { nextUserId: number };
  const partyId = Number(
    db
      .prepare(
        `INSERT INTO parties (userId, familyId, mobileNo, countryCodeId, communicationMobileNo, stageId, createdAt)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(nextUserId, familyId, mobileNo, countryCodeId, mobileNo, STAGE.leadOpen, now).lastInsertRowid,
  );
  return partyById(db, partyId) as PartyRow;
}
