

import { openApp } from './browser';
import { sharedBrowser } from './standin';

jest.setTimeout(60000);
const browser = sharedBrowser();

it('mounts the root on the dark background with the splash route', async () => {
  const { page, errors } = await openApp(browser(), { splashMs: null });
  await page.getByTestId('splash').waitFor();
  const bg = await page.getByTestId('app.root').evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(bg).toBe('rgb(4, 13, 20)');
  expect(errors).toEqual([]);
});
