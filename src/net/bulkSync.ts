// The bulk-sync protocol: one server path reads or writes named entities.
import { KVP_Constants } from '@/core/constants';

import { apiErrorType, apiResStatus } from './config';
import type { ApiResponse } from './types';

export const entityName = Object.freeze({
  contact: KVP_Constants.entity_Contact,
  wealthstrategy: KVP_Constants.entity_WealthStrategy,
  wealthStrategyConfig: 'wealthStrategyConfig',
  application: KVP_Constants.entity_Application,
  videoList: 'videoList',
  notificationsSync: 'notificationsSync',
  schemeinformation: 'schemeinformation',
  currentportfolio: KVP_Constants.entity_CurrentPortfolio,
  txnOrder: KVP_Constants.entity_TxnOrder,
} as const);
export type EntityName = (typeof entityName)[keyof typeof entityName];

export interface EntityDataRequest {
  entityName: EntityName;
  /** Always the empty text; left out by the order write. */
  lastSyncDateTime?: string;
  /** Read: null, empty or left out, by entity. Write: the one record to save. */
  requestDataList?: unknown[] | null;
}

export interface BulkDataSyncRequest {
  entityDataList: EntityDataRequest[];
  partyId: string;
  /** "notificationsSync" only: the stored party id. */
  contactIds?: string;
}

export interface EntityDataReply<O = unknown, L = unknown> {
  entityName: string;
  pageNo?: number;
  pageSize?: number;
  lastSyncDateTime?: string;
  responseData: ApiResponse<O, L>;
}

export interface BulkDataSyncReply<O = unknown, L = unknown> {
  entityDataList: EntityDataReply<O, L>[];
  partyId: string;
}

export type BulkDataSyncResponse<O = unknown, L = unknown> = ApiResponse<BulkDataSyncReply<O, L>>;

function request(entry: EntityDataRequest, partyId: string, contactIds?: string): BulkDataSyncRequest {
  const body: BulkDataSyncRequest = { entityDataList: [entry], partyId };
  if (contactIds !== undefined) body.contactIds = contactIds;
  return body;
}

const withRecord = (record: unknown) => (record === undefined ? [] : [record]);

/** Read (no record) or write (one record) the client's contact. */
export const contactRequest = (partyId: string, record?: unknown) =>
  request({ entityName: entityName.contact, lastSyncDateTime: '', requestDataList: withRecord(record) }, partyId);

export const wealthStrategyRequest = (partyId: string, record?: unknown) =>
  request({ entityName: entityName.wealthstrategy, lastSyncDateTime: '', requestDataList: withRecord(record) }, partyId);

export const currentPortfolioRequest = (partyId: string, record?: unknown) =>
  request({ entityName: entityName.currentportfolio, lastSyncDateTime: '', requestDataList: withRecord(record) }, partyId);

export const wealthStrategyConfigRequest = (partyId: string) =>
  request({ entityName: entityName.wealthStrategyConfig, lastSyncDateTime: '' }, partyId);

export const schemeInformationRequest = (partyId: string) =>
  request({ entityName: entityName.schemeinformation, lastSyncDateTime: '' }, partyId);

export const applicationRequest = (partyId: string, applicationId: string = KVP_Constants.ANDROID_APP) =>
  request({ entityName: entityName.application, lastSyncDateTime: '', requestDataList: [{ applicationId }] }, partyId);

export const videoListRequest = () => request({ entityName: entityName.videoList, lastSyncDateTime: '', requestDataList: [] }, '');

export const notificationsSyncRequest = (storedPartyId: string) =>
  request({ entityName: entityName.notificationsSync, lastSyncDateTime: '', requestDataList: [] }, '', storedPartyId);

/** The order write: no `lastSyncDateTime` at all; the investing member's party id. */
export const txnOrderRequest = (partyId: string, record: unknown) =>
  request({ entityName: entityName.txnOrder, requestDataList: [record] }, partyId);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const lower = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : '');

/** The first entity entry of a reply, when there is one with its `responseData`. */
export function firstEntity<O = unknown, L = unknown>(reply: ApiResponse | undefined): EntityDataReply<O, L> | undefined {
  const list = isRecord(reply?.responseObject) ? reply.responseObject.entityDataList : undefined;
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  return isRecord(first) && isRecord(first.responseData) ? (first as unknown as EntityDataReply<O, L>) : undefined;
}

/**
 * Judges an entity reply by its entity as well as by its envelope: a
 * "success" whose first entry is missing, or whose entity says "fail", reaches
 * the caller as a "fail" reply with the entity's reason (or the generic text),
 * so that no caller takes an entity failure for an empty record.
 */
export function judgeEntityReply(reply: ApiResponse): ApiResponse {
  if (lower(reply.status) !== apiResStatus.SUCCESS) return reply;
  const entry = firstEntity(reply);
  if (!entry) return { ...reply, status: apiResStatus.FAIL, reasonCode: apiErrorType.APP_MESSAGE };
  const inner = entry.responseData;
  if (lower(inner.status) === apiResStatus.FAIL) {
    const reason = typeof inner.reasonCode === 'string' && inner.reasonCode !== '' ? inner.reasonCode : apiErrorType.APP_MESSAGE;
    return { ...reply, status: apiResStatus.FAIL, reasonCode: reason };
  }
  return reply;
}

/** The entity's single record of a "success" reply. */
export function entityRecord<O>(reply: ApiResponse | undefined): O | undefined {
  return firstEntity<O>(reply)?.responseData.responseObject;
}

/** The entity's list of a "success" reply. */
export function entityList<L>(reply: ApiResponse | undefined): L | undefined {
  return firstEntity<unknown, L>(reply)?.responseData.responseListObject;
}
