import type { Page } from 'playwright-core';

import { openApp } from './browser';
import { attached, postTestHook, requestLog, resetStandinBeforeEach, sharedBrowser } from './standin';

// The returning demo client signs in with number, one-time password and PIN.
// Needs a web build with test hooks, served by the stand-in.
jest.setTimeout(120000);

const MOBILE = '9876543210';
const OTP = '123456';
const PIN = '1234';

const browser = sharedBrowser();

resetStandinBeforeEach();

interface LoggedRequest {
  path: string;
  headers: Record<string, string | undefined>;
  decipheredBody?: { entityDataList?: { entityName?: string }[]; pin?: string };
  reply?: { status?: string; responseObject?: { sessionToken?: string } };
}

const API = '/WMService/api/v15/';

/** The operations of the log, in order; a bulk-sync call is named by its entity. */
async function operations(): Promise<string[]> {
  const log = await requestLog<LoggedRequest>();
  return log
    .filter((r) => r.path.startsWith(API))
    .map((r) => {
      const op = r.path.slice(API.length);
      return op === 'BulkDataSync' ? `BulkDataSync:${r.decipheredBody?.entityDataList?.[0]?.entityName ?? ''}` : op;
    });
}

async function untilLogged(op: string, ms = 15000): Promise<string[]> {
  const until = Date.now() + ms;
  for (;;) {
    const ops = await operations();
    if (ops.includes(op) || Date.now() > until) return ops;
    await new Promise((r) => setTimeout(r, 200));
  }
}

async function toPinScreen(page: Page, onEachScreen: () => Promise<void> = async () => undefined): Promise<void> {
  await page.getByText('Login', { exact: true }).click({ timeout: 30000 });
  await onEachScreen();
  await page.getByTestId('requestOtp.mobile').fill(MOBILE);
  await page.getByText('Get OTP', { exact: true }).click();
  await page.getByTestId('validateOtp.otp').waitFor({ timeout: 30000 });
  await onEachScreen();
  await page.getByTestId('validateOtp.otp').fill(OTP);
  await page.getByTestId('validateOtp.otp').press('Enter');
  await page.getByTestId('enterPin').waitFor({ timeout: 30000 });
}

it('signs the returning client in and runs the post-login chain in order', async () => {
  const { page, errors } = await openApp(browser());
  await toPinScreen(page);
  await page.getByTestId('enterPin.input').fill(PIN);
  await page.getByText('Strategy', { exact: true }).waitFor({ timeout: 30000 });

  const ops = await untilLogged('clientStructureProduct/getOrderConfirmationLetters');
  // up to the chain's last call: the shell's own loads may follow it at once
  const chain = ops.slice(ops.indexOf('security/login'), ops.indexOf('clientStructureProduct/getOrderConfirmationLetters') + 1);
  const steps = [
    'security/login',
    'BulkDataSync:wealthstrategy',
    'wealth/wealthStrategy/getWealthStrategyListNew',
    'BulkDataSync:contact',
    'clientStructureProduct/getOrderConfirmationLetters',
  ];
  expect(chain.filter((op) => steps.includes(op))).toEqual(steps);
  // Before the login no session travels; the chain after it carries the one the login handed out.
  const log = (await requestLog<LoggedRequest>()).filter((r) => r.path.startsWith(API));
  const login = log.findIndex((r) => r.path.endsWith('security/login'));
  const session = log[login].reply?.responseObject?.sessionToken;
  expect(session).toEqual(expect.any(String));
  expect(new Set(log.slice(0, login + 1).map((r) => r.headers['x-session-token']))).toEqual(new Set([undefined]));
  // Only up to the chain's last call: the shell's own loads (its strategy sync among them) may already be logged.
  const chainEnd = ops.indexOf('clientStructureProduct/getOrderConfirmationLetters') + 1;
  const chainCalls = log.slice(login + 1, chainEnd).filter((_r, i) => steps.includes(ops.slice(login + 1, chainEnd)[i] ?? ''));
  expect(chainCalls).toHaveLength(steps.length - 1);
  expect(new Set(chainCalls.map((r) => r.headers['x-session-token']))).toEqual(new Set([session]));
  // The PIN screen's own loads went out beside the sign-in.
  const loads = ops.slice(ops.indexOf('security/otp/validate'));
  for (const load of ['BulkDataSync:application', 'BulkDataSync:videoList', 'BulkDataSync:notificationsSync', 'BulkDataSync:schemeinformation']) {
    expect(loads).toContain(load);
  }
  // The PIN is kept, and only in the encrypted store: no plain store of the page holds it.
  // A text, not a function: the test's transpiler would rewrite a function's body.
  expect(await page.evaluate("globalThis.__velquinStore.getFromDefaults('LoginPin')")).toBe(PIN);
  const plain = JSON.parse(
    await page.evaluate("JSON.stringify([...Object.entries(localStorage), ...Object.entries(sessionStorage), ['cookie', document.cookie]])"),
  ) as [string, string][];
  expect(plain.length).toBeGreaterThan(0);
  expect(plain.filter(([key, value]) => /pin/i.test(key) || value === PIN || value.includes(`"${PIN}"`))).toEqual([]);
  expect(errors).toEqual([]);
});

