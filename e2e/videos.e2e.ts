import type { Page } from 'playwright-core';

import { openApp } from './browser';
import { resetStandinBeforeEach, sharedBrowser, signInDemoClient } from './standin';

// The left drawer's "Videos": the market list with thumbnails signed on the
// device and served by the stand-in's object store, and one video played.
// Needs a web build with test hooks.
jest.setTimeout(180000);

const browser = sharedBrowser();
resetStandinBeforeEach();

async function until(check: () => Promise<boolean>, what: string, ms = 15000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

async function openVideos(page: Page) {
  await signInDemoClient(page);
  await page.getByTestId('dashboard.header').getByLabel('Menu').click();
  await page.getByTestId('drawer.item.Videos').click();
  await page.getByTestId('videos').waitFor();
}

it('lists the market videos with their thumbnails and plays one', async () => {
  const { page, errors } = await openApp(browser());
  const thumbnails: { url: string; status: number }[] = [];
  page.on('response', (res) => {
    if (/\/s3\/[^?]+\.png\?/.test(res.url())) thumbnails.push({ url: res.url(), status: res.status() });
  });
  await openVideos(page);

  // Four market records end in the category's blank; the one without it is left out.
  await page.getByText('Market View(4)').waitFor();
  await page.getByText('Fund Manager(2)').waitFor();
  for (const id of ['V201', 'V203', 'V204', 'V205']) await page.getByTestId(`videos.row.${id}`).waitFor();
  expect(await page.getByTestId('videos.row.V207').count()).toBe(0);
  await page.getByTestId('videos.row.V205').getByText(/^\d+ years? ago$/).waitFor();
  await until(async () => thumbnails.filter((t) => t.status === 200).length >= 4, 'four thumbnails');
  expect(thumbnails.every((t) => t.status === 200 && t.url.includes('X-Amz-Security-Token='))).toBe(true);

  await page.getByTestId('videos.row.V203').click();
  const video = page.locator('video');
  await video.waitFor({ timeout: 15000 });
  await expect(video.getAttribute('src')).resolves.toMatch(/-videos\/market\/2026-05\.mp4\?X-Amz-/);
  await until(() => video.evaluate((v: HTMLVideoElement) => v.currentTime > 0), 'the video to play');

  // Closing the player brings back the list on the market tab.
  await page.getByTestId('videoPlayer').click();
  await page.getByText('Done', { exact: true }).click();
  await page.getByTestId('videos.row.V201').waitFor();
  expect(await video.count()).toBe(0);
  expect(errors).toEqual([]);
});
