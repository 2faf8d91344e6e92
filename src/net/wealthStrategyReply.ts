// The wealth-strategy reply's road into the key-value store, shared by the
// PIN sign-in and the strategy builder.
import { KVP_Constants } from '@/core/constants';
import { setToDefaults } from '@/core/defaultsStore';
import { textOf } from '@/core/text';

import type { ApiResponse } from './types';

interface StrategyKeys {
  wealthStrategyYear?: unknown;
  wealthStrategyId?: unknown;
  putOption?: unknown;
}

function entityRecords(reply: ApiResponse | undefined): StrategyKeys[] {
  const list = (reply?.responseObject as { entityDataList?: unknown } | undefined)?.entityDataList;
  if (!Array.isArray(list)) return [];
  return list
    .map((entry: unknown) => (entry as { responseData?: ApiResponse } | null)?.responseData?.responseObject)
    .filter((r): r is StrategyKeys => typeof r === 'object' && r !== null);
}

/**
 * Keeps the strategy's target year, id and put option, without waiting for
 * the writes; with several entries the last one's remain. A failed reply
 * stores nothing. The returned promise settles once all writes are applied.
 */
export async function processWealthStrategyResponse(reply: ApiResponse | undefined, success: boolean): Promise<void> {
  if (!success) return;
  const writes: Promise<void>[] = [];
  for (const record of entityRecords(reply)) {
    writes.push(setToDefaults(KVP_Constants.You_Reach_Year, textOf(record.wealthStrategyYear)));
    writes.push(setToDefaults(KVP_Constants.WealthStrategy_ID, textOf(record.wealthStrategyId)));
    writes.push(setToDefaults(KVP_Constants.Put_Option, textOf(record.putOption)));
  }
  await Promise.all(writes);
}
