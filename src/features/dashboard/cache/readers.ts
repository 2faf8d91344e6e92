// The readers of the cached dashboard records, for the dashboard and the
// withdraw screens: each reads the store and never raises.
import { dashboardCacheKey } from '@/core/dashboardCache';
import { getFromDefaults } from '@/core/defaultsStore';

import { memberFundsOf, memberSummaryOf, parseDashboardText, strategyFundsOf, strategySummaryOf, valuationDateOf } from './recordReads';
import type { FamilyPortfolioDetailRow, ParsedDashboardRecord, PortfolioDetailRow, PortfolioSummaryRow } from './records';

export { rememberParsed } from './recordReads';

/** The cached record of the id: null when none is stored. Throws when the store read or the text fails. */
export async function loadDashboardRecord(id: string): Promise<ParsedDashboardRecord | null> {
  const text = await getFromDefaults(dashboardCacheKey(id));
  if (text === '') return null;
  return parseDashboardText(id, text);
}

// --- the public readers: each reads the store ---

async function guarded<T>(fallback: T, read: () => Promise<T>): Promise<T> {
  try {
    return await read();
  } catch (error) {
    console.log('dashboard record read failed', error);
    return fallback;
  }
}

export function getPortfolioSummaryForWSId(wsId: string, kind: string, assetClass: string): Promise<PortfolioSummaryRow | null> {
  return guarded(null, async () => {
    const record = await loadDashboardRecord(wsId);
    return record ? strategySummaryOf(record, wsId, kind, assetClass) : null;
  });
}

export function getPortfolioSummaryForFamilyId(
  clientCode: string,
  familyId: string,
  kind: string,
  assetClass: string,
): Promise<PortfolioSummaryRow | null> {
  return guarded(null, async () => {
    const record = await loadDashboardRecord(familyId);
    return record ? memberSummaryOf(record, clientCode, kind, assetClass) : null;
  });
}

export function getPortfolioFundListForWealthStrategyId(wsId: string, kind: string, assetClass: string): Promise<PortfolioDetailRow[] | null> {
  return guarded(null, async () => {
    const record = await loadDashboardRecord(wsId);
    return record ? strategyFundsOf(record, wsId, kind, assetClass) : null;
  });
}

export function getPortfolioFundListForFamilyId(
  clientCode: string,
  familyId: string,
  kind: string,
  assetClass: string,
): Promise<FamilyPortfolioDetailRow[] | null> {
  return guarded(null, async () => {
    const record = await loadDashboardRecord(familyId);
    return record ? memberFundsOf(record, clientCode, kind, assetClass) : null;
  });
}

export function getValueAsOnForWSId(wsId: string): Promise<string> {
  return guarded('', async () => {
    const record = await loadDashboardRecord(wsId);
    return record ? valuationDateOf(record) : '';
  });
}

export function getValueAsOnForFamilyId(familyId: string): Promise<string> {
  return getValueAsOnForWSId(familyId);
}
