import type { Page } from 'playwright-core';

import { baseUrl, openApp } from './browser';
import { expectStackTop, openRetirementCalculator, resetStandinBeforeEach, sharedBrowser, signInDemoClient } from './standin';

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

const exitWarning = (page: Page) => page.locator('text="Press again to exit!" >> visible=true');
// the dashboard's own toast: drawn in the screen that holds its header
const dashboardWarning = (page: Page) => page.getByTestId('dashboard.header').locator('xpath=..').getByText('Press again to exit!');

async function leaveOnBack(page: Page, testId: string): Promise<void> {
  await back(page);
  await page.getByTestId(testId).waitFor({ state: 'detached' });
  expect(await exitWarning(page).count()).toBe(0);
  expect(page.url()).toBe(baseUrl);
}

it("leaves the holdings, the viewer and the scheme details on back, and the dashboard's exit warning stays its own", async () => {
  const { page, errors } = await openApp(browser());
  await signInDemoClient(page);

  await page.getByTestId('dashboard.strip.Portfolio').click();
  await page.getByTestId('portfolio').waitFor();
  await leaveOnBack(page, 'portfolio');
  await expectStackTop(page, 'RightDrawerNav');

  await page.getByTestId('dashboard.strip.Portfolio').click();
  await page.getByTestId('portfolio.row.SPBND04').click();
  await page.locator('[data-testid="pdfView.pages"][data-rendered="true"]').waitFor({ timeout: 30000 });
  await leaveOnBack(page, 'pdfView.pages');
  await page.getByTestId('portfolio.row.MFC01DG').click();
  await page.getByTestId('schemeDetail').waitFor();
  await leaveOnBack(page, 'schemeDetail');
  await leaveOnBack(page, 'portfolio');
  await expectStackTop(page, 'RightDrawerNav');

  // Back on the dashboard, its own handler answers: a warning, no exit.
  await back(page);
  await dashboardWarning(page).waitFor();
  expect(page.url()).toBe(baseUrl);
  expect(errors).toEqual([]);
});

it('warns on the dashboard after a visit to the Messages tab', async () => {
  const { page } = await openApp(browser());
  await signInDemoClient(page);
  await page.getByTestId('tab.Messages').click();
  await page.getByTestId('messages.screen').waitFor();
  await page.getByTestId('tab.Main').click();
  await page.getByTestId('dashboard.header').waitFor();

  // the dashboard's handler answers, not the one of the tab left behind
  await back(page);
  await dashboardWarning(page).waitFor({ timeout: 5000 });
  expect(page.url()).toBe(baseUrl);
});

it('a letter that fails to open leaves the back arrow and the back key working', async () => {
  const { page, errors } = await openApp(browser());
  await signInDemoClient(page);
  await page.getByTestId('dashboard.strip.Portfolio').click();
  await page.getByTestId('portfolio.row.SPBND04').waitFor();
  await page.route('**/s3/**', (route) => route.fulfill({ status: 404, body: 'missing' }));

  for (const leave of ['arrow', 'key'] as const) {
    await page.getByTestId('portfolio.row.SPBND04').click();
    await page.getByText('Failed to open the PDF.').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    if (leave === 'arrow') await page.locator('[aria-label="Back"]:visible').last().click({ timeout: 5000 });
    else await back(page);
    await page.getByTestId('pdfViewer.loader').waitFor({ state: 'detached' });
    await expectStackTop(page, 'Portfolio');
  }
  expect(errors).toEqual([]);
});
