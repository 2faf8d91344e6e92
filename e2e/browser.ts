import { type Browser, chromium, type Page } from 'playwright-core';

export const baseUrl = `http://127.0.0.1:${process.env.E2E_PORT ?? '8181'}/`;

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
 * A fresh page that records page errors, so a test can assert there were none.
 * `timezoneId` sets the phone's zone: the stand-in dates what it makes in Indian
 * time, so a test of "today" against it runs the phone there.
 */
export async function openApp(browser: Browser, { timezoneId }: { timezoneId?: string } = {}): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 }, timezoneId });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(String(err)));
  await page.goto(baseUrl);
  return { page, errors };
}
