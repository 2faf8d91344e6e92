import type { Page } from 'playwright-core';

import { baseUrl, openApp } from './browser';
import { DEMO, resetStandinBeforeEach, sharedBrowser, signInDemoClient } from './standin';

// "Change Pin" for the signed-in demo client: a wrong old PIN goes nowhere, the
// right one changes the PIN on the stand-in and on the device. The profile,
// its way in, is not built yet, so the test opens the route through the
// build's navigation hook. Needs a web build with test hooks.
jest.setTimeout(120000);

const PIN = DEMO.pin;
const CHANGE = '/WMService/api/v15/security/pin/change';

const browser = sharedBrowser();
resetStandinBeforeEach();

interface LoggedRequest {
  path: string;
  decipheredBody?: unknown;
  reply?: { status?: string };
}

async function changeRequests(): Promise<LoggedRequest[]> {
  const log = (await (await fetch(`${baseUrl}__test/requests`)).json()) as LoggedRequest[];
  return log.filter((r) => r.path === CHANGE);
}

const storedPin = (page: Page) => page.evaluate("globalThis.__velquinStore.getFromDefaults('LoginPin')");

it('refuses a wrong old PIN without a request, then changes the PIN with the right one', async () => {
  const { page, errors } = await openApp(browser());
  await signInDemoClient(page);
  // A text, not a function: the test's transpiler would rewrite a function's body.
  await page.evaluate("globalThis.__velquinNavigate('ChangePin')");
  const screen = page.getByTestId('changePin');
  await screen.waitFor();
  await page.getByText('Change Pin', { exact: true }).waitFor();

  await page.getByTestId('changePin.oldPin').fill('9999');
  await page.getByTestId('changePin.newPin').fill('5678');
  await page.getByTestId('changePin.confirmation').fill('5678');
  await screen.getByText('Save', { exact: true }).click();
  await page.getByText('Your old PIN is incorrect').waitFor();
  await page.getByTestId('changePin.loader').waitFor({ state: 'detached' });
  expect(await changeRequests()).toHaveLength(0);
  await expect(storedPin(page)).resolves.toBe(PIN);

  await page.getByTestId('changePin.oldPin').fill(PIN);
  await screen.getByText('Save', { exact: true }).click();
  await page.getByText('Your PIN has been changed successfully').waitFor();
  const [call] = await changeRequests();
  expect(call.decipheredBody).toEqual({ partyId: '100101', currentPin: PIN, newPin: '5678' });
  expect(call.reply?.status).toBe('success');
  await expect(storedPin(page)).resolves.toBe('5678');
  // the screen closes by itself and the shell is back
  await screen.waitFor({ state: 'detached' });
  await page.getByTestId('tab.Main').waitFor();
  expect(errors).toEqual([]);
});
