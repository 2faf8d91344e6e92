// The contact record's road into the key-value store.
//
//   processContactResponse(reply, success, form, hooks?)
//
// `reply` is the decoded ApiResponse of the "contact" entity, `success` true
// when its status was "success", `form` one of:
//
//   'base'          PIN creation, RM mapping, family accounts
//                   hooks.hideLoader runs at the end (also when success is false)
//   'signIn'        PIN sign-in: starts the order-confirmation letters
//                   (hooks.startLetters with the family's client codes joined by ","),
//                   stores the record, then runs processingContactSyncAPI, which
//                   ends in hooks.moveAccordingStageID(stage); hooks.hideLoader
//                   runs when nothing can be stored (success false, no record)
//   'strategyBuild' the strategy builder; touches no loader
//   'start'         the contact refresh at start: stage and RM only
//
// The caller puts the record in `contactData` before calling. Nothing is
// stored when `success` is false. The writes are issued in a fixed order and
// not awaited one by one (the store keeps the order per key); the returned
// promise settles once all of them have been applied, so callers may ignore it.
//
// Values are stored as text: a field the server sends as null is stored as
// the empty text (never the word "null"), except where a fixed substitute is
// named below ("rmPartyId" "0", "yearDiff" "0").
import { KVP_Constants } from '@/core/constants';
import { removeFromDefaults, setToDefaults } from '@/core/defaultsStore';
import { type BulkDataSyncReply, entityRecord, firstEntity } from '@/net/bulkSync';
import type { ApiResponse } from '@/net/types';
import type { ContactFamilyMember, ContactRecord } from '@/state/records';

export type ContactForm = 'base' | 'signIn' | 'strategyBuild' | 'start';

export interface ContactFormHooks {
  /** The caller's loader: hidden by the base form, and by the sign-in form when it cannot go on. */
  hideLoader?: () => void;
  /** Sign-in form: starts the letters request (not awaited). */
  startLetters?: (qnccc: string) => void;
  /** Sign-in form: the routing step, with the stage just stored. */
  moveAccordingStageID?: (stage: string) => void;
}

type Field = Partial<ContactRecord> & Record<string, unknown>;

/** A field as text; null or absent gives the empty text. */
export const asText = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** A flag as "true" or "false"; a flag the server left out counts as not set. */
const asFlag = (value: unknown): string => (value === true || value === 'true' ? 'true' : 'false');

/** "contributionAnnual": read as a real number, written in its shortest form ("NaN" without a number). */
export const asRealNumberText = (value: unknown): string => String(Number.parseFloat(asText(value)));

type Write = Promise<void>;

function put(writes: Write[], key: string, value: string): void {
  writes.push(setToDefaults(key, value));
}

function putRm(writes: Write[], record: Field): void {
  const rm = record.rmPartyId;
  if (rm === null || rm === undefined) {
    // An earlier "1" under isLeadMappedToRM stays.
    put(writes, KVP_Constants.RM_Party_Id, '0');
    return;
  }
  put(writes, KVP_Constants.RM_Party_Id, String(rm));
  put(writes, KVP_Constants.IS_LEAD_MAPPED_TO_RM, '1');
}

function putFlags(writes: Write[], record: Field): void {
  put(writes, KVP_Constants.IS_SHOW_REBALANCE, asFlag(record.isShowRebalance));
  put(writes, KVP_Constants.IS_CASH_PORTFOLIO_SET, asFlag(record.isCashPortfolioSet));
  put(writes, KVP_Constants.IS_WEALTH_STRATEGY_SET, asFlag(record.isWealthStrategySet));
  put(writes, KVP_Constants.Is_TAX_PORTFOLIO_SET, asFlag(record.isTaxPortfolioSet));
}

const clientName = (record: Field) => `${asText(record.firstName)} ${asText(record.lastName)}`;

/** The rows every storing form but the start form shares, in their order. */
function putCommon(writes: Write[], record: Field, form: 'base' | 'signIn' | 'strategyBuild'): void {
  if (form === 'signIn') {
    put(writes, KVP_Constants.FIRST_NAME, asText(record.firstName));
    put(writes, KVP_Constants.LAST_NAME, asText(record.lastName));
  }
  if (form !== 'base') put(writes, KVP_Constants.CLIENT_NAME, clientName(record));
  put(writes, KVP_Constants.Humor_Id, asText(record.humor));
  put(writes, KVP_Constants.Language_Id, asText(record.language));
  put(writes, KVP_Constants.Email_Id, asText(record.email));
  put(writes, KVP_Constants.STAGE_ID, asText(record.stageId));
  if (form === 'base') put(writes, KVP_Constants.Stage_Id_Before_Set_Meeting_Id, asText(record.stageId));
  put(writes, KVP_Constants.Client_Code, asText(record.clientCode));
  put(writes, KVP_Constants.Is_Debugenable, asText(record.isDebugenable));
  put(writes, KVP_Constants.Fo_Flag, asText(record.foFlag));
  if (form !== 'strategyBuild') putRm(writes, record);
  if (form === 'signIn') {
    put(writes, KVP_Constants.RM_NAME, asText(record.rmName));
    put(writes, KVP_Constants.RM_Mobile_No, asText(record.rmNo));
  }
  put(writes, KVP_Constants.QNCCC_CODE, asText(record.qnccNo));
  putFlags(writes, record);
}

