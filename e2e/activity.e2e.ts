import type { Page } from 'playwright-core';

import { baseUrl, openApp } from './browser';
import { resetStandinBeforeEach, sharedBrowser, signInDemoClient } from './standin';

// The order activity log end to end against the stand-in: an order placed in
// the app heads the log and is cancelled from its pop-up; the pages load to the
// end; a request is cancelled from its detail; the filter narrows the log to
// one member and the last 30 days. Needs a web build with test hooks.
jest.setTimeout(180000);

const browser = sharedBrowser();
resetStandinBeforeEach();

interface Txn {
  txnRequestId: number;
  orderId: number;
  requestSourceId: number;
  partyId: number;
  requestDate: string;
}
interface LoggedLog {
  path: string;
  decipheredBody?: Record<string, string>;
  reply?: { responseObject?: { txnRequestData?: Txn[] } };
}

async function logCalls(): Promise<LoggedLog[]> {
  const log = (await (await fetch(`${baseUrl}__test/requests`)).json()) as LoggedLog[];
  return log.filter((r) => r.path === '/WMService/api/v15/activityLog/LogList');
}

// The log's dates and the app's "today" must be one calendar: the stand-in's,
// Indian time (in the evening a UTC phone is still a day behind).
const ZONE = 'Asia/Kolkata';
const IST_OFFSET_MS = 330 * 60 * 1000;

async function signedIn(): Promise<Page> {
  const { page } = await openApp(browser(), { timezoneId: ZONE });
  await signInDemoClient(page);
  return page;
}

async function openActivity(page: Page): Promise<void> {
  await page.getByTestId('dashboard.strip.Activity').click();
  await page.getByTestId('activity.row').first().waitFor();
  await page.getByTestId('activity.loader').waitFor({ state: 'detached' });
}

