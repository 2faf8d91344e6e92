import type { Page } from 'playwright-core';

import { baseUrl, openApp } from './browser';
import { openRetirementCalculator, resetStandinBeforeEach, sharedBrowser, signInDemoClient } from './standin';

// The browser's back button is the phone's back key: the handler of the
// screen in front when it has one, otherwise one step back in the stack, and
// out of the app where the phone would close it. Needs a web build with test hooks.
jest.setTimeout(120000);

const browser = sharedBrowser();
resetStandinBeforeEach();

const back = (page: Page) => page.goBack({ waitUntil: 'commit' });

it('goes one step back in the stack on the first press, and leaves the app from the welcome screen', async () => {
  const { page, errors } = await openApp(browser());
  await page.getByTestId('welcome').waitFor({ timeout: 30000 });

  await page.getByText('Login', { exact: true }).click();
  await page.getByTestId('requestOtp.mobile').waitFor();
  await back(page);
  await page.getByTestId('requestOtp.mobile').waitFor({ state: 'detached' });
  await page.getByTestId('welcome').waitFor();
  expect(page.url()).toBe(baseUrl);

  // the welcome screen closes the app on the back key
  await back(page);
  await page.waitForURL('about:blank');
  expect(errors).toEqual([]);
});

it('lets a dialog and then the screen answer the press before the stack does', async () => {
  const { page, errors } = await openApp(browser());
  await signInDemoClient(page);
  await openRetirementCalculator(page);

  await page.getByText('Calculate', { exact: true }).click();
  await page.getByText('Please fill all mandatory fields').waitFor();
  await back(page);
  await page.getByText('Please fill all mandatory fields').waitFor({ state: 'detached' });
  await expect(page.getByTestId('retirement.screen').isVisible()).resolves.toBe(true);

  // the calculator's own handler goes back within the drawer
  await back(page);
  await page.getByTestId('retirement.screen').waitFor({ state: 'hidden' });
  await page.getByTestId('tab.Main').waitFor();
  expect(page.url()).toBe(baseUrl);
  expect(errors).toEqual([]);
});
