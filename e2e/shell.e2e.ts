import type { Locator, Page } from 'playwright-core';

import { baseUrl, openApp } from './browser';
import { resetStandinBeforeEach, sharedBrowser, signInDemoClient } from './standin';

// The signed-in shell of the returning demo client: tabs and their icons, the
// unread badge, the left drawer, the theme, the right drawer's choices and
// logout. Needs a web build with test hooks, served by the stand-in.
jest.setTimeout(180000);

const API = '/WMService/api/v15/';

const browser = sharedBrowser();
resetStandinBeforeEach();

interface LoggedRequest {
  path: string;
  decipheredBody?: { entityDataList?: { entityName?: string }[] };
  reply?: {
    responseObject?: { entityDataList?: { responseData?: { responseListObject?: Record<string, unknown>[] | null } }[] };
  };
}

async function requestLog(): Promise<LoggedRequest[]> {
  return (await (await fetch(`${baseUrl}__test/requests`)).json()) as LoggedRequest[];
}

/** The rows of the last answered bulk sync of `entity`, as the app received them. */
async function syncedRows(entity: string): Promise<Record<string, unknown>[]> {
  const until = Date.now() + 15000;
  for (;;) {
    const found = (await requestLog()).filter(
      (r) => r.path === `${API}BulkDataSync` && r.decipheredBody?.entityDataList?.[0]?.entityName === entity && r.reply,
    );
    const rows = found[found.length - 1]?.reply?.responseObject?.entityDataList?.[0]?.responseData?.responseListObject;
    if (rows) return rows;
    if (Date.now() > until) throw new Error(`no "${entity}" reply in the log`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

const background = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).backgroundColor);

/**
 * Size of an icon and whether its font really drew the glyph: a glyph that no
 * font has is drawn as the same box as a code point that no font maps.
 */
const iconProbe = (el: Element) => {
  const box = el.getBoundingClientRect();
  const family = getComputedStyle(el).fontFamily;
  const canvas = document.createElement('canvas');
  canvas.width = 40;
  canvas.height = 40;
  const g = canvas.getContext('2d') as CanvasRenderingContext2D;
  const draw = (text: string) => {
    g.clearRect(0, 0, 40, 40);
    g.font = '30px ' + family;
    g.fillText(text, 4, 32);
    return Array.prototype.join.call(g.getImageData(0, 0, 40, 40).data, ',');
  };
  const glyph = draw(el.textContent || '');
  return { width: box.width, height: box.height, family, drawnByOwnFont: glyph !== draw('\u{10FFFD}') };
};

/** The header's title inside the wrapper with `testId`. */
const titleIn = (page: Page, testId: string) => page.getByTestId(testId).getByRole('heading');

async function openRightDrawerFrom(page: Page, headerTestId: string): Promise<void> {
  await page.getByTestId(headerTestId).getByLabel('Family').click();
  // the rows take taps again 1000 ms after the last choice
  await page.getByTestId('rightDrawer.strategy.7001').and(page.locator(':not([aria-disabled="true"])')).waitFor();
}

it('shows the tabs, the drawers and their choices, and logs out for good', async () => {
  const { page, errors } = await openApp(browser());
  await signInDemoClient(page);

  // Three tabs in order, each with a glyph its own icon font draws.
  // (the label without the glyphs and the badge)
  const tabs = await page
    .getByRole('tab')
    .evaluateAll((els) => els.map((el) => `${el.getAttribute('data-testid')}=${(el.textContent ?? '').replace(/[^A-Za-z ]/g, '')}`));
  expect(tabs).toEqual(['tab.Strategy=Strategy', 'tab.Main=Dashboard', 'tab.Messages=Messages']);
  expect(await page.getByTestId('tab.Main').getAttribute('aria-selected')).toBe('true');
  await page.waitForFunction("document.fonts.status === 'loaded'");
  for (const tab of ['Strategy', 'Main', 'Messages']) {
    const icons = page.getByTestId(`tab.${tab}.icon`);
    expect(await icons.count()).toBeGreaterThan(0);
    for (const icon of await icons.all()) {
      const probe = await icon.evaluate(iconProbe);
      expect({ tab, ...probe, big: probe.width > 0 && probe.height > 0 }).toMatchObject({
        tab,
        big: true,
        family: 'material-community',
        drawnByOwnFont: true,
      });
    }
  }

  // The badge counts the unread messages the app received (every row with
  // read flag "0", the system message among them), hidden on its own tab.
  const messages = await syncedRows('notificationsSync');
  const unread = messages.filter((m) => m.isReadFlag === '0').length;
  expect(unread).toBe(4);
  await expect(page.getByTestId('tab.Messages.badge').textContent()).resolves.toBe(String(unread));
  await page.getByTestId('tab.Messages').click();
  await page.getByTestId('messages.screen').waitFor();
  expect(await page.getByTestId('tab.Messages.badge').count()).toBe(0);
  await page.getByTestId('tab.Main').click();

  // The left drawer: its items in order, the Videos item with the count of new videos.
  await page.getByTestId('dashboard.header').getByLabel('Menu').click();
  const items = await page.locator('[data-testid^="drawer.item."]').evaluateAll((els) =>
    els.map((el) => el.getAttribute('data-testid')),
  );
  expect(items).toEqual(
    ['Dashboard', 'Profile', 'Videos', 'Referral', 'Reports', 'Retirement Calculator'].map((n) => `drawer.item.${n}`),
  );
  const videos = await syncedRows('videoList');
  const newVideos = videos.filter((v) => v.videoCategory === 'Market View ' || v.videoCategory === 'Fund Manager View').length;
  expect(newVideos).toBeGreaterThan(0);
  await expect(page.getByTestId('drawer.item.Videos').textContent()).resolves.toBe(`Videos (${newVideos}) New `);

  // The theme row recolours the page in place (no reload); the wait is generous
  // because a loaded machine can hold a frame back.
  const root = page.getByTestId('app.root');
  const theme = page.getByTestId('drawer.theme');
  expect(await background(root)).toBe('rgb(4, 13, 20)');
  await expect(theme.textContent()).resolves.toMatch(/^Light Theme/);
  await theme.click();
  await page.waitForFunction(
    "getComputedStyle(document.querySelector('[data-testid=\"app.root\"]')).backgroundColor === 'rgb(255, 255, 255)'",
    undefined,
    { timeout: 5000 },
  );
  await expect(theme.textContent()).resolves.toMatch(/^Dark Theme/);
  await theme.click();
  await page.waitForFunction(
    "getComputedStyle(document.querySelector('[data-testid=\"app.root\"]')).backgroundColor === 'rgb(4, 13, 20)'",
    undefined,
    { timeout: 5000 },
  );
  await page.getByTestId('drawer.item.Dashboard').click();

  // The right drawer: strategies by id, each with its members whose account
  // is open; Rohan's account is still being opened, so he is not listed.
  await openRightDrawerFrom(page, 'dashboard.header');
  const rows = await page
    .locator('[data-testid^="rightDrawer.strategy."], [data-testid^="rightDrawer.member."]:not([data-testid$=".initials"])')
    .evaluateAll((els) => els.map((el) => `${el.getAttribute('data-testid')}=${el.getAttribute('aria-label')}`));
  expect(rows).toEqual([
    'rightDrawer.strategy.7001=Retirement Corpus',
    'rightDrawer.member.7001.0=Arjun Mehta',
    'rightDrawer.member.7001.1=Priya Mehta',
    'rightDrawer.strategy.7002=Higher Education',
    'rightDrawer.member.7002.0=Kavya Mehta',
  ]);

  // A strategy: its name in the dashboard's header and the Strategy tab's.
  await page.getByTestId('rightDrawer.strategy.7002').click();
  await titleIn(page, 'dashboard.header').filter({ hasText: 'Higher Education' }).waitFor();
  await page.getByTestId('tab.Strategy').click();
  await titleIn(page, 'tab.Strategy.header').filter({ hasText: 'Higher Education' }).waitFor();

  // In the Strategy tab only a strategy can be chosen.
  await openRightDrawerFrom(page, 'tab.Strategy.header');
  await expect(page.getByTestId('rightDrawer.member.7001.1').getAttribute('aria-disabled')).resolves.toBe('true');
  await page.getByTestId('rightDrawer.strategy.7001').click();
  await titleIn(page, 'tab.Strategy.header').filter({ hasText: 'Retirement Corpus' }).waitFor();

  // Back on the dashboard the members can be chosen again: the header shows
  // her name and initials, and the group glyph comes back with a strategy.
  await page.getByTestId('tab.Main').click();
  await openRightDrawerFrom(page, 'dashboard.header');
  await page.getByTestId('rightDrawer.member.7001.1').click();
  const family = page.getByTestId('dashboard.header').getByLabel('Family');
  await titleIn(page, 'dashboard.header').filter({ hasText: 'Priya Mehta' }).waitFor();
  await expect(family.textContent()).resolves.toBe('PM');
  await openRightDrawerFrom(page, 'dashboard.header');
  await page.getByTestId('rightDrawer.strategy.7002').click();
  await titleIn(page, 'dashboard.header').filter({ hasText: 'Higher Education' }).waitFor();
  await expect(family.textContent()).resolves.not.toBe('PM');

  // Logout ends on the PIN screen with nothing of the shell left behind it.
  await page.getByTestId('dashboard.header').getByLabel('Menu').click();
  await page.getByTestId('drawer.logout').click();
  const onlyThePinScreen = async () => {
    await page.getByTestId('enterPin').first().waitFor({ timeout: 30000 });
    // the stack holds the PIN screen alone: the shell is not kept beneath it
    expect(await page.getByTestId('enterPin').count()).toBe(1);
    expect(await page.getByTestId('tab.Main').count()).toBe(0);
    expect(await page.getByTestId('drawer.logout').count()).toBe(0);
    await page.getByTestId('enterPin').waitFor();
  };
  await onlyThePinScreen();
  expect((await requestLog()).filter((r) => r.path === `${API}security/logout`).length).toBe(1);
  await expect(page.evaluate("globalThis.__velquinStore.getFromDefaults('isLogout')")).resolves.toBe('1');
  expect(errors).toEqual([]);
  // The back key closes the app from the PIN screen: the browser leaves the
  // app, without a step back into the shell.
  await page.goBack({ waitUntil: 'commit' });
  await page.waitForURL('about:blank');
});
