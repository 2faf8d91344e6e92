import { openApp } from './browser';
import { DEMO, injectFault, openPinScreen, resetStandinBeforeEach, sharedBrowser } from './standin';

// A PIN sign-in whose login fails once: the client is told, the boxes are
// empty again, and the same PIN typed once more signs in.
// Needs a web build with test hooks, served by the stand-in.
jest.setTimeout(120000);

const browser = sharedBrowser();
resetStandinBeforeEach();

it('clears the boxes after a login answered with HTTP 500, and the PIN typed again signs in', async () => {
  const { page, errors } = await openApp(browser());
  await openPinScreen(page);
  await injectFault('security/login', 'http500');

  const pin = page.getByTestId('enterPin.input');
  await pin.fill(DEMO.pin, { force: true });
  await page.getByText('Login Failed', { exact: true }).waitFor({ timeout: 30000 });
  await page.getByTestId('enterPin.signingIn').waitFor({ state: 'detached' });
  expect(await pin.inputValue()).toBe('');
  expect(await page.getByTestId('enterPin').getByText('•').count()).toBe(0);

  await pin.fill(DEMO.pin, { force: true });
  await page.getByTestId('tab.Main').waitFor({ timeout: 30000 });
  expect(errors).toEqual([]);
});