function familyOf(record: Field): Partial<ContactFamilyMember>[] {
  const list = record.contactsFamilyDataList;
  if (!Array.isArray(list)) return [];
  return (list as unknown[]).filter((m): m is Partial<ContactFamilyMember> => typeof m === 'object' && m !== null);
}

/** The client codes of the family members that have one, joined by "," (no blanks). */
export function getFamilyQnccCode(family: readonly Partial<ContactFamilyMember>[]): string {
  return family
    .map((member) => member.qnccNo)
    .filter((code) => code !== null && code !== undefined)
    .map(String)
    .join(',');
}

/**
 * The sign-in form's second half: the keys only a sign-in writes, the two
 * removals (waited for, in order), then the routing step with the stage.
 */
export async function processingContactSyncAPI(record: Field, hooks: ContactFormHooks = {}): Promise<void> {
  const writes: Write[] = [];
  // An empty family list has no PAN to offer; the empty text replaces an old one.
  put(writes, KVP_Constants.PAN_NO, asText(familyOf(record)[0]?.panNo));
  putFlags(writes, record);
  const stage = asText(record.stageId);
  put(writes, KVP_Constants.STAGE_ID, stage);
  put(writes, KVP_Constants.PARTY_ID, KVP_Constants.partyID);
  put(writes, KVP_Constants.PRIMARY_PARTY_ID, KVP_Constants.partyID);
  put(writes, KVP_Constants.USER_ID, KVP_Constants.userID);
  put(writes, KVP_Constants.YEAR_DIFF, record.yearDiff === null || record.yearDiff === undefined ? '0' : String(record.yearDiff));
  put(writes, KVP_Constants.CONTRIBUTION_ANNUAL, asRealNumberText(record.contributionAnnual));
  put(writes, KVP_Constants.QNCC_NO, asText(record.qnccNo));
  await removeFromDefaults(KVP_Constants.IS_ACCOUNT_OPEN);
  await removeFromDefaults(KVP_Constants.IS_LOGOUT);
  await Promise.all(writes);
  hooks.moveAccordingStageID?.(stage);
}

function isRecord(value: unknown): value is Field {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function recordsOf(reply: ApiResponse | undefined): Field[] {
  const list = (reply?.responseObject as Partial<BulkDataSyncReply> | undefined)?.entityDataList;
  if (!Array.isArray(list)) return [];
  return list.map((entry: unknown) => (entry as { responseData?: ApiResponse })?.responseData?.responseObject).filter(isRecord);
}

export async function processContactResponse(
  reply: ApiResponse | undefined,
  success: boolean,
  form: ContactForm,
  hooks: ContactFormHooks = {},
): Promise<void> {
  if (!success) {
    if (form === 'base' || form === 'signIn') hooks.hideLoader?.();
    return;
  }
  const writes: Write[] = [];
  switch (form) {
    case 'base':
    case 'strategyBuild':
      for (const record of recordsOf(reply)) putCommon(writes, record, form);
      await Promise.all(writes);
      if (form === 'base') hooks.hideLoader?.();
      return;
    case 'start': {
      const record = firstRecord(reply);
      if (!record) return;
      put(writes, KVP_Constants.STAGE_ID, asText(record.stageId));
      putRm(writes, record);
      await Promise.all(writes);
      return;
    }
    case 'signIn': {
      const record = firstRecord(reply);
      if (!record) {
        hooks.hideLoader?.();
        return;
      }
      const qnccc = getFamilyQnccCode(familyOf(record));
      // Started in every case, with an empty text when no member has a client code:
      // its settling is what switches the small overlay off.
      hooks.startLetters?.(qnccc);
      putCommon(writes, record, form);
      await Promise.all(writes);
      await processingContactSyncAPI(record, hooks);
      return;
    }
  }
}

function firstRecord(reply: ApiResponse | undefined): Field | undefined {
  const record = firstEntity(reply) ? entityRecord<unknown>(reply) : undefined;
  return isRecord(record) ? record : undefined;
}
