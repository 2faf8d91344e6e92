// The add-member form's rules: the relations with the gender and salutation
// each implies, the PAN and mobile-number fields, the strategy entries and
// the body of "familyMember/save".
import { formatDate } from '@/core/dates';

export interface Relation {
  id: string;
  title: string;
  gender: string;
  salutation: string;
}

export const relationIds: readonly Relation[] = [
  { id: '26012', title: 'Brother', gender: '12001', salutation: '81001' },
  { id: '26009', title: 'Daughter', gender: '12002', salutation: '81006' },
  { id: '26010', title: 'Father', gender: '12001', salutation: '81001' },
  { id: '26014', title: 'Father in law', gender: '12001', salutation: '81001' },
  { id: '26011', title: 'Mother', gender: '12002', salutation: '81002' },
  { id: '26013', title: 'Sister', gender: '12002', salutation: '81006' },
  { id: '26008', title: 'Son', gender: '12001', salutation: '81001' },
];

export const DEFAULT_RELATION_ID = '26012';
export const DEFAULT_DIAL_CODE = '91';
export const DEFAULT_COUNTRY_ID = '645095';

export const relationOf = (id: string): Relation => relationIds.find((r) => r.id === id) ?? relationIds[0];

/** Five letters, four digits, one letter. */
export const panCardValidation = (pan: string): boolean => /^[A-Za-z]{5}\d{4}[A-Za-z]$/.test(pan);

/** The PAN field keeps what is typed in upper case, at most 10 characters. */
export const panChange = (text: string): string => text.toUpperCase().slice(0, 10);

/** The mobile field after a typed change: "+91" takes up to ten digits only; other countries up to 14 characters. */
export function handleNumberChange(dialCode: string, current: string, next: string): string {
  if (dialCode === DEFAULT_DIAL_CODE) return next.length <= 10 && /^\d*$/.test(next) ? next : current;
  return next.length <= 14 ? next : current;
}

/** A complete number: ten digits for "+91", 4 to 14 digits elsewhere, no leading 0. */
export function isCompleteMobile(dialCode: string, mobileNo: string): boolean {
  if (!/^[1-9]\d*$/.test(mobileNo)) return false;
  return dialCode === DEFAULT_DIAL_CODE ? mobileNo.length === 10 : mobileNo.length >= 4 && mobileNo.length <= 14;
}

const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;

export interface MemberForm {
  pan: string;
  firstName: string;
  lastName: string;
  dob: string | null;
  dialCode: string;
  countryId: string;
  mobileNo: string;
  relationId: string;
  email: string;
  /** the chosen strategy entry's id ("0": a new strategy) */
  wealthStrategyId: string;
}

/** Whether "Continue" may send the form. */
export function validateForm(form: MemberForm): boolean {
  return (
    panCardValidation(form.pan) &&
    form.firstName.trim() !== '' &&
    form.lastName.trim() !== '' &&
    form.dob !== null &&
    isCompleteMobile(form.dialCode, form.mobileNo) &&
    EMAIL.test(form.email.trim())
  );
}

export interface StrategyEntry {
  value: string;
  label: string;
  id: string;
}

export const NEW_STRATEGY_ENTRY: StrategyEntry = { value: '0', label: 'Add New Strategy', id: '0' };

interface StrategyItem {
  wealthStrategyId?: unknown;
  wealthStrategyName?: unknown;
  equityAllocation?: unknown;
  debtAllocation?: unknown;
}

// Half goes up, for negative shares too.
const rounded = (value: unknown) => Math.floor(Number(value) + 0.5);

/** The dropdown's entries: one per strategy id, sorted by label, after "Add New Strategy". */
export function getWealthStrategyName(list: readonly StrategyItem[] | null | undefined): StrategyEntry[] {
  const seen = new Set<string>();
  const entries: StrategyEntry[] = [];
  for (const item of list ?? []) {
    const id = String(item?.wealthStrategyId ?? '');
    if (id === '' || seen.has(id)) continue;
    seen.add(id);
    entries.push({
      value: `${String(item.equityAllocation)}:${String(item.debtAllocation)}`,
      label: `${String(item.wealthStrategyName ?? '')} (${rounded(item.equityAllocation)}:${rounded(item.debtAllocation)})`,
      id,
    });
  }
  entries.sort((a, b) => a.label.localeCompare(b.label));
  return [NEW_STRATEGY_ENTRY, ...entries];
}

export interface FamilyMemberSaveRequest {
  countryCode: string;
  emailId: string;
  familyMemberPartyId: string;
  firstName: string;
  gender: string;
  isLoginAccessAllow: string;
  isTransactionAllow: string;
  lastModifiedBy: string;
  lastModifiedDateTime: string;
  lastName: string;
  mobileNo: string;
  partyId: string;
  relationShipId: string;
  salutation: string;
  wealthStrategyId: string;
  pan: string;
  dob: string;
  createdBy: string;
}

export function familyMemberSaveRequest(form: MemberForm, stored: { partyId: string; userId: string }, now: Date = new Date()): FamilyMemberSaveRequest {
  const relation = relationOf(form.relationId);
  return {
    countryCode: form.countryId,
    emailId: form.email,
    familyMemberPartyId: '0',
    firstName: form.firstName,
    gender: relation.gender,
    isLoginAccessAllow: '0',
    isTransactionAllow: '0',
    lastModifiedBy: '1',
    // 24-hour: a 12-hour hour without its AM/PM marker names two times.
    lastModifiedDateTime: formatDate(now, 'DD/MM/YYYY HH:mm:ss'),
    lastName: form.lastName,
    mobileNo: form.mobileNo,
    partyId: stored.partyId,
    relationShipId: relation.id,
    salutation: relation.salutation,
    wealthStrategyId: form.wealthStrategyId,
    pan: form.pan.toUpperCase(),
    dob: form.dob ?? '',
    createdBy: stored.userId,
  };
}

/** A calendar day as "DD/MM/YYYY", from its local fields. */
export const dobText = (day: Date): string => formatDate(day, 'DD/MM/YYYY');
