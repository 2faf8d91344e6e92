// Who may invest: family members with an open account.
import type { ServerRecord } from '@/state/records';

export const OPEN_ACCOUNT_STAGES: ReadonlySet<unknown> = new Set([602004, 602005, 602006]);

/**
 * The members whose stage is an open account, in the record's order. A
 * member's stage is a number in the contact record; the same code sent as
 * text is not read as one.
 */
export function eligibleMembers<M extends ServerRecord>(list: readonly M[] | null | undefined): M[] {
  if (!Array.isArray(list)) return [];
  return list.filter((m) => m !== null && typeof m === 'object' && OPEN_ACCOUNT_STAGES.has(m.currentStageID));
}

export const memberName = (m: ServerRecord): string => `${String(m.firstName ?? '')} ${String(m.lastName ?? '')}`;
