import type { Page } from 'playwright-core';

import { baseUrl, openApp } from './browser';
import { resetStandinBeforeEach, sharedBrowser, signInDemoClient } from './standin';

// Investing end to end against the stand-in: invest more from the transact hub
// to the placed order, and a strategy implemented through the recommended
// portfolio; each leaves exactly one order, whatever is tapped twice or fails
// on the way. Needs a web build with test hooks, served by the stand-in.
jest.setTimeout(180000);

const TRANSACT = '/WMService/api/v15/transact';

const browser = sharedBrowser();
resetStandinBeforeEach();

interface PlacedOrder {
  partyId: number;
  amount: number;
  paymentTypeId: string;
  lines: { productId: string; amount: number }[];
}

async function placedOrders(): Promise<PlacedOrder[]> {
  const res = await fetch(`${baseUrl}__test/orders`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
  return ((await res.json()) as { responseListObject: PlacedOrder[] }).responseListObject;
}

async function requestLog(): Promise<{ path: string; statusCode?: number }[]> {
  return (await (await fetch(`${baseUrl}__test/requests`)).json()) as { path: string; statusCode?: number }[];
}

async function signedIn(): Promise<Page> {
  const { page } = await openApp(browser());
  await signInDemoClient(page);
  return page;
}

/** Two clicks as fast as the page takes them: a double tap. */
async function doubleTap(page: Page, text: string): Promise<void> {
  const button = page.getByRole('button', { name: text, exact: true });
  await button.waitFor();
  await button.dblclick({ force: true }).catch(() => undefined);
}

it('invests more from the hub: member, amount with its words, split, one placed order', async () => {
  const page = await signedIn();
  await page.getByTestId('dashboard.strip.Transact').click();
  await page.getByRole('tab', { name: 'Invest' }).click();
  await page.getByText('Select Family Member').waitFor();
  await page.getByRole('radio', { name: 'Arjun Mehta' }).waitFor();
  await page.getByRole('button', { name: 'Continue', exact: true }).click();

  const amount = page.getByTestId('invest.amount');
  await amount.fill('19999');
  await page.getByText('Minimum amount is 20,000', { exact: true }).waitFor();
  await amount.fill('20000');
  await page.getByText('twenty thousand', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Continue', exact: true }).click();

  await page.getByText('EQUITY MF').waitFor();
  // A scheme's fact sheet, and its report through a presigned URL in the PDF viewer.
  await page.getByText('Meridian Flexi Cap Fund - Direct Growth').click();
  await page.getByText('*As On N.A').waitFor();
  await page.getByText('Detailed Report').click();
  // The viewer's screen loads on demand: its loader is not up at once, so wait for the read first.
  const factsheetReads = async () => (await requestLog()).filter((r) => r.path.endsWith('/schemes/MFC01DG/factsheet.pdf'));
  for (const until = Date.now() + 30000; (await factsheetReads()).length === 0 && Date.now() < until; ) await page.waitForTimeout(200);
  await page.getByTestId('pdfViewer.loader').waitFor({ state: 'detached', timeout: 30000 });
  const documentReads = await factsheetReads();
  expect(documentReads.length).toBeGreaterThan(0);
  expect(documentReads.every((r) => (r.statusCode ?? 0) >= 200 && (r.statusCode ?? 0) < 300)).toBe(true);
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByText('Fund Manager:').waitFor();
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.getByText('Rupees Twenty thousand Only').waitFor();
  await doubleTap(page, 'Yes');
  await page.getByText('successfully placed.').waitFor();

  const orders = await placedOrders();
  expect(orders).toHaveLength(1);
  expect(orders[0]).toMatchObject({ partyId: 100101, amount: 20000, paymentTypeId: '644003' });
  expect(orders[0].lines.reduce((s, l) => s + l.amount, 0)).toBe(20000);

  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByTestId('tab.Main').waitFor();
});

it('implements the strategy through the recommended portfolio: a failed order shows, the retry places it once', async () => {
  const page = await signedIn();
  await page.getByTestId('tab.Strategy').click();
  await page.getByRole('button', { name: 'Implement Strategy', exact: true }).click();
  await page.getByText('Harbour Short Duration Fund - Direct Growth').waitFor();
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.getByRole('radio', { name: 'Arjun Mehta' }).waitFor();
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();

  await page.getByText('Wealth Portfolio', { exact: true }).waitFor();
  await page.getByTestId('invest.amount').fill('20000');
  await page.getByText('twenty thousand', { exact: true }).waitFor();

  await fetch(`${baseUrl}__test/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: TRANSACT, kind: 'fail', reasonCode: 'Order book closed' }),
  });
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await page.getByText('Rupess twenty thousand only').waitFor();
  await doubleTap(page, 'Yes');
  await page.getByText('Order book closed').waitFor();
  expect(await placedOrders()).toHaveLength(0);

  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await page.getByText('Wealth Strategy successfully implemented!').waitFor();
  const orders = await placedOrders();
  expect(orders).toHaveLength(1);
  expect(orders[0]).toMatchObject({ partyId: 100101, amount: 20000, paymentTypeId: '644001' });
  expect(orders[0].lines.map((l) => [l.productId, l.amount])).toEqual([
    ['410001', 5000],
    ['410002', 15000],
  ]);

  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByTestId('tab.Main').waitFor();
});

it('parks in the short-term portfolio no more than the nine digits on screen, even from a paste', async () => {
  const page = await signedIn();
  await page.getByTestId('tab.Strategy').click();
  await page.getByRole('button', { name: 'Park Funds In Short Term Portfolio', exact: true }).click();
  const field = page.getByTestId('invest.stAmount');
  // Ten digits pasted over the whole field, its leading blank too: within the field's ten characters.
  await field.fill('1234567890');
  expect(await field.inputValue()).toBe(' 123456789');
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await page.getByRole('radio', { name: 'Arjun Mehta' }).waitFor();
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  // The amount screen holds exactly what was confirmed.
  const amount = page.getByTestId('invest.amount');
  await amount.waitFor();
  expect(await amount.inputValue()).toBe(' 123456789');
});
