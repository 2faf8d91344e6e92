import type { Page } from 'playwright-core';

import { addMonths, handleInstallmentDropdown, monthText } from '../src/features/sip/shared/schedule';
import { baseUrl, openApp } from './browser';
import { resetStandinBeforeEach, sharedBrowser, signInDemoClient } from './standin';

// The registration hub's SIP and mandate roads for the signed-in demo client.
// The dashboard's strip is not built yet, so the hub opens through the
// build's navigation hook. Needs a web build with test hooks.
jest.setTimeout(150000);

const browser = sharedBrowser();
resetStandinBeforeEach();

interface LoggedRequest {
  path: string;
  decipheredBody?: Record<string, unknown>;
  reply?: { status?: string };
}

async function requestsTo(op: string): Promise<LoggedRequest[]> {
  const log = (await (await fetch(`${baseUrl}__test/requests`)).json()) as LoggedRequest[];
  return log.filter((r) => r.path === `/WMService/api/v15/${op}`);
}

async function openHub(page: Page, option: string) {
  await signInDemoClient(page);
  await page.evaluate("globalThis.__velquinNavigate('Registration')");
  await page.getByRole('radio', { name: option }).click();
  await page.getByText('Continue', { exact: true }).click();
}

async function choose(page: Page, testID: string, index: number) {
  await page.getByTestId(testID).click();
  await page.getByTestId(`${testID}.item.${index}`).click();
}

it('registers a model-portfolio SIP from the hub and finds it in the SIP history', async () => {
  const { page, errors } = await openApp(browser());
  await openHub(page, 'SIP Registration');
  await page.getByText('Minimum SIP Investment in Model Portfolio is Rs.15000.').waitFor();
  await page.getByLabel('SIP Amount').fill('20000');
  await choose(page, 'sip.model.mandate', 0);
  await choose(page, 'sip.model.frequency', 0);
  await choose(page, 'sip.model.portfolioType', 0);
  await choose(page, 'sip.model.installmentDate', 2);

  // day 10, 12 installments, as the form reckons them today
  const { start, end } = handleInstallmentDropdown('10', 12, new Date());
  const chosenEnd = addMonths(end, 12);
  await page.getByTestId('sip.model.end').click();
  await page.getByRole('button', { name: 'Next year' }).click();
  await page.getByRole('button', { name: `${['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'][chosenEnd.month - 1]} ${chosenEnd.year}` }).click();
  await page.getByRole('button', { name: 'Next', exact: true }).click();

  await page.getByRole('heading', { name: 'Model Portfolio' }).waitFor();
  await page.getByTestId('sip.split.row.2').waitFor();
  await page.getByText('Save', { exact: true }).click();
  await page.getByText('Are you sure you want to submit').waitFor();
  await page.getByText('OK', { exact: true }).click();
  await page.getByText('Record saved successfully').waitFor();

  const [save] = await requestsTo('sipOrder/saveSipOrderData');
  expect(save.reply?.status).toBe('success');
  expect(save.decipheredBody).toMatchObject({
    consentStatusId: 605001,
    orderModeId: 914002,
    orderSourceId: 643017,
    partyId: '100101',
    portFolioTypeId: 607001,
    totalAmount: '20000',
    transactionTypeId: 608009,
  });
  const lines = save.decipheredBody?.productDataList as Record<string, unknown>[];
  expect(lines.map((l) => l.sipAmount)).toEqual([8000, 7000, 5000]);
  expect(lines[0]).toMatchObject({
    installmentDate: '10',
    mandateCode: 300102,
    sipFrequency: 'Monthly',
    sipStartMonth: monthText(start),
    sipEndMonth: monthText(chosenEnd),
    settlementNumber: '24',
    spiMinSchemeAmount: 0,
  });

  await page.getByText('OK', { exact: true }).click();
  // back on the hub, the choice kept
  await expect(page.getByRole('radio', { name: 'SIP Registration' }).getAttribute('aria-checked')).resolves.toBe('true');
  await page.getByRole('radio', { name: 'SIP History' }).click();
  await page.getByText('Continue', { exact: true }).click();
  await page.getByText('Status:Consent Pending').first().waitFor();
  await page.getByText('20.00').waitFor();
  expect(errors).toEqual([]);
});

it('refuses an empty mandate form, then registers a mandate on the second account and lists it', async () => {
  const { page, errors } = await openApp(browser());
  await openHub(page, 'Mandate Registration');
  await page.getByText('SAVE', { exact: true }).click();
  await page.getByText('Please fill all mandatory fields.').waitFor();
  await page.getByText('OK', { exact: true }).click();
  expect(await requestsTo('mandateRegister/saveMandateDetails')).toHaveLength(0);

  await page.getByLabel('Mandate Amount').fill('40000');
  await choose(page, 'mandate.bank', 1);
  await page.getByText('50100987654321').waitFor();
  await choose(page, 'mandate.accountType', 0);
  await page.getByText('SAVE', { exact: true }).click();
  await page.getByText(/^Mandate registered successfully/).waitFor();
  const [save] = await requestsTo('mandateRegister/saveMandateDetails');
  expect(save.decipheredBody).toMatchObject({ accountNo: '50100987654321', ifscCode: 'HDFC0000456', amount: '40000', mandateType: 'N' });
  await page.getByText('OK', { exact: true }).click();

  await page.getByRole('radio', { name: 'Mandate History' }).click();
  await page.getByText('Continue', { exact: true }).click();
  await page.getByText('Status:Pending').first().click();
  await page.getByText(': 50100987654321').waitFor();
  await page.getByText(': 40000').waitFor();
  expect(errors).toEqual([]);
});

