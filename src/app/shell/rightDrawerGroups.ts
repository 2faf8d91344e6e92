// The right drawer's choices: per wealth strategy, the family members with an
// open account who follow it. Pure functions over the contact record and the
// strategy list, so the drawer is tested without drawing it.
import { textOf } from '@/core/text';
import type { RightMenuEntry } from '@/state/parts/context';
import type { WealthStrategyListItem } from '@/state/parts/planning';
import type { ContactFamilyMember } from '@/state/records';

/** One section of the drawer: a strategy and its members, never empty. */
export interface MenuGroup {
  /** the strategy id as text: the group's identity */
  strategyId: string;
  entries: RightMenuEntry[];
}

const OPEN_ACCOUNT_STAGES: readonly number[] = [602004, 602005, 602006];

// Ids that read as plain array indices sort numerically before all others.
const MAX_INDEX = 2 ** 32 - 1;
function asIndex(id: string): number | null {
  if (!/^(0|[1-9][0-9]*)$/.test(id)) return null;
  const value = Number(id);
  return value < MAX_INDEX ? value : null;
}

const idText = textOf;

/** Members at an open-account stage whose account is open. */
export function eligibleMembers(members: readonly ContactFamilyMember[] | null | undefined): ContactFamilyMember[] {
  if (!Array.isArray(members)) return [];
  return members.filter(
    (m) => m != null && OPEN_ACCOUNT_STAGES.includes(m.currentStageID) && m.isAccountOpen === 1,
  );
}

export function toRightMenuEntry(row: WealthStrategyListItem, member: ContactFamilyMember): RightMenuEntry {
  return {
    qncc_No: member.qnccNo,
    accountOpen_Status: member.accountOpenStatus,
    currentStage_ID: member.currentStageID,
    first_Name: member.firstName,
    isCashPortfolio_Set: member.isCashPortfolioSet,
    isWealthStrategy_Set: member.isWealthStrategySet,
    isTaxPortfolio_Set: member.isTaxPortfolioSet,
    last_Name: member.lastName,
    party_Id: row.partyId,
    wealthStrategy_Name: row.wealthStrategyName,
    // kept as the row holds it (the server may send a number)
    wealthStrategy_ID: row.wealthStrategyId,
    year: row.strategyYears,
  };
}

/**
 * The drawer's sections: one per strategy that has at least one eligible
 * member, numeric ids ascending first, then other ids in list order.
 */
export function buildMenuGroups(
  strategies: readonly WealthStrategyListItem[] | null | undefined,
  members: readonly ContactFamilyMember[] | null | undefined,
): MenuGroup[] {
  const rows = Array.isArray(strategies) ? strategies.filter((r) => r != null) : [];
  const eligible = eligibleMembers(members);

  const byId = new Map<string, RightMenuEntry[]>();
  for (const row of rows) {
    const id = idText(row.wealthStrategyId);
    if (!byId.has(id)) byId.set(id, []);
    const member = eligible.find((m) => idText(m.partyId) === idText(row.partyId));
    if (member) byId.get(id)!.push(toRightMenuEntry(row, member));
  }

  const ids = [...byId.keys()];
  const numeric = ids.filter((id) => asIndex(id) !== null).sort((a, b) => asIndex(a)! - asIndex(b)!);
  const others = ids.filter((id) => asIndex(id) === null);

  return [...numeric, ...others]
    .map((strategyId) => ({ strategyId, entries: byId.get(strategyId)! }))
    .filter((group) => group.entries.length > 0);
}

/**
 * The entry a tap on a strategy's section chooses: that strategy's first
 * member. Found by id, so two strategies of the same name stay apart.
 */
export function findStrategyEntry(groups: readonly MenuGroup[], strategyId: string): RightMenuEntry | undefined {
  return groups.find((g) => g.strategyId === strategyId)?.entries[0];
}

/**
 * The entry a tap on a member's row chooses: the member's entry in the
 * earliest section that lists the member.
 */
export function findMemberEntry(
  groups: readonly MenuGroup[],
  tapped: Pick<RightMenuEntry, 'first_Name' | 'last_Name' | 'qncc_No'>,
): RightMenuEntry | undefined {
  for (const group of groups) {
    const found = group.entries.find(
      (e) => e.first_Name === tapped.first_Name && e.last_Name === tapped.last_Name && e.qncc_No === tapped.qncc_No,
    );
    if (found) return found;
  }
  return undefined;
}

/** "rAVI  shah" -> "Ravi  Shah": every piece between single blanks capitalised. */
export function titleCaseName(first: string, last: string): string {
  return `${first ?? ''} ${last ?? ''}`
    .toLowerCase()
    .split(' ')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(' ');
}

