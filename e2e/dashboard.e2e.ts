import type { Page } from 'playwright-core';

import { baseUrl, openApp } from './browser';
import { resetStandinBeforeEach, sharedBrowser, signInDemoClient } from './standin';

// The dashboard of the returning demo client against the stand-in: the cards
// and the gauge, the carousel, the holdings, a PAN-protected letter saved
// twice and a fact sheet, then the epoch check on later visits, a failed
// refresh and a family member's figures. Needs a web build with test hooks.
jest.setTimeout(240000);

const API = '/WMService/api/v15/';

const browser = sharedBrowser();
resetStandinBeforeEach();

interface LoggedRequest {
  path: string;
}

async function countCalls(): Promise<{ epoch: number; data: number }> {
  const log = (await (await fetch(`${baseUrl}__test/requests`)).json()) as LoggedRequest[];
  return {
    epoch: log.filter((r) => r.path === `${API}BulkDataSync/getExportTiming`).length,
    data: log.filter((r) => r.path === `${API}dashboard/getData`).length,
  };
}

const text = (page: Page, testId: string) => page.getByTestId(testId).first();

async function waitText(page: Page, testId: string, expected: string | RegExp): Promise<void> {
  const arg = { id: testId, want: expected instanceof RegExp ? expected.source : expected, isRe: expected instanceof RegExp };
  await page.waitForFunction(
    (a) => {
      const el = document.querySelector('[data-testid="' + a.id + '"]');
      const got = el ? el.textContent || '' : '';
      return a.isRe ? new RegExp(a.want).test(got) : got === a.want;
    },
    arg,
    { timeout: 30000 },
  ).catch(async (error: unknown) => {
    const got = await page.getByTestId(testId).first().textContent().catch(() => null);
    throw new Error(`${testId}: wanted ${String(expected)}, shows ${JSON.stringify(got)} (${String(error)})`);
  });
}

async function swipe(page: Page, from: number, to: number): Promise<void> {
  const box = await page.getByTestId('dashboard.carousel').first().boundingBox();
  if (!box) throw new Error('no carousel');
  const y = box.y + 120;
  await page.mouse.move(box.x + from, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i += 1) await page.mouse.move(box.x + from + ((to - from) * i) / 10, y);
  await page.mouse.up();
}

async function pressOk(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'OK' }).click();
}

it('shows the figures and the gauge, swipes, opens the holdings, a protected letter saved twice and a fact sheet', async () => {
  const { page, errors } = await openApp(browser());
  await signInDemoClient(page);

  await waitText(page, 'dashboard.card.total.currentValue', '2.20 Cr');
  await waitText(page, 'dashboard.card.total.investment', '1.90 Cr');
  await waitText(page, 'dashboard.card.total.date', 'Value as on :- 24 Dec 2026');
  await waitText(page, 'dashboard.card.total.return', /^\d+\.\d\d% p\.a\.$/);
  await waitText(page, 'dashboard.header', /Retirement Corpus/);
  // the gauge: the target and, half a second later, the reach
  await waitText(page, 'gauge.target', /^\d+(\.\d+)?Cr$/);
  await waitText(page, 'gauge.reach', /^\d+(\.\d+)? Cr$/);
  await waitText(page, 'gauge.year', 'Year 2046');

  await page.getByTestId('dashboard.dot.0.active').waitFor();
  await swipe(page, 350, 40);
  await page.getByTestId('dashboard.dot.1.active').waitFor();
  await swipe(page, 40, 350);
  await page.getByTestId('dashboard.dot.0.active').waitFor();

  await page.getByTestId('dashboard.strip.Portfolio').click();
  await waitText(page, 'portfolio.card', 'Total Portfolio');
  const sections = await page.getByTestId('portfolio.section').allTextContents();
  expect(sections).toEqual([expect.stringMatching(/^EQUITY MF \(\d+%\)$/), expect.stringMatching(/^DEBT MF \(\d+%\)$/), expect.stringMatching(/^NON PP SP \(\d+%\)$/), 'SHORT TERM']);

  // the letter: a structured product without a fact sheet
  await page.getByTestId('portfolio.letter.SPBND04').waitFor();
  await page.getByTestId('portfolio.row.SPBND04').click();
  await page.locator('[data-testid="pdfView.pages"][data-rendered="true"]').waitFor({ timeout: 30000 });
  await page.getByTestId('pdfView.page.1').waitFor();
  const saved: string[] = [];
  for (let i = 0; i < 2; i += 1) {
    const download = page.waitForEvent('download');
    await page.getByLabel('Download PDF').click();
    saved.push((await download).suggestedFilename());
    await page.getByText('PDF saved in Downloads folder').waitFor();
    await pressOk(page);
  }
  expect(saved).toEqual(['SPBND04_OCL.pdf', 'SPBND04_OCL(1).pdf']);

  // a fact sheet, through the scheme details
  await page.locator('[aria-label="Back"]:visible').last().click();
  await page.getByTestId('portfolio.row.MFC01DG').click();
  await page.getByText('Detailed Report').click();
  await page.locator('[data-testid="pdfView.pages"][data-rendered="true"]').waitFor({ timeout: 30000 });
  expect(errors).toEqual([]);
});

it('later visits check the epoch and fetch nothing new; a failed refresh keeps the figures; a member shows their own', async () => {
  const { page } = await openApp(browser());
  await signInDemoClient(page);
  await waitText(page, 'dashboard.card.total.currentValue', '2.20 Cr');

  const visit = async () => {
    await page.getByTestId('tab.Messages').click();
    await page.getByTestId('tab.Main').click();
    await page.waitForTimeout(1500);
  };
  // the first visit after the forced fetch learns the epoch (and may fetch once); then nothing new
  await visit();
  const before = await countCalls();
  await visit();
  const after = await countCalls();
  expect(after.epoch).toBe(before.epoch + 1);
  expect(after.data).toBe(before.data);

  await fetch(`${baseUrl}__test/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: `${API}dashboard/getData`, kind: 'fail', count: 2, reasonCode: 'Dashboard is being rebuilt' }),
  });
  await page.getByTestId('dashboard.header').getByLabel('Refresh').click();
  await page.getByText('Dashboard is being rebuilt').first().waitFor();
  expect(await text(page, 'dashboard.card.total.currentValue').textContent()).toBe('2.20 Cr');

  await page.getByTestId('dashboard.header').getByLabel('Family').click();
  await page.getByTestId('rightDrawer.member.7001.1').click();
  await waitText(page, 'dashboard.header', /Priya Mehta/);
  await waitText(page, 'dashboard.card.total.currentValue', '42.35 L');
});
