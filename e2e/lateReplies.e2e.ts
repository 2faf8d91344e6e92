import type { Page } from 'playwright-core';

import { openApp } from './browser';
import { injectFault, postTestHook, requestLog, resetStandinBeforeEach, sharedBrowser } from './standin';

// Replies that answer late must not undo what the client did meanwhile. The
// strategy builder is reached as a lead at stage 602002: a new lead of the
// stand-in, its session and planning values put in place through the
// key-value store's test hook, then the app starts again. Needs a web build
// with test hooks.
jest.setTimeout(120000);

const browser = sharedBrowser();
resetStandinBeforeEach();

const BULK = '/WMService/api/v15/BulkDataSync';

interface BulkCall {
  path: string;
  decipheredBody?: { entityDataList?: { entityName: string; requestDataList?: Record<string, unknown>[] | null }[] };
}

async function bulkCalls(): Promise<BulkCall[]> {
  return (await requestLog<BulkCall>()).filter((r) => r.path === BULK);
}

async function strategySaves(): Promise<Record<string, unknown>[]> {
  return (await bulkCalls())
    .map((c) => c.decipheredBody?.entityDataList?.[0])
    .filter((e) => e?.entityName === 'wealthstrategy' && (e.requestDataList?.length ?? 0) > 0)
    .map((e) => e?.requestDataList?.[0] ?? {});
}

async function until(check: () => Promise<boolean>, what: string, ms = 15000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
}

async function openBuilder(page: Page): Promise<void> {
  const reply = await postTestHook('planningLead', { mobileNo: `97${String(Date.now()).slice(-8)}`, firstName: 'Asha', lastName: 'Rao' });
  const lead = ((await reply.json()) as { responseObject: { partyId: string; userId: string; sessionToken: string } }).responseObject;
  await page.waitForFunction('Boolean(globalThis.__velquinStore)', undefined, { timeout: 30000 });
  const stored = {
    stageId: '602002',
    SessionToken: lead.sessionToken,
    PartyId: lead.partyId,
    PrimaryPartyId: lead.partyId,
    UserId: lead.userId,
    FirstName: 'Asha',
    LastName: 'Rao',
    Default_QN_Target_Wealth: '5.0',
    Default_Current_Wealth: '2500000',
    Default_Current_Wealth_Unit: 'Lacs',
    Default_Annual_Saving: '7',
    Default_Annual_Saving_Unit: 'Lacs',
    Default_Time_Horizon: '10',
    Default_Equity_Allocation: '70',
  };
  await page.evaluate(`(async () => {
    const store = globalThis.__velquinStore;
    for (const [key, value] of Object.entries(${JSON.stringify(stored)})) await store.setToDefaults(key, value);
  })()`);
  await page.reload();
  await page.getByTestId('buildWealthStrategy').waitFor({ timeout: 30000 });
}

it('a slow strategy read answering after the client saved a current portfolio leaves what was saved', async () => {
  const { page, errors } = await openApp(browser());
  await openBuilder(page);
  await until(async () => (await strategySaves()).length === 1, 'the first save');

  // The next opening's strategy, contact and portfolio reads take four seconds.
  const before = (await bulkCalls()).length;
  await injectFault('BulkDataSync', 'delay', { delayMs: 4000, count: 3 });
  await page.getByTestId('buildWealthStrategy.question').click();
  await page.getByTestId('customModel').waitFor();
  await until(async () => (await bulkCalls()).length === before + 3, 'the three slow reads');
  for (const [field, lakhs] of [['equity', '121'], ['equityPMS', '40'], ['debt', '30'], ['bankBalance', '9']]) {
    await page.getByTestId(`customModel.field.${field}`).fill(lakhs);
  }
  await page.getByText('Check Wealth Portential').click();
  await page.getByTestId('customModel').waitFor({ state: 'detached' });
  await page.getByTestId('buildWealthStrategy.portfolio').waitFor();

  // 2 crores with 81 % equity (the 90 bucket): what the late read's save sends, and OPEN ACCOUNT after it.
  await until(async () => (await strategySaves()).length === 2, 'the late save', 20000);
  expect((await strategySaves())[1]).toMatchObject({ currentWealth: 20000000, equityAllocation: 90 });
  await page.getByText('OPEN ACCOUNT', { exact: true }).click();
  await page.getByText(/We are enhancing our account opening module/).waitFor();
  expect((await strategySaves())[2]).toMatchObject({ accountOpen: '1', currentWealth: 20000000, equityAllocation: 90 });
  expect(errors).toEqual([]);
});
