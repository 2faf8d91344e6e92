// Small family fixtures for the shell's tests.
import { blankWealthStrategyListItem, type WealthStrategyListItem } from '@/state/parts/planning';
import { blankContactFamilyMember, type ContactFamilyMember } from '@/state/records';

export const member = (partyId: string, firstName: string, lastName: string, more: Partial<ContactFamilyMember> = {}) => ({
  ...blankContactFamilyMember(),
  partyId,
  firstName,
  lastName,
  qnccNo: `QN${partyId}`,
  currentStageID: 602004,
  isAccountOpen: 1,
  accountOpenStatus: 'Open',
  ...more,
});

export const row = (
  wealthStrategyId: string | number,
  wealthStrategyName: string,
  partyId: string,
  more: Partial<WealthStrategyListItem> = {},
): WealthStrategyListItem => ({
  ...blankWealthStrategyListItem(),
  wealthStrategyId: wealthStrategyId as string,
  wealthStrategyName,
  partyId,
  strategyYears: '10',
  ...more,
});

// A and B share strategy 12; A alone also follows strategy 7.
export const anil = member('101', 'Anil', 'Mehta');
export const bela = member('102', 'bela', 'MEHTA', { isCashPortfolioSet: true });
export const sharedFamily = {
  members: [anil, bela] as ContactFamilyMember[],
  strategies: [row('12', 'Growth', '101'), row('12', 'Growth', '102'), row('7', 'Retirement', '101')],
};
