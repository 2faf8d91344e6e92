import type { Browser, Page } from 'playwright-core';

import { baseUrl, launch } from './browser';

/** The returning demo client of the seed. */
export const DEMO = { mobile: '9876543210', otp: '123456', pin: '1234' } as const;

/** One browser for the file, started before its tests and closed after. */
export function sharedBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('the browser is not started');
    return browser;
  };
}

/** Puts the stand-in's database back to the seed before each test of the file. */
export function resetStandinBeforeEach(): void {
  beforeEach(async () => {
    const res = await postTestHook('reset');
    if (!res.ok) throw new Error(`stand-in reset refused: ${await res.text()}`);
  });
}

/**
 * Resolves once an element with `testId` is in the page, looked for every
 * frame. A locator's own wait looks again only every 500 ms once it has waited
 * some 300 ms, so a screen that takes a second to come is seen up to half a
 * second late; a locator's wait or action after this one finds it at once.
 */
export async function attached(page: Page, testId: string, timeout = 30000): Promise<void> {
  await page.waitForFunction((a) => document.querySelector(`[data-testid="${a.id}"]`) !== null, { id: testId }, { polling: 'raf', timeout });
}

/** Takes the demo client from the welcome screen to the PIN screen (number and one-time password). */
export async function openPinScreen(page: Page): Promise<void> {
  await attached(page, 'welcome');
  await page.getByText('Login', { exact: true }).click({ timeout: 30000 });
  await page.getByTestId('requestOtp.mobile').fill(DEMO.mobile);
  await page.getByText('Get OTP', { exact: true }).click();
  const otp = page.getByTestId('validateOtp.otp');
  await otp.fill(DEMO.otp);
  await otp.press('Enter');
  await page.getByTestId('enterPin.input').waitFor({ state: 'attached', timeout: 30000 });
}

/** Signs the demo client in from the welcome screen and waits for the shell's dashboard tab. */
export async function signInDemoClient(page: Page): Promise<void> {
  await openPinScreen(page);
  await page.getByTestId('enterPin.input').fill(DEMO.pin, { force: true, timeout: 30000 });
  await attached(page, 'tab.Main');
  await page.getByTestId('tab.Main').waitFor({ timeout: 30000 });
}

/** The stand-in's fault hook: the next `count` answers of `path` (under the API base) go wrong as `kind`. */
export async function injectFault(path: string, kind: string, extra: { count?: number; reasonCode?: string; delayMs?: number } = {}): Promise<void> {
  const res = await fetch(`${baseUrl}__test/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: `/WMService/api/v15/${path}`, kind, ...extra }),
  });
  if (!res.ok) throw new Error(`fault refused: ${await res.text()}`);
}

/** The partner code of the seed's RM. */
export const PARTNER_CODE = '470921';

/**
 * Signs a new number up from the welcome screen: one-time password, names,
 * PIN, then the mapping to the seed's RM by its partner code. Ends where the
 * app sends a lead that has completed its quick registration.
 */
export async function signUpNewLead(page: Page, lead: { mobileNo: string; firstName: string; lastName: string; pin: string }): Promise<void> {
  const enter = async (testId: string, text: string) => {
    const field = page.getByTestId(testId);
    await attached(page, testId);
    await field.waitFor({ timeout: 30000 });
    await field.fill(text);
    await field.press('Enter');
  };
  await attached(page, 'welcome');
  await page.getByTestId('welcome').waitFor({ timeout: 30000 });
  await page.getByText("Let's See How").click();
  await enter('requestOtp.mobile', lead.mobileNo);
  await enter('validateOtp.otp', DEMO.otp);
  await page.getByTestId('userDetail.firstName').fill(lead.firstName);
  await page.getByTestId('userDetail.lastName').fill(lead.lastName);
  await page.getByText('Continue').click();
  await enter('createPin.pin', lead.pin);
  await enter('rmLeadMap.partnerCode', PARTNER_CODE);
}

export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
  statusCode?: number;
  decipheredBody?: unknown;
  reply?: unknown;
}

/** Posts to one of the stand-in's test hooks (`faults`, `application`, ...). */
export function postTestHook(path: string, body: unknown = {}): Promise<Response> {
  return fetch(`${baseUrl}__test/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
}

/** The stand-in's request log, oldest first (typed by the caller where it reads more of an entry). */
export async function requestLog<T = LoggedRequest>(): Promise<T[]> {
  const res = await fetch(`${baseUrl}__test/requests`);
  return (await res.json()) as T[];
}

/** The root stack's route names, bottom first (a test-hook build exposes them). */
export async function stackRoutes(page: Page): Promise<string[]> {
  return (await page.evaluate('globalThis.__velquinStackRoutes()')) as string[];
}

/** Waits until the stack's top route is `top`, then checks that no route is in the stack twice; gives the stack. */
export async function expectStackTop(page: Page, top: string): Promise<string[]> {
  await page.waitForFunction((a) => {
    const routes = (globalThis as unknown as { __velquinStackRoutes: () => string[] }).__velquinStackRoutes();
    return routes[routes.length - 1] === a.top;
  }, { top }, { timeout: 15000 });
  const routes = await stackRoutes(page);
  expect(routes.filter((name, i) => routes.indexOf(name) !== i)).toEqual([]);
  return routes;
}

/** The signed-in shell's Strategy tab, once its loads are done. */
export async function openStrategyTab(page: Page): Promise<void> {
  await page.getByText('Strategy', { exact: true }).click();
  await page.getByTestId('strategy.screen').waitFor();
  await page.getByTestId('strategy.loader').waitFor({ state: 'detached' });
}

/** The left drawer's retirement calculator, reached from the Strategy tab. */
export async function openRetirementCalculator(page: Page): Promise<void> {
  // the Strategy tab's header carries the menu button
  await openStrategyTab(page);
  await page.getByLabel('Menu').first().click();
  await page.getByTestId('drawer.item.Retirement Calculator').click();
  await page.getByTestId('retirement.screen').waitFor();
}
