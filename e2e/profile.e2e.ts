import type { Page } from 'playwright-core';

import { openApp } from './browser';
import { DEMO, requestLog, resetStandinBeforeEach, sharedBrowser, signInDemoClient } from './standin';

// The client's own area against the stand-in: the profile edited and kept
// across a reload, the PAN-protected CML copy, a family member added, and the
// messages tab's badge and swipe. Needs a web build with test hooks.
jest.setTimeout(240000);

const browser = sharedBrowser();
resetStandinBeforeEach();

async function openProfile(page: Page): Promise<void> {
  await page.getByLabel('Menu').first().click();
  await page.getByTestId('drawer.item.Profile').click();
  await page.getByTestId('profile.screen').waitFor();
}

const field = (page: Page, testId: string) => page.getByTestId(testId).first();

async function fieldValue(page: Page, testId: string, want: string): Promise<void> {
  await page.waitForFunction(
    (a) => (document.querySelector(`[data-testid="${a.id}"]`) as HTMLInputElement | null)?.value === a.want,
    { id: testId, want },
    { timeout: 30000 },
  );
}

it('edits the name, saves it once, and shows it again after a reload', async () => {
  const { page, errors } = await openApp(browser());
  await signInDemoClient(page);
  await openProfile(page);
  await fieldValue(page, 'profile.name', 'Arjun Mehta');
  await fieldValue(page, 'profile.mobile', '+91 9876543210');

  await field(page, 'profile.name').fill('Arjun Kumar Mehta');
  await page.getByText('Save', { exact: true }).click();
  await page.getByText('Profile is Updated Successfully!').waitFor();
  const writes = (await requestLog()).filter((r) => {
    const body = r.decipheredBody as { entityDataList?: { entityName: string; requestDataList?: unknown[] | null }[] } | undefined;
    return r.path.endsWith('/BulkDataSync') && body?.entityDataList?.[0]?.entityName === 'contact' && (body.entityDataList[0].requestDataList?.length ?? 0) > 0;
  });
  expect(writes).toHaveLength(1);
  const [sent] = (writes[0].decipheredBody as { entityDataList: { requestDataList: Record<string, string>[] }[] }).entityDataList[0].requestDataList;
  expect(sent).toMatchObject({ firstName: 'Arjun', lastName: 'Kumar Mehta', countryCodeID: '645095' });
  expect(sent.lastModifiedDateTime).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/);

  await page.reload();
  await page.getByTestId('enterPin.input').fill(DEMO.pin, { force: true, timeout: 30000 });
  await page.getByTestId('tab.Main').waitFor({ timeout: 30000 });
  await openProfile(page);
  await fieldValue(page, 'profile.name', 'Arjun Kumar Mehta');
  expect(errors).toEqual([]);
});

it('opens the CML copy in the viewer with the PAN, with its e-mail action', async () => {
  const { page } = await openApp(browser());
  await signInDemoClient(page);
  await openProfile(page);
  await page.getByTestId('profile.cml').click();
  await page.locator('[data-testid="pdfView.pages"][data-rendered="true"]').waitFor({ timeout: 30000 });
  await page.getByTestId('pdfView.page.1').waitFor();
  await page.getByText('Email CML Report').click();
  await page.getByText('Email sent Successfully').waitFor();
});

it('adds a family member, shows the notice, then lists the member as opening', async () => {
  const { page } = await openApp(browser());
  await signInDemoClient(page);
  await openProfile(page);
  await page.getByText('Family Accounts', { exact: true }).click();
  await page.getByTestId('family.member.100103').waitFor();
  await page.getByTestId('family.addMember').click();
  const form = page.getByTestId('addMember.screen');
  await form.waitFor();

  await page.getByTestId('addMember.pan').fill('abcpm7777q');
  await fieldValue(page, 'addMember.pan', 'ABCPM7777Q');
  await page.getByTestId('addMember.firstName').fill('Meera');
  await page.getByTestId('addMember.lastName').fill('Mehta');
  await page.getByTestId('addMember.dob').click();
  // the first of this month: the calendar opens on it and it is never after today
  await page.getByTestId('addMember.calendar').getByText('1', { exact: true }).first().click();
  await page.getByTestId('addMember.calendar.ok').click();
  await page.getByTestId('addMember.mobile').fill('98111222331');
  await fieldValue(page, 'addMember.mobile', '');
  await page.getByTestId('addMember.mobile').fill('9811122233');
  await page.getByTestId('addMember.relation').click();
  await page.getByText('Mother', { exact: true }).click();
  await page.getByTestId('addMember.email').fill('meera@example.com');
  await page.getByTestId('addMember.continue').click();
  await page.getByText(/for your account opening queries\./).waitFor();

  const saves = (await requestLog()).filter((r) => r.path.endsWith('/familyMember/save'));
  expect(saves).toHaveLength(1);
  expect(saves[0].decipheredBody).toMatchObject({ pan: 'ABCPM7777Q', relationShipId: '26011', gender: '12002', salutation: '81002', mobileNo: '9811122233' });

  await page.getByRole('button', { name: 'OK' }).click();
  await form.waitFor({ state: 'detached' });
  const card = page.locator('[data-testid^="family.member."]', { hasText: 'Meera Mehta' });
  await card.locator('[data-testid$=".opening"]').waitFor();
});

