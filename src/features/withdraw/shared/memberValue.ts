// What a member can withdraw: the current value of the wealth and short-term
// portfolios in the cached family record of the last dashboard sync.
import { convertToUnit_Dashboard, type UnitValue } from '@/core/units';
import { AssetClassType, getPortfolioSummaryForFamilyId, PortfolioType } from '@/features/dashboard';
import type { ContactFamilyMember } from '@/state/records';

const valueOf = (row: { CurrentValue?: unknown } | null) => {
  const n = Number(row?.CurrentValue ?? 0);
  return Number.isFinite(n) ? n : 0;
};

/** The member's withdrawable value in rupees; no cached record or row counts 0. */
export async function withdrawableValue(member: Pick<ContactFamilyMember, 'qnccNo' | 'familyId'>): Promise<number> {
  const code = String(member.qnccNo ?? '');
  const family = String(member.familyId ?? '');
  const cash = await getPortfolioSummaryForFamilyId(code, family, PortfolioType.cash, AssetClassType.total);
  const wealth = await getPortfolioSummaryForFamilyId(code, family, PortfolioType.wealth, AssetClassType.total);
  return valueOf(cash) + valueOf(wealth);
}

/** The account list's figure: "-" for nothing, else the dashboard's short form. */
export function setCurrentValueForWithdraw(value: number): UnitValue {
  return value === 0 ? { value: '-', unit: '' } : convertToUnit_Dashboard(value);
}