async function investTwentyThousand(page: Page): Promise<void> {
  await page.evaluate("globalThis.__velquinNavigate('Transact', { from: 'Dashboard' })");
  await page.getByRole('tab', { name: 'Invest' }).click();
  await page.getByRole('radio', { name: 'Arjun Mehta' }).waitFor();
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.getByTestId('invest.amount').fill('20000');
  await page.getByText('twenty thousand', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.getByText('Meridian Flexi Cap Fund - Direct Growth').waitFor();
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await page.getByText('successfully placed.').waitFor();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByTestId('tab.Main').waitFor();
}

const keyOf = (t: Txn) => `${t.requestSourceId}:${t.txnRequestId}:${t.orderId}`;

it('puts an order placed in the app at the top, cancels it from its pop-up, and loads every page once', async () => {
  const page = await signedIn();
  await investTwentyThousand(page);
  await openActivity(page);
  const top = page.getByTestId('activity.row').first();
  await top.getByText('Money', { exact: true }).waitFor();
  await top.getByText('0.20', { exact: false }).waitFor();

  await top.click();
  await page.getByText(/original request of 20\.00K Rs/).waitFor();
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await page.getByText('Rupees twenty thousand Only').waitFor();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await page.getByText('Your order has been cancelled.').waitFor();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByTestId('activity.loader').waitFor({ state: 'detached' });
  await page.getByTestId('activity.row').first().getByText('Cancelled', { exact: true }).waitFor();

  // Scroll to the end until a short page says there is no more.
  const pages = async () => (await logCalls()).filter((c) => c.decipheredBody?.pageNo !== '1');
  const list = await page.getByTestId('activity.list').boundingBox();
  await page.mouse.move((list?.x ?? 0) + 100, (list?.y ?? 0) + 200);
  for (let i = 0; i < 40; i++) {
    await page.getByTestId('activity.loader').waitFor({ state: 'detached' });
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(250);
    const last = (await pages()).at(-1);
    if (last && (last.reply?.responseObject?.txnRequestData?.length ?? 20) < 20) break;
  }
  const later = await pages();
  expect(later.map((c) => [c.decipheredBody?.pageNo, c.decipheredBody?.pageSize])).toEqual([
    ['2', '20'],
    ['3', '20'],
    ['4', '20'],
  ]);
  const [first] = (await logCalls()).filter((c) => c.decipheredBody?.pageNo === '1').slice(-1);
  const all = [first, ...later].flatMap((c) => c.reply?.responseObject?.txnRequestData ?? []);
  // 60 seeded requests, two SIP registrations and the order placed here.
  expect(all).toHaveLength(63);
  expect(new Set(all.map(keyOf)).size).toBe(63);

  // At the end only the rows near the view are drawn; "Get on Top" brings back the first.
  expect(await page.getByTestId('activity.row').count()).toBeLessThan(40);
  await page.getByRole('button', { name: 'Get on Top' }).click();
  await page.waitForFunction(() => document.querySelector('[data-testid="activity.list"]')?.scrollTop === 0);
  await page.getByTestId('activity.row').first().getByText('Cancelled', { exact: true }).waitFor();
});

it('cancels a pending request from its detail, which shows cancelled once the log reloads', async () => {
  const page = await signedIn();
  await openActivity(page);
  const pending = page.getByTestId('activity.row').filter({ hasText: 'Initiated' }).first();
  const title = await pending.getByText('Withdraw', { exact: false }).first().textContent();
  await pending.click();
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await page.getByText('Cancel Withdraw order?').waitFor();
  await page.getByRole('button', { name: 'Yes', exact: true }).dblclick();
  await page.getByText('Your order has been cancelled.').waitFor();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByTestId('activity.loader').waitFor({ state: 'detached' });
  const again = page.getByTestId('activity.row').filter({ hasText: title ?? '' }).filter({ hasText: 'Cancelled' });
  await again.first().waitFor();
  const cancels = ((await (await fetch(`${baseUrl}__test/requests`)).json()) as LoggedLog[]).filter(
    (r) => r.path === '/WMService/api/v15/order/consentCancel',
  );
  expect(cancels).toHaveLength(1);
});

it('filters the last 30 days of one member', async () => {
  await fetch(`${baseUrl}__test/activityRequests`, { method: 'POST', body: JSON.stringify({ count: 30, spanDays: 90 }) });
  const page = await signedIn();
  await openActivity(page);
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await page.getByTestId('filter.member').click();
  await page.getByRole('menuitem', { name: 'Priya Mehta' }).click();
  await page.getByRole('radio', { name: 'Last 30 days' }).click();
  await page.getByRole('button', { name: 'Apply', exact: true }).click();
  await page.getByTestId('activity.loader').waitFor({ state: 'detached' });
  await page.getByTestId('activity.row').first().waitFor();

  const last = (await logCalls()).at(-1) as LoggedLog;
  // Dates as the phone in Indian time sees them (getUTC* of the shifted instant).
  const now = new Date(Date.now() + IST_OFFSET_MS);
  const start = new Date(now);
  start.setUTCDate(start.getUTCDate() - 30);
  const mdy = (d: Date) => `${String(d.getUTCMonth() + 1).padStart(2, '0')}/${String(d.getUTCDate()).padStart(2, '0')}/${d.getUTCFullYear()}`;
  expect(last.decipheredBody).toMatchObject({ clientId: '100102', startDate: mdy(start), endDate: mdy(now), pageSize: '100' });
  const rows = last.reply?.responseObject?.txnRequestData ?? [];
  expect(rows.length).toBeGreaterThan(0);
  const iso = (d: Date) => d.toISOString().slice(0, 10);
  for (const r of rows) {
    expect(r.partyId).toBe(100102);
    expect(r.requestDate.slice(0, 10) >= iso(start)).toBe(true);
  }
  await expect(page.getByTestId('activity.row').count()).resolves.toBe(rows.length);
  const badges = await page.getByTestId('activity.row').getByText('PM', { exact: true }).count();
  expect(badges).toBe(rows.length);
});
