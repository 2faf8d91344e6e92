import type { Page } from 'playwright-core';

import { openApp } from './browser';
import { expectStackTop, requestLog, resetStandinBeforeEach, sharedBrowser, signInDemoClient, stackRoutes } from './standin';

// Referrals from the left drawer: the browser's in-memory address book
// searched, one contact ticked and invited, and the new referral listed with
// its status. Needs a web build with test hooks.
jest.setTimeout(180000);

const browser = sharedBrowser();
resetStandinBeforeEach();

interface Logged {
  path: string;
  decipheredBody?: Record<string, unknown>;
  reply?: { status?: string };
}

async function openReferral(page: Page) {
  await signInDemoClient(page);
  await page.getByTestId('dashboard.header').getByLabel('Menu').click();
  await page.getByTestId('drawer.item.Referral').click();
  await page.getByText('1 friends').waitFor();
}

it('invites one contact found by a search, and the view tab lists them with their status', async () => {
  const { page, errors } = await openApp(browser());
  await openReferral(page);
  await page.getByTestId('referral.invite').click();
  await page.getByTestId('addReferral.row.c1').waitFor();
  // Contacts without a usable number are not listed.
  expect(await page.getByTestId('addReferral.row.c5').count()).toBe(0);

  await page.getByTestId('addReferral.search').fill('rohan desai');
  await page.getByTestId('addReferral.row.c1').waitFor({ state: 'detached' });
  await page.getByTestId('addReferral.tick.c2').click();
  await page.getByTestId('addReferral.invite').click();
  await page.getByText('Referral sent successfully').waitFor();

  const sent = (await requestLog<Logged>()).filter((r) => r.path.endsWith('referral/addReferralContact'));
  expect(sent.map((r) => [r.decipheredBody?.contactFirstName, r.decipheredBody?.contactPhone, r.reply?.status])).toEqual([
    ['Rohan', '9820011224', 'success'],
  ]);

  await page.getByTestId('referralList.tab.view').click();
  const row = page.getByTestId('viewReferral.row.900003');
  await row.getByText('Rohan Desai').waitFor();
  await row.getByText('Anticipated').waitFor();
  await page.getByTestId('viewReferral.row.900001').getByText('Activated').waitFor();
  expect(errors).toEqual([]);
});

it('back closes the dial-code picker of "Add Friends", which returns to the referral list below, with no second list pushed', async () => {
  const { page, errors } = await openApp(browser());
  await openReferral(page);
  await page.getByTestId('referral.invite').click();
  await page.getByTestId('addReferral.addFriends').click();
  await page.getByTestId('addFriends').waitFor();
  const before = await stackRoutes(page);

  // back closes an open dial-code picker, not the form under it
  await page.getByTestId('addFriends.dialCode').click();
  await page.getByTestId('countryPicker.search').waitFor();
  await page.goBack({ waitUntil: 'commit' });
  await page.getByTestId('countryPicker.search').waitFor({ state: 'detached' });
  expect(await stackRoutes(page)).toEqual(before);

  await page.getByTestId('addFriends.name').fill('Neha Kapoor');
  await page.getByTestId('addFriends.mobile').fill('9820099887');
  await page.getByTestId('addFriends.email').fill('neha@example.com');
  await page.getByTestId('addFriends.done').click();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('addFriends').waitFor({ state: 'detached' });

  const after = await expectStackTop(page, 'ReferralList');
  expect(after).toEqual(before.slice(0, -1));
  // the list stays on the tab it showed
  await page.getByTestId('addReferral').waitFor();
  expect(errors).toEqual([]);
});