it('goes from the PIN into the dashboard without a blank frame, the shell and the dashboard fetched while the PIN screen showed', async () => {
  const { page, errors } = await openApp(browser());
  await toPinScreen(page);
  // Texts, not functions: the test's transpiler would rewrite a function's body.
  await page.waitForFunction(
    "['RightDrawerNav-', 'Dashboard-'].every((chunk) => performance.getEntriesByType('resource').some((e) => e.name.includes('/' + chunk) && e.name.endsWith('.js')))",
    undefined,
    { polling: 'raf', timeout: 30000 },
  );
  // A screen whose code is not in yet draws the blank fallback until it comes.
  await page.evaluate(`(() => {
    const seen = () => document.querySelector('[data-testid="lazyScreen.pending"]') !== null;
    window.__pendingShown = seen();
    new MutationObserver(() => { if (seen()) window.__pendingShown = true; }).observe(document.body, { childList: true, subtree: true });
  })()`);
  await page.getByTestId('enterPin.input').fill(PIN);
  await attached(page, 'dashboard.header');
  expect(await page.evaluate('window.__pendingShown')).toBe(false);
  expect(errors).toEqual([]);
});

it('shows the update alert when the server publishes a newer version, and the PIN then goes no further', async () => {
  await postTestHook('application', { latestVersion: '99.0' });
  const { page } = await openApp(browser());
  const dismissUpdate = async () => {
    const alert = page.getByTestId('alert');
    await alert.waitFor({ timeout: 30000 });
    expect(await page.getByTestId('alert.title').textContent()).toBe('Velquin');
    expect(await page.getByTestId('alert.message').textContent()).toBe('Please update the app to new version to continue using it');
    await page.getByText('Update', { exact: true }).click();
    await alert.waitFor({ state: 'detached' });
  };
  await toPinScreen(page, dismissUpdate);
  await dismissUpdate();

  await page.getByTestId('enterPin.input').fill(PIN);
  const ops = await untilLogged('security/login');
  await page.waitForTimeout(1500);
  expect((await operations()).slice(ops.indexOf('security/login'))).not.toContain('BulkDataSync:wealthstrategy');
  await page.getByTestId('enterPin.signingIn').waitFor({ state: 'detached' });
  expect(await page.getByText('Strategy', { exact: true }).count()).toBe(0);
});

it('a refusal of the session signs the client out to the PIN screen', async () => {
  const { page } = await openApp(browser());
  await toPinScreen(page);
  await page.getByTestId('enterPin.input').fill(PIN);
  await page.getByTestId('tab.Main').waitFor({ timeout: 30000 });
  expect(await page.evaluate("globalThis.__velquinStore.getFromDefaults('SessionToken')")).not.toBe('');
  // The sign-in's side loads and the dashboard's own read of the strategy go on after the
  // tab shows; a fault taken by one of them would sign out before the click.
  const settled = (ops: string[]) => {
    const after = ops.slice(ops.lastIndexOf('security/login'));
    return (
      after.includes('BulkDataSync:notificationsSync') &&
      after.includes('BulkDataSync:wealthStrategyConfig') &&
      after.filter((op) => op === 'BulkDataSync:wealthstrategy').length >= 2
    );
  };
  for (const until = Date.now() + 30000; !settled(await operations()) && Date.now() < until; ) await page.waitForTimeout(200);
  expect(settled(await operations())).toBe(true);
  // The server's answer to a call of an ended session (logout elsewhere, a PIN reset, expiry).
  await postTestHook('faults', { path: `${API}BulkDataSync`, kind: 'fail', reasonCode: 'Your session has ended. Please sign in again', count: 5 });
  await page.getByTestId('tab.Strategy').click();
  await page.getByTestId('enterPin').waitFor({ timeout: 15000 });
  await expect(page.evaluate("globalThis.__velquinStore.getFromDefaults('SessionToken')")).resolves.toBe('');
  expect(await page.getByTestId('tab.Main').count()).toBe(0);
});
