import type { Page } from 'playwright-core';

import { openApp } from './browser';
import { expectStackTop, requestLog, resetStandinBeforeEach, sharedBrowser } from './standin';

// The Set Wealth Target screen as a new client reaches it from the planning
// introduction: a lead at stage 602001 who has seen the introduction
// ("diyFlowStatus" "1") is routed there by the start. The stored values are
// put in place through the key-value store's test hook, then the app starts
// again. Needs a web build with test hooks.
jest.setTimeout(120000);

const TARGET_PATH = '/WMService/api/v15/getYoureachTarget';

const browser = sharedBrowser();
resetStandinBeforeEach();

interface TargetCall {
  path: string;
  decipheredBody?: Record<string, string>;
  reply?: { status?: string; responseObject?: { currentTargetWealth?: number } };
}

async function targetCalls(): Promise<TargetCall[]> {
  return (await requestLog<TargetCall>()).filter((r) => r.path === TARGET_PATH && r.reply?.status === 'success');
}

async function waitForTargetCalls(count: number, ms = 20000): Promise<TargetCall[]> {
  const until = Date.now() + ms;
  for (;;) {
    const calls = await targetCalls();
    if (calls.length >= count) return calls;
    if (Date.now() > until) throw new Error(`expected ${count} target replies, saw ${calls.length}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** The target as the screen writes it: crores with one decimal. */
const crores = (rupees: number | undefined) => (Math.round(Number(rupees) / 1e6) / 10).toFixed(1);

async function reachTargetScreen(page: Page): Promise<void> {
  await page.waitForFunction('Boolean(globalThis.__velquinStore)', undefined, { timeout: 30000 });
  const stored = {
    stageId: '602001',
    UserId: '20104',
    PartyId: '100104',
    isLeadMappedToRM: '1',
    diyFlowStatus: '1',
    Default_Current_Wealth: '2000000',
    Default_Annual_Saving: '7',
    Default_Time_Horizon: '25',
  };
  await page.evaluate(`(async () => {
    const store = globalThis.__velquinStore;
    for (const [key, value] of Object.entries(${JSON.stringify(stored)})) await store.setToDefaults(key, value);
  })()`);
  await page.reload();
  await page.getByTestId('strategyDetails.form').waitFor({ timeout: 30000 });
}

it("shows the server's target for the starting inputs and follows a turned wheel", async () => {
  const { page, errors } = await openApp(browser());
  await reachTargetScreen(page);

  const [first] = await waitForTargetCalls(1);
  expect(first.decipheredBody).toMatchObject({ currentWealth: '2000000', annualSaving: '700000', year: '25', partyId: '100104' });
  const shown = crores(first.reply?.responseObject?.currentTargetWealth);
  await page.getByTestId('strategyDetails.target').getByText(`${shown}Cr`, { exact: false }).waitFor();
  await expect(page.getByTestId('strategyDetails.target').textContent()).resolves.toBe(`${shown}Cr`);

  // One notch of the mouse wheel over the annual savings: 7 lakhs to 8.
  const savings = page.getByTestId('strategyDetails.wheel.annualSaving.list');
  await savings.hover();
  await page.mouse.wheel(0, 50);
  const calls = await waitForTargetCalls(2);
  const turned = calls[calls.length - 1];
  expect(turned.decipheredBody).toMatchObject({ annualSaving: '800000', currentWealth: '2000000', year: '25' });
  const updated = crores(turned.reply?.responseObject?.currentTargetWealth);
  expect(updated).not.toBe(shown);
  await page.getByTestId('strategyDetails.target').getByText(`${updated}Cr`, { exact: false }).waitFor();
  expect(errors).toEqual([]);
});

it('plays the "Am I Being Greedy?" video and closes to the key takeaways', async () => {
  const { page, errors } = await openApp(browser());
  await reachTargetScreen(page);

  await page.getByTestId('strategyDetails.greedyLink').click();
  const video = page.locator('video');
  await video.waitFor({ timeout: 15000 });
  // Signed with the temporary credential of the video list, its session token in the URL.
  await expect(video.getAttribute('src')).resolves.toMatch(
    /\/s3\/[^/]+\/planning\/amibeinggreedy\.mp4\?X-Amz-Security-Token=[\w.-]+&X-Amz-Algorithm=AWS4-HMAC-SHA256&X-Amz-Credential=ASIA/,
  );
  await page.waitForFunction("(document.querySelector('video')?.currentTime ?? 0) > 0.5", undefined, { timeout: 15000 });

  // The clip is four seconds long: its end closes the player.
  await page.getByText('KEY TAKEAWAYS').waitFor({ timeout: 15000 });
  expect(await page.locator('video').count()).toBe(0);
  await page.getByText('Got It').click();
  await page.getByText('Continue', { exact: true }).waitFor();
  const status = await page.evaluate("globalThis.__velquinStore.getFromDefaults('diyFlowStatus')");
  expect(status).toBe('2');
  expect(errors).toEqual([]);
});

interface StrategyRead {
  path: string;
  decipheredBody?: { entityDataList?: { entityName?: string }[] };
}

const strategyReads = async () =>
  (await requestLog<StrategyRead>()).filter((r) => r.path.endsWith('/BulkDataSync') && r.decipheredBody?.entityDataList?.[0]?.entityName === 'wealthstrategy').length;

/** A client at stage 602002 starts on the strategy builder. */
async function reachBuilder(page: Page): Promise<void> {
  await page.waitForFunction('Boolean(globalThis.__velquinStore)', undefined, { timeout: 30000 });
  const stored = { stageId: '602002', UserId: '20104', PartyId: '100104', PrimaryPartyId: '100104', Default_Current_Wealth: '2000000', Default_Annual_Saving: '7', Default_Time_Horizon: '25' };
  await page.evaluate(`(async () => {
    const store = globalThis.__velquinStore;
    for (const [key, value] of Object.entries(${JSON.stringify(stored)})) await store.setToDefaults(key, value);
  })()`);
  await page.reload();
  await page.getByTestId('buildWealthStrategy.target').waitFor({ timeout: 30000 });
}

it('"Continue" from the builder returns to the builder below, which reads the stored values again', async () => {
  const { page, errors } = await openApp(browser());
  await reachBuilder(page);
  const before = await expectStackTop(page, 'BuildWealthStrategy');
  const reads = await strategyReads();

  for (let round = 0; round < 2; round += 1) {
    await page.getByTestId('buildWealthStrategy.target').click();
    const form = page.getByTestId('strategyDetails.form');
    await form.waitFor();
    await form.getByText('Continue', { exact: true }).click();
    await form.waitFor({ state: 'detached' });
    await expect(expectStackTop(page, 'BuildWealthStrategy')).resolves.toEqual(before);
  }
  for (let i = 0; i < 50 && (await strategyReads()) < reads + 2; i += 1) await page.waitForTimeout(200);
  expect(await strategyReads()).toBe(reads + 2);
  expect(errors).toEqual([]);
});

it('back closes the contribution sheet over the target, and only the next back leaves the target screen', async () => {
  const { page, errors } = await openApp(browser());
  await reachBuilder(page);
  await page.getByTestId('buildWealthStrategy.target').click();
  const form = page.getByTestId('strategyDetails.form');
  await form.waitFor();
  await page.getByTestId('strategyDetails.target').click();
  const sheet = page.getByTestId('strategyDetails.sheet');
  await sheet.waitFor();

  await page.goBack({ waitUntil: 'commit' });
  await sheet.waitFor({ state: 'detached' });
  await expectStackTop(page, 'StrategyDetails');
  expect(await form.isVisible()).toBe(true);

  await page.goBack({ waitUntil: 'commit' });
  await form.waitFor({ state: 'detached' });
  await expectStackTop(page, 'BuildWealthStrategy');
  expect(errors).toEqual([]);
});
