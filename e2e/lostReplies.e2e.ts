import type { Page } from 'playwright-core';

import { addMonths, handleInstallmentDropdown } from '../src/features/sip/shared/schedule';
import { baseUrl, openApp } from './browser';
import { injectFault, postTestHook, requestLog, resetStandinBeforeEach, sharedBrowser, signInDemoClient } from './standin';

// Writes under server faults: a reply the app cannot read, a nonce that never
// came, a save that outlasts the app's time limit. Each is told to the client,
// and sending again stores the write once. Needs a web build with test hooks.
jest.setTimeout(240000);

const browser = sharedBrowser();
resetStandinBeforeEach();

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const NOT_CONFIRMED = 'Your request was sent but not confirmed. Please reload the screen to check before trying again.';

async function faultOnNonce(kind: string): Promise<void> {
  const res = await fetch(`${baseUrl}__test/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: '/WMService/api/auth/nonce', kind }),
  });
  if (!res.ok) throw new Error(`fault refused: ${await res.text()}`);
}

async function listed(hook: string): Promise<unknown[]> {
  return ((await (await postTestHook(hook)).json()) as { responseListObject: unknown[] }).responseListObject;
}

async function sentTo(op: string) {
  return (await requestLog()).filter((r) => r.path === `/WMService/api/v15/${op}`);
}

async function choose(page: Page, testID: string, index: number) {
  await page.getByTestId(testID).click();
  await page.getByTestId(`${testID}.item.${index}`).click();
}

it('a statement request whose reply cannot be read, sent again: one statement request is stored', async () => {
  const { page, errors } = await openApp(browser());
  await signInDemoClient(page);
  await page.getByTestId('dashboard.header').getByLabel('Menu').click();
  await page.getByTestId('drawer.item.Reports').click();
  await page.getByText('Transaction Statement', { exact: true }).click();
  await page.getByTestId('report.continue').click();
  await page.getByTestId('statement.screen').waitFor();
  await page.getByTestId('statement.loader').waitFor({ state: 'detached' });
  await page.getByTestId('statement.level.2303202').click();
  await page.getByTestId('statement.member.100103').click();
  await page.getByTestId('statement.duration.0').click();

  await injectFault('Report/saveAppReportDetails', 'wrongResKey');
  await page.getByTestId('statement.action').click();
  await page.getByText(NOT_CONFIRMED).waitFor();
  await page.getByTestId('statement.loader').waitFor({ state: 'detached' });
  await page.getByTestId('statement.action').click();
  await page.getByText(/statement request has been placed/).waitFor();

  const sends = await sentTo('Report/saveAppReportDetails');
  expect(sends).toHaveLength(2);
  expect(sends[1].headers['idempotency-key']).toBe(sends[0].headers['idempotency-key']);
  expect(await listed('statementRequests')).toHaveLength(1);
  expect(errors).toEqual([]);
});

it('a profile save after a failed nonce says so, and a second "Save" stores the change once', async () => {
  const { page, errors } = await openApp(browser());
  await signInDemoClient(page);
  await page.getByLabel('Menu').first().click();
  await page.getByTestId('drawer.item.Profile').click();
  await page.getByTestId('profile.screen').waitFor();
  await page.waitForFunction(() => (document.querySelector('[data-testid="profile.name"]') as HTMLInputElement | null)?.value === 'Arjun Mehta');
  await page.getByTestId('profile.loader').waitFor({ state: 'detached' });
  await page.getByTestId('profile.name').first().fill('Arjun Kumar Mehta');

  await faultOnNonce('emptyNonce');
  await page.getByText('Save', { exact: true }).click();
  await page.getByText('somthing went wrong!!!').waitFor();
  await page.getByTestId('profile.loader').waitFor({ state: 'detached' });
  await page.getByText('Save', { exact: true }).click();
  await page.getByText('Profile is Updated Successfully!').waitFor();

  const writes = (await sentTo('BulkDataSync')).filter((r) => r.headers['idempotency-key'] !== undefined);
  expect(writes).toHaveLength(1);
  expect(JSON.stringify(writes[0].decipheredBody)).toContain('"lastName":"Kumar Mehta"');
  expect(errors).toEqual([]);
});

it('a SIP save that outlasts the time limit is told as not confirmed; "Save" again makes exactly one SIP', async () => {
  const { page, errors } = await openApp(browser());
  await signInDemoClient(page);
  await page.evaluate("globalThis.__velquinNavigate('Registration')");
  await page.getByRole('radio', { name: 'SIP Registration' }).click();
  await page.getByText('Continue', { exact: true }).click();
  await page.getByText('Minimum SIP Investment in Model Portfolio is Rs.15000.').waitFor();
  await page.getByLabel('SIP Amount').fill('20000');
  await choose(page, 'sip.model.mandate', 0);
  await choose(page, 'sip.model.frequency', 0);
  await choose(page, 'sip.model.portfolioType', 0);
  await choose(page, 'sip.model.installmentDate', 2);
  const { end } = handleInstallmentDropdown('10', 12, new Date());
  const chosenEnd = addMonths(end, 12);
  await page.getByTestId('sip.model.end').click();
  await page.getByRole('button', { name: 'Next year' }).click();
  await page.getByRole('button', { name: `${MONTHS[chosenEnd.month - 1]} ${chosenEnd.year}` }).click();
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await page.getByTestId('sip.split.row.2').waitFor();

  // Past the app's limit, shortened for this save (a run's own is 30 s); the
  // stand-in stores the SIP when the delay ends, well after the limit.
  const delayMs = 10000;
  await page.evaluate('globalThis.__velquinTimeLimits({ requestMs: 4000 })');
  await injectFault('sipOrder/saveSipOrderData', 'delay', { delayMs });
  const started = Date.now();
  await page.getByText('Save', { exact: true }).click();
  await page.getByText('OK', { exact: true }).click();
  await page.getByText(NOT_CONFIRMED).waitFor({ timeout: 20000 });
  await page.evaluate('globalThis.__velquinTimeLimits(null)');
  await page.getByTestId('sip.loader').waitFor({ state: 'detached' });
  await page.getByText('Save', { exact: true }).click();
  await page.getByText('OK', { exact: true }).click();
  await page.getByText('Record saved successfully').waitFor();
  // the first request has ended at the stand-in too
  await new Promise((resolve) => setTimeout(resolve, Math.max(0, started + delayMs + 2000 - Date.now())));

  const sends = await sentTo('sipOrder/saveSipOrderData');
  expect(sends).toHaveLength(2);
  expect(sends[1].headers['idempotency-key']).toBe(sends[0].headers['idempotency-key']);
  await page.getByText('OK', { exact: true }).click();
  await page.getByRole('radio', { name: 'SIP History' }).click();
  await page.getByText('Continue', { exact: true }).click();
  await page.getByText('Status:Consent Pending').first().waitFor();
  await page.getByText(/^20\.00 K$/).first().waitFor();
  expect(await page.getByText(/^20\.00 K$/).count()).toBe(1);
  expect(errors).toEqual([]);
});
