import { type Browser, chromium, type Page } from 'playwright-core';

/** The first stand-in's port; worker n of a parallel run talks to the port n - 1 above it. */
export const firstPort = Number(process.env.E2E_PORT ?? '8181');

/** The address of the stand-in (and the web app it serves) that Jest worker `worker` uses. */
export function standinAddress(worker: number): string {
  return `http://127.0.0.1:${firstPort + worker - 1}/`;
}

// Jest numbers its workers from 1 (a run in band is worker 1), so each worker
// reaches its own stand-in, and no file shares data with one running beside it.
export const baseUrl = standinAddress(Number(process.env.JEST_WORKER_ID ?? '1'));

/**
 * The phone's zone unless a test asks for another: the stand-in dates what it
 * makes in Indian time, and the firm's clients are in India.
 */
export const PHONE_ZONE = 'Asia/Kolkata';

export async function launch(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set (npm test sets it)');
  return chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/**
 * How long the splash shows in a browser test unless it asks for the app's
 * own 2000 ms: the tests check what comes after the splash, not its length,
 * and each would otherwise sit through it. The start's work (token, database)
 * takes some tens of ms after the splash's first frame, so it still ends
 * before the splash does, as in a real run.
 */
export const TEST_SPLASH_MS = 500;

/**
 * A fresh page that records page errors, so a test can assert there were none.
 * `timezoneId` sets the phone's zone (default Indian time, as the tests' own
 * clock: see globalSetup); `splashMs` the splash's delay (null: the app's own).
 */
export async function openApp(
  browser: Browser,
  { timezoneId = PHONE_ZONE, splashMs = TEST_SPLASH_MS }: { timezoneId?: string; splashMs?: number | null } = {},
): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 }, timezoneId });
  // before the app's code on every load of the page, reloads included
  if (splashMs !== null) await context.addInitScript(`globalThis.__velquinSplashMs = ${splashMs};`);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(String(err)));
  await page.goto(baseUrl);
  return { page, errors };
}
