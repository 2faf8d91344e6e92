import type { Page } from 'playwright-core';

import { baseUrl, openApp } from './browser';
import { resetStandinBeforeEach, sharedBrowser, signInDemoClient } from './standin';

// Withdrawing end to end against the stand-in: the recommended split from the
// amount to one placed sell order, and the client's own split by portfolio and
// by scheme with the estimate from the stand-in's gains. Needs a web build
// with test hooks, served by the stand-in.
jest.setTimeout(180000);

const browser = sharedBrowser();
resetStandinBeforeEach();

interface PlacedOrder {
  partyId: number;
  orderType: string;
  amount: number;
  idempotencyKey: string;
  lines: { schemeCode: string; amount: number }[];
}

async function placedOrders(): Promise<PlacedOrder[]> {
  const res = await fetch(`${baseUrl}__test/orders`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
  return ((await res.json()) as { responseListObject: PlacedOrder[] }).responseListObject;
}

const exact = (page: Page, text: string) => page.getByText(text, { exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** From the dashboard through the account choice to the amount screen of the demo client. */
async function amountScreen(): Promise<Page> {
  const { page } = await openApp(browser());
  await signInDemoClient(page);
  await page.getByTestId('dashboard.strip.Transact').click();
  await page.getByRole('tab', { name: 'Withdraw' }).click();
  await page.getByRole('radio', { name: 'Arjun Mehta' }).waitFor();
  // Wealth and short term of the cached family record: 1,21,87,850.
  await exact(page, ' Current Value 1.22 Cr').waitFor();
  await button(page, 'Continue').click();
  await exact(page, 'You can also take loan instead of withdrawing money from your investment.').waitFor();
  await button(page, 'Not now').click();
  await page.getByTestId('withdraw.amount').waitFor();
  return page;
}

async function proposalFor(page: Page, amount: string): Promise<void> {
  const field = page.getByTestId('withdraw.amount');
  await field.fill(amount);
  await field.press('Enter');
  await exact(page, ' * A buffer amount is added to adjust for market volatility ').waitFor();
  await exact(page, 'Short Term Portfolio').last().waitFor();
  await exact(page, 'Wealth Portfolio').last().waitFor();
}

it('takes the recommended split to one sell order, whatever "Yes" is tapped twice', async () => {
  const page = await amountScreen();
  const field = page.getByTestId('withdraw.amount');
  await field.fill('15000000');
  await exact(page, 'Maximum amount is ₹ 12187850').waitFor();
  await field.press('Enter');
  await exact(page, 'Maximum amount is ₹ 12187850').waitFor();
  expect(await page.getByTestId('withdraw.loader').count()).toBe(0);

  await field.fill('20000');
  await exact(page, 'Twenty thousand').waitFor();
  await field.press('Enter');
  await exact(page, ' * A buffer amount is added to adjust for market volatility ').waitFor();
  await exact(page, 'Short Term Portfolio').last().waitFor();
  // Another amount on screen: the proposal of 20000 no longer leads on.
  await field.fill('30000');
  expect(await button(page, 'Continue').getAttribute('aria-disabled')).toBe('true');
  await field.fill('20000');
  await button(page, 'Recommended').click();
  await button(page, 'Continue').click();

  await exact(page, 'Sell Confirmation').waitFor();
  await exact(page, 'Mutual Fund').waitFor();
  await exact(page, 'Harbour Liquid Fund - Direct Growth').waitFor();
  const total = (await page.getByTestId('withdraw.sell.total').textContent()) ?? '';
  await button(page, 'Confirm').click();
  await exact(page, 'Please select the payout bank account to proceed further.').waitFor();
  await button(page, 'OK').click();
  await page.getByTestId('withdraw.bank').click();
  await page.getByRole('menuitem').first().click();
  await button(page, 'Confirm').click();
  await exact(page, 'Are you sure you want to').waitFor();

  const yes = button(page, 'Yes');
  await yes.dblclick({ force: true }).catch(() => undefined);
  await yes.click({ force: true, timeout: 500 }).catch(() => undefined);
  await exact(page, 'Your withdrawal order has been placed successfully.').waitFor();
  const placedAt = Date.now();
  await exact(page, 'Sell Confirmation').waitFor({ state: 'detached' });
  expect(Date.now() - placedAt).toBeGreaterThan(800);
  await page.getByRole('heading', { name: 'Transact' }).last().waitFor();
  expect(await exact(page, ' Choose an Account ').count()).toBe(0);

  const orders = await placedOrders();
  expect(orders).toHaveLength(1);
  expect(orders[0]).toMatchObject({ partyId: 100101, orderType: 'SELL' });
  expect(`₹ ${orders[0].amount.toLocaleString('en-IN')}`).toBe(total);
  expect(orders[0].lines.reduce((s, l) => s + l.amount, 0)).toBe(orders[0].amount);
});

it('decides the split by portfolio and by scheme, with the estimate from the gains', async () => {
  const page = await amountScreen();
  await proposalFor(page, '20000');
  await button(page, 'You Decide').click();
  await exact(page, ' You can choose to decise on ').waitFor();
  await button(page, 'Continue').click();

  // By portfolio: an amount below the minimum resets the portfolio.
  const wealth = page.getByTestId('withdraw.portfolio.607001');
  await wealth.fill('15000');
  await wealth.press('Enter');
  await exact(page, 'Withdrawal amount must be greater than or equal to ₹ 20,000').waitFor();
  expect(await wealth.inputValue()).toBe('0');
  await exact(page, 'Minimum amount is 20,000').waitFor();
  await page.getByRole('button', { name: 'Back' }).click();

  // By scheme: all units of the liquid fund and an amount of an equity fund, priced by "Done".
  await page.getByRole('radio', { name: 'Scheme Level' }).click();
  await button(page, 'Continue').click();
  await page.getByRole('checkbox', { name: 'All units of Harbour Liquid Fund - Direct Growth' }).click();
  const equity = page.getByTestId('withdraw.scheme.MLC04DG');
  await equity.fill('10000');
  await equity.press('Enter');
  await button(page, 'Done').click();
  await exact(page, '₹ 6,34,600').waitFor();
  await exact(page, 'six lacs thirty four thousand six hundred').waitFor();

  await page.getByRole('button', { name: 'Tax details' }).click();
  const panel = page.getByTestId('withdraw.taxPanel');
  // A short-term equity loss of 600 set off against the liquid fund's short-term gain of 12,492.
  await panel.getByText('STCG Debt', { exact: true }).waitFor();
  expect(await panel.innerText()).toContain('3,675');
  expect(await panel.innerText()).toContain('LTCG Equity');
  expect(await panel.innerText()).toContain('114');
  expect(await panel.innerText()).toContain('Total Tax*');
  expect(await panel.innerText()).toContain('3,789');

  await button(page, 'Continue').click();
  await exact(page, 'Sell Confirmation').waitFor();
  expect(await page.getByTestId('withdraw.sell.total').textContent()).toBe('₹ 6,34,600');
  await exact(page, 'Meridian Large Cap Index Fund - Direct Growth').last().waitFor();
  await exact(page, 'Qty: All units').last().waitFor();
  expect(await placedOrders()).toHaveLength(0);
});

it('keeps a portfolio amount that was split when its field is left afterwards', async () => {
  const page = await amountScreen();
  await proposalFor(page, '20000');
  await button(page, 'You Decide').click();
  await button(page, 'Continue').click();

  const wealth = page.getByTestId('withdraw.portfolio.607001');
  const total = page.getByTestId('withdraw.edit.total');
  await wealth.fill('150000');
  // "done" takes the focus away as well: still one split.
  await wealth.press('Enter');
  await page.waitForFunction(`document.querySelector('[data-testid="withdraw.edit.total"]')?.textContent !== '₹ 0'`);
  const split = await total.textContent();
  expect(await wealth.inputValue()).toBe('1,50,000');

  // Leaving the field later ends another edit of the same amount.
  await wealth.click();
  await page.getByText('Withdraw Amount', { exact: true }).click();
  await page.getByTestId('withdraw.loader').waitFor({ state: 'detached' });
  expect(await wealth.inputValue()).toBe('1,50,000');
  expect(await total.textContent()).toBe(split);

  // Above the balance: that message stays, and the wealth portfolio's split with it.
  const shortTerm = page.getByTestId('withdraw.portfolio.607002');
  await shortTerm.fill('9999999');
  await shortTerm.press('Enter');
  await exact(page, 'Your are exceeding the available balance').waitFor();
  await page.waitForTimeout(500);
  expect(await exact(page, 'Withdrawal amount must be greater than or equal to ₹ 20,000').count()).toBe(0);
  expect(await total.textContent()).toBe(split);
});
