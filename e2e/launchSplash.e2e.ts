// The page draws the splash itself before the start-up JavaScript has run
// (index.html); the app's splash then takes over beneath it. The two must look
// the same to the pixel, and the hand-over must show no other frame.
import type { Browser, Page } from 'playwright-core';

import { baseUrl, openApp } from './browser';
import { sharedBrowser } from './standin';

jest.setTimeout(60000);
const browser = sharedBrowser();

async function pageOnly(b: Browser): Promise<Page> {
  const context = await b.newContext({ viewport: { width: 412, height: 892 } });
  const page = await context.newPage();
  // No script runs: what shows is the page's own splash.
  await page.route('**/*.js', (route) => route.abort());
  await page.goto(baseUrl);
  await page.locator('#launch-splash').waitFor();
  return page;
}

/** Every distinct frame the page paints until `until` settles, in order. */
async function framesUntil(page: Page, start: () => Promise<unknown>, until: () => Promise<unknown>): Promise<Buffer[]> {
  const cdp = await page.context().newCDPSession(page);
  const frames: Buffer[] = [];
  cdp.on('Page.screencastFrame', (frame: { data: string; sessionId: number }) => {
    frames.push(Buffer.from(frame.data, 'base64'));
    void cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId }).catch(() => undefined);
  });
  await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
  await start();
  await until();
  await cdp.send('Page.stopScreencast');
  return frames.filter((frame, i) => i === 0 || !frame.equals(frames[i - 1]));
}

it("draws the app's splash before the app's code runs, and hands over to it unchanged", async () => {
  const drawnByPage = await (await pageOnly(browser())).screenshot();

  const { page, errors } = await openApp(browser(), { splashMs: null });
  await page.locator('#launch-splash').waitFor({ state: 'detached' });
  const drawnByApp = await page.screenshot();
  // Still the splash: the way on starts 2000 ms after it mounted.
  expect(await page.getByTestId('welcome').count()).toBe(0);
  expect(await page.getByTestId('splash').count()).toBe(1);
  expect(drawnByApp.equals(drawnByPage)).toBe(true);
  expect(errors).toEqual([]);
});

it('shows no other frame between the first splash frame and the way on', async () => {
  const reference = await (async () => {
    const page = await pageOnly(browser());
    const frames = await framesUntil(
      page,
      () => page.reload(),
      () => page.locator('#launch-splash').waitFor(),
    );
    await page.waitForTimeout(200);
    return frames[frames.length - 1];
  })();

  const context = await browser().newContext({ viewport: { width: 412, height: 892 } });
  const page = await context.newPage();
  const frames = await framesUntil(
    page,
    () => page.goto(baseUrl, { waitUntil: 'commit' }),
    () => page.getByTestId('welcome').waitFor(),
  );
  const first = frames.findIndex((frame) => frame.equals(reference));
  const last = frames.map((frame) => frame.equals(reference)).lastIndexOf(true);
  expect(first).toBeGreaterThanOrEqual(0);
  // Before the splash, at most the empty page; from it to the way on, only the splash.
  expect(first).toBeLessThanOrEqual(1);
  expect(frames.slice(first, last + 1).every((frame) => frame.equals(reference))).toBe(true);
  await context.close();
});
