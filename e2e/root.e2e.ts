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
  await page.getByTestId('splash').waitFor();
  const bg = await page.getByTestId('app.root').evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(bg).toBe('rgb(4, 13, 20)');
  expect(errors).toEqual([]);
});
