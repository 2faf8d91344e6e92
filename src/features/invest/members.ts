// Who may invest: family members with an open account.
import type { ServerRecord } from '@/state/records';

export const OPEN_ACCOUNT_STAGE_IDS = new Set(['602004', '602005', '602006']);

/**
 * The members whose stage is an open account, in the record's order. The
 * stage is read as text, so "602004" counts like 602004.
 */
export function eligibleMembers<M extends ServerRecord>(list: readonly M[] | null | undefined): M[] {
  if (!Array.isArray(list)) return [];
  return list.filter((m) => m !== null && typeof m === 'object' && OPEN_ACCOUNT_STAGE_IDS.has(String(m.currentStageID ?? '').trim()));
}

export const memberName = (m: ServerRecord): string => `${String(m.firstName ?? '')} ${String(m.lastName ?? '')}`;