it('saves an open-architecture basket of two schemes with one amount changed', async () => {
  const { page, errors } = await openApp(browser());
  await openHub(page, 'SIP Registration');
  await page.getByRole('tab', { name: 'Open Architecture' }).click();
  const addLine = async (search: string, scheme: string, amount: string | null) => {
    await choose(page, 'sip.open.mandate', 0);
    await page.getByTestId('sip.open.amc').click();
    await page.getByText('Aravalli Mutual Fund', { exact: true }).click();
    await page.getByTestId('sip.open.scheme').click();
    await page.getByPlaceholder('Search Scheme').fill(search);
    await page.getByText(scheme, { exact: true }).click();
    await choose(page, 'sip.open.frequency', 0);
    if (amount !== null) await page.getByLabel('SIP Amount').fill(amount);
    await choose(page, 'sip.open.installmentDate', 0);
    await page.getByLabel('Add Txn').click();
    await page.getByText('Txn added, please click Next to View and Save').waitFor();
    await page.getByRole('alert').getByText('OK', { exact: true }).click();
  };
  // the first at its minimum of 499.6, rounded up
  await addLine('BALANCED', 'Aravalli Balanced Advantage Fund - Direct Growth', null);
  await addLine('blue', 'Aravalli Bluechip Fund - Direct Growth', '1500');
  await page.getByRole('button', { name: 'Next', exact: true }).click();

  await page.getByRole('heading', { name: 'Open Architecture' }).waitFor();
  await expect(page.getByTestId('sip.basket.total').textContent()).resolves.toBe('2000');
  await page.getByLabel('Amount 500').click();
  await page.getByText('Minimum amount is: ₹500').waitFor();
  await page.getByLabel('Enter amount').fill('800');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('sip.basket.total').textContent()).resolves.toBe('2300');

  await page.getByText('Save', { exact: true }).click();
  await page.getByRole('alert').getByText('OK', { exact: true }).click();
  await page.getByText('Record saved successfully').waitFor();
  const [save] = await requestsTo('sipOrder/saveSipOrderData');
  expect(save.reply?.status).toBe('success');
  expect(save.decipheredBody).toMatchObject({ portFolioTypeId: '607001', totalAmount: '2300' });
  const lines = save.decipheredBody?.productDataList as Record<string, unknown>[];
  expect(lines.map((l) => [l.schemeName, l.sipAmount, l.mandateCode, l.spiMinSchemeAmount])).toEqual([
    ['Aravalli Balanced Advantage Fund - Direct Growth', '800', 'VQMD00300102', 499.6],
    ['Aravalli Bluechip Fund - Direct Growth', '1500', 'VQMD00300102', 500],
  ]);
  await page.getByRole('alert').getByText('OK', { exact: true }).click();
  await page.getByRole('radio', { name: 'SIP History' }).waitFor();
  expect(errors).toEqual([]);
});

it("opens each mandate calendar on its own date's month, also right after the other one closed", async () => {
  const { page, errors } = await openApp(browser());
  await openHub(page, 'Mandate Registration');
  const end = page.getByTestId('mandate.end');
  await end.getByText(/^\d\d\/\d\d\/\d{4}$/).waitFor();
  const endYear = ((await end.textContent()) ?? '').trim().slice(-4);
  await page.getByTestId('mandate.start').click();
  await page.getByText(String(new Date().getFullYear()), { exact: true }).waitFor();
  await page.getByText('Cancel', { exact: true }).click();
  // Within the closing calendar's fade.
  await end.click();
  await page.getByText(endYear, { exact: true }).waitFor({ timeout: 3000 });
  expect(errors).toEqual([]);
});

it('closes an open mandate calendar on back and stays on the form', async () => {
  const { page, errors } = await openApp(browser());
  await openHub(page, 'Mandate Registration');
  const start = page.getByTestId('mandate.start');
  await start.getByText(/^\d\d\/\d\d\/\d{4}$/).waitFor();
  await start.click();
  const heading = page.getByTestId('mandate.calendar.heading');
  await heading.waitFor();
  await page.goBack({ waitUntil: 'commit' });
  await heading.waitFor({ state: 'detached' });
  await expect(start.isVisible()).resolves.toBe(true);
  expect(errors).toEqual([]);
});
