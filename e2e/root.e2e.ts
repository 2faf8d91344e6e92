import type { Browser } from 'playwright-core';
import { launch, openApp } from './browser';

jest.setTimeout(60000);
let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

it('mounts the root on the dark background with the splash route', async () => {
  const { page, errors } = await openApp(browser);
  await page.getByText('Splash', { exact: false }).first().waitFor();
  const bg = await page.evaluate(() => {
    const el = document.getElementById('root')?.firstElementChild as HTMLElement | null;
    return el ? getComputedStyle(el).backgroundColor : '';
  });
  expect(bg).toBe('rgb(4, 13, 20)');
  expect(errors).toEqual([]);
});