it('hides the badge once the messages are shown, and a swipe removes one row', async () => {
  const { page } = await openApp(browser());
  await signInDemoClient(page);
  await page.getByTestId('tab.Messages.badge').getByText('4').waitFor();
  await page.getByTestId('tab.Messages').click();
  await page.getByTestId('messages.screen').waitFor();
  const rows = page.locator('[data-testid^="messages.row."]');
  await page.getByText('New video: Market View for December 2026.').waitFor();
  expect(await rows.count()).toBe(4);
  await expect(page.getByTestId('tab.Messages.badge').count()).resolves.toBe(0);

  const box = await page.getByTestId('messages.row.0').boundingBox();
  if (!box) throw new Error('no row');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let i = 1; i <= 15; i += 1) await page.mouse.move(box.x + box.width - 20 - 20 * i, y);
  await page.mouse.up();
  await page.getByTestId('messages.row.0').waitFor({ state: 'detached' });
  expect(await rows.count()).toBe(3);

  await page.getByTestId('tab.Main').click();
  await page.getByTestId('tab.Messages').click();
  expect(await rows.count()).toBe(3);
  await expect(page.getByTestId('tab.Messages.badge').count()).resolves.toBe(0);
});

interface ContactCall {
  path: string;
  decipheredBody?: { partyId?: string; entityDataList?: { entityName: string; requestDataList?: Record<string, string>[] | null }[] };
}

const contactCalls = async () =>
  (await requestLog<ContactCall>()).filter((r) => r.path.endsWith('/BulkDataSync') && r.decipheredBody?.entityDataList?.[0]?.entityName === 'contact');

const stored = (page: Page, key: string) => page.evaluate(`globalThis.__velquinStore.getFromDefaults(${JSON.stringify(key)})`);

async function chooseInRightDrawer(page: Page, row: string): Promise<void> {
  await page.getByTestId('dashboard.header').getByLabel('Family').click();
  await page.getByTestId(row).click();
}

it("keeps the client's own record when a member's strategy is in view: the family view reads hers apart, the save writes his", async () => {
  const { page, errors } = await openApp(browser());
  await signInDemoClient(page);
  const clientCode = await stored(page, 'clientCode');
  // "Higher Education" is Kavya's strategy
  await chooseInRightDrawer(page, 'rightDrawer.strategy.7002');
  await page.getByTestId('dashboard.header').getByText('Higher Education').first().waitFor();

  await openProfile(page);
  await page.getByText('Family Accounts', { exact: true }).click();
  await page.getByTestId('family.member.100103').waitFor();
  await page.waitForFunction(() => !document.querySelector('[data-testid="profile.loader"]'));
  const familyRead = (await contactCalls()).at(-1);
  expect(familyRead?.decipheredBody?.partyId).toBe('100103');
  await page.getByText('My Profile', { exact: true }).click();

  // away and back: the screen fills again from the record held
  await page.goBack({ waitUntil: 'commit' });
  await page.getByTestId('profile.screen').waitFor({ state: 'hidden' });
  await openProfile(page);
  await fieldValue(page, 'profile.name', 'Arjun Mehta');
  await expect(stored(page, 'clientCode')).resolves.toBe(clientCode);

  await field(page, 'profile.email').fill('arjun.m@example.com');
  await page.getByText('Save', { exact: true }).click();
  await page.getByText('Profile is Updated Successfully!').waitFor();
  const write = (await contactCalls()).find((r) => (r.decipheredBody?.entityDataList?.[0]?.requestDataList?.length ?? 0) > 0);
  expect(write?.decipheredBody?.partyId).toBe('100101');
  expect(write?.decipheredBody?.entityDataList?.[0]?.requestDataList?.[0]).toMatchObject({ firstName: 'Arjun', lastName: 'Mehta', email: 'arjun.m@example.com' });
  await fieldValue(page, 'profile.name', 'Arjun Mehta');
  expect(errors).toEqual([]);
});

it("signs in again to the client's own view after a member was chosen and the client logged out", async () => {
  const { page, errors } = await openApp(browser());
  await signInDemoClient(page);
  await chooseInRightDrawer(page, 'rightDrawer.strategy.7002');
  await expect(stored(page, 'PartyId')).resolves.toBe('100103');
  await chooseInRightDrawer(page, 'rightDrawer.member.7001.1');
  const header = page.getByTestId('dashboard.header');
  await header.getByText('Priya Mehta').first().waitFor();

  await header.getByLabel('Menu').click();
  await page.getByTestId('drawer.logout').click();
  await page.getByTestId('tab.Main').waitFor({ state: 'detached', timeout: 30000 });
  await page.getByTestId('enterPin.input').fill(DEMO.pin, { force: true, timeout: 30000 });
  await page.getByTestId('tab.Main').waitFor({ timeout: 30000 });
  await header.getByText('Retirement Corpus').first().waitFor();
  expect(await header.getByText('Priya Mehta').count()).toBe(0);
  await expect(stored(page, 'PartyId')).resolves.toBe('100101');
  expect(errors).toEqual([]);
});
