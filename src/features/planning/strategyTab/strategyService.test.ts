// The tab's calls against the stand-in: real HTTP, envelope and database.
import { entityRecord } from '@/net/bulkSync';
import { type TestStore, withStandinSession } from '@/net/testing/session';
import type { Standin } from '@/net/testing/standin';
import type { WealthStrategyRecord } from '@/state/parts/planning';

import { buildSavedRecord, formFromRecord } from './strategyForm';
import { readWealthStrategy, saveWealthStrategy } from './strategyService';

// The returning demo client and the strategy it follows.
const PARTY = '100101';

let standin: Standin;
let store: TestStore;

withStandinSession({ standin: (s) => (standin = s), store: (s) => (store = s) });

it('saves what the tab builds from an edited form, and reads it back unrounded', async () => {
  const read = entityRecord<WealthStrategyRecord>(await readWealthStrategy(store.dispatch, PARTY));
  expect(read).toMatchObject({ wealthStrategyId: '7001', currentWealth: 8500000 });

  const form = { ...formFromRecord(read), annualSavingsGrowth: '20', equityAllocation: '80', debtAllocation: '20' };
  const sent = buildSavedRecord(form, read ?? {}, '20101', new Date());
  const saved = await saveWealthStrategy(store.dispatch, PARTY, sent);
  expect(saved.status).toBe('success');
  expect(entityRecord(saved)).toMatchObject({ annualSavingsGrowth: 20, equityAllocation: 80, debtAllocation: 20 });

  const again = entityRecord<WealthStrategyRecord>(await readWealthStrategy(store.dispatch, PARTY));
  expect(again).toMatchObject({
    annualSavingsGrowth: 20,
    currentWealth: read?.currentWealth,
    annualSaving: read?.annualSaving,
    qnTargetWealth: read?.qnTargetWealth,
    putOption: read?.putOption,
  });
});

it('fetches a new token and reads once more when the token has expired', async () => {
  await standin.fault('/WMService/api/v15/BulkDataSync', 'invalidToken');
  const reply = await readWealthStrategy(store.dispatch, PARTY);
  expect(reply.status).toBe('success');
  const reads = (await standin.requests()).filter((r) => r.path === '/WMService/api/v15/BulkDataSync');
  expect(reads).toHaveLength(2);
});

it('does not repeat a save refused for an expired token', async () => {
  await standin.fault('/WMService/api/v15/BulkDataSync', 'invalidToken');
  const reply = await saveWealthStrategy(store.dispatch, PARTY, {});
  expect(reply).toMatchObject({ status: 'fail', reasonCode: 'Invalid Token' });
  const saves = (await standin.requests()).filter((r) => r.path === '/WMService/api/v15/BulkDataSync');
  expect(saves).toHaveLength(1);
});
