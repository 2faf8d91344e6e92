import type { Page } from 'playwright-core';

import { openApp } from './browser';
import { type LoggedRequest, requestLog, resetStandinBeforeEach, sharedBrowser, signUpNewLead } from './standin';

// A new lead walks the planning road right after creating its PIN: the
// introduction video, the wealth target, the key building blocks, the rating
// and the strategy builder with its current-portfolio model. The clips are a
// few seconds long; each player closes at the end of its clip.
jest.setTimeout(240000);
const browser = sharedBrowser();
resetStandinBeforeEach();

const BULK = '/WMService/api/v15/BulkDataSync';

interface StrategyCall {
  saved?: Record<string, unknown>;
  status?: string;
  record?: Record<string, unknown> | null;
}

/** The "wealthstrategy" exchanges of the log: what each save sent and what each reply held. */
function strategyCalls(log: LoggedRequest[]): StrategyCall[] {
  return log
    .filter((r) => r.path === BULK)
    .map((r) => ({
      body: r.decipheredBody as { entityDataList?: { entityName: string; requestDataList?: Record<string, unknown>[] | null }[] } | undefined,
      reply: r.reply as { status?: string; responseObject?: { entityDataList?: { responseData?: { responseObject?: Record<string, unknown> | null } }[] } } | undefined,
    }))
    .filter((c) => c.body?.entityDataList?.[0]?.entityName === 'wealthstrategy')
    .map((c) => ({
      saved: c.body?.entityDataList?.[0]?.requestDataList?.[0],
      status: c.reply?.status,
      record: c.reply?.responseObject?.entityDataList?.[0]?.responseData?.responseObject,
    }));
}

/** Waits until `check` gives true. */
async function until(check: () => Promise<boolean>, what: string, ms = 15000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

const successfulSaves = async () => strategyCalls(await requestLog()).filter((c) => c.saved && c.status === 'success');

async function watchToTheEnd(page: Page): Promise<void> {
  await page.locator('video').waitFor({ timeout: 15000 });
  await page.getByText('KEY TAKEAWAYS').waitFor({ timeout: 20000 });
  expect(await page.locator('video').count()).toBe(0);
  await page.getByText('Got It').click();
}

it('a new client goes from the PIN through the videos and the rating to a saved strategy with its current portfolio', async () => {
  const { page, errors } = await openApp(browser());
  const mobileNo = `96${String(Date.now()).slice(-8)}`;
  await signUpNewLead(page, { mobileNo, firstName: 'Asha', lastName: 'Rao', pin: '4321' });

  // Introduction: "Why 3 Steps?", its takeaways, on to the wealth target.
  await page.getByTestId('hundredX').waitFor({ timeout: 30000 });
  await page.getByTestId('hundredX.loader').waitFor({ state: 'detached', timeout: 15000 });
  await page.getByText('Why 3 Steps?').click();
  await expect(page.locator('video').getAttribute('src')).resolves.toMatch(/planning\/why3steps\.mp4\?X-Amz-/);
  await watchToTheEnd(page);
  await page.getByTestId('strategyDetails.form').waitFor({ timeout: 30000 });
  await page.getByTestId('strategyDetails.greedyLink').click();
  await watchToTheEnd(page);
  await page.getByTestId('strategyDetails.form').getByText('Continue', { exact: true }).click();

  // Key building blocks: the portfolio video waits for the risks video.
  await page.getByTestId('setWealthGoal').waitFor({ timeout: 15000 });
  const portfolio = page.getByTestId('setWealthGoal.video.portfolio');
  await expect(portfolio.getAttribute('aria-disabled')).resolves.toBe('true');
  await page.getByTestId('setWealthGoal.video.risks').click();
  await watchToTheEnd(page);
  await expect(portfolio.getAttribute('aria-disabled')).resolves.not.toBe('true');
  await portfolio.click();
  await watchToTheEnd(page);
  await page.getByTestId('setWealthGoal').getByText('Build Wealth Strategy', { exact: true }).click();

  // Rating: no stars first, then five.
  const panel = page.getByTestId('rating.panel');
  await panel.waitFor({ timeout: 15000 });
  await panel.getByText('Submit', { exact: true }).click();
  await page.getByText('Please select stars').waitFor();
  await page.getByTestId('rating.star.5').click();
  await panel.getByText('Submit', { exact: true }).click();
  await panel.waitFor({ state: 'detached' });
  await page.getByTestId('rating').getByText('Continue', { exact: true }).click();

  // The builder saves the new strategy once; the current portfolio turns "?" into crores.
  await page.getByTestId('buildWealthStrategy').waitFor({ timeout: 30000 });
  await until(async () => (await successfulSaves()).length === 1, 'the first save');
  await page.getByTestId('buildWealthStrategy.question').click();
  await page.getByTestId('customModel').waitFor();
  await page.getByTestId('customModel.field.equity').fill('9');
  await page.getByText('Check Wealth Portential').click();
  await page.getByText('The current wealth should be minimum 10 lacs').waitFor();
  await page.getByTestId('customModel.field.equity').fill('55');
  await page.getByTestId('customModel.field.debt').fill('45');
  await page.getByText('Check Wealth Portential').click();
  const figure = page.getByTestId('buildWealthStrategy.portfolio');
  await figure.waitFor({ timeout: 15000 });
  await expect(figure.textContent()).resolves.toMatch(/^\d+(\.\d)? Cr Your Portfolio $/);
  expect(await page.getByTestId('buildWealthStrategy.question').count()).toBe(0);

  // After a reload the strategy is the one the client built, and the only one.
  const before = strategyCalls(await requestLog());
  const created = before.find((c) => c.saved && c.status === 'success')?.record?.wealthStrategyId;
  expect(created).toMatch(/^\d+$/);
  await page.reload();
  await page.getByTestId('buildWealthStrategy').waitFor({ timeout: 30000 });
  // The reload's ready edge reads, then saves.
  await until(async () => strategyCalls(await requestLog()).length >= before.length + 2, 'the read and save after the reload');
  const after = strategyCalls(await requestLog());
  for (const call of after.filter((c) => c.saved)) {
    expect(call.status).toBe('success');
    expect(call.record?.wealthStrategyId).toBe(created);
  }
  const last = after[after.length - 1];
  expect(last.saved).toMatchObject({ wealthStrategyId: created, currentWealth: 10000000, equityAllocation: 60 });
  await expect(figure.textContent()).resolves.toMatch(/ Cr Your Portfolio $/);
  expect(errors).toEqual([]);
});
