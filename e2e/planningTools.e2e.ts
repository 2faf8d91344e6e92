import { baseUrl, openApp } from './browser';
import { openRetirementCalculator, openStrategyTab, resetStandinBeforeEach, sharedBrowser, signInDemoClient } from './standin';

// The Strategy tab and the retirement calculator of the signed-in shell,
// reached by the returning demo client. Needs a web build with test hooks.
jest.setTimeout(120000);

const browser = sharedBrowser();
resetStandinBeforeEach();

interface LoggedRequest {
  path: string;
  decipheredBody?: unknown;
  reply?: { status?: string };
}

async function requestsTo(path: string): Promise<LoggedRequest[]> {
  const res = await fetch(`${baseUrl}__test/requests`);
  return ((await res.json()) as LoggedRequest[]).filter((r) => r.path === path);
}

async function waitForRequests(path: string, ms = 15000): Promise<LoggedRequest[]> {
  const until = Date.now() + ms;
  for (;;) {
    const found = (await requestsTo(path)).filter((r) => r.reply !== undefined);
    if (found.length > 0 || Date.now() > until) return found;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

const BULK = '/WMService/api/v15/BulkDataSync';
const CALCULATE = '/WMService/api/v15/retirementCalculator/planYourRetirement';

it('saves an edited strategy from the Strategy tab', async () => {
  const { page, errors } = await openApp(browser());
  await signInDemoClient(page);
  await openStrategyTab(page);

  const growth = page.getByTestId('strategy.field.annualSavingsGrowth');
  await expect(growth.inputValue()).resolves.toBe('14.87');
  await growth.fill('20');
  await growth.press('Enter');
  await page.getByText('Update', { exact: true }).waitFor();
  await page.getByText('Yes', { exact: true }).click();

  await page.getByText('Strategy updated successfully!').waitFor();
  const saves = (await requestsTo(BULK)).filter((r) => {
    const entry = (r.decipheredBody as { entityDataList?: { entityName: string; requestDataList?: unknown[] }[] })
      ?.entityDataList?.[0];
    return entry?.entityName === 'wealthstrategy' && (entry.requestDataList?.length ?? 0) > 0;
  });
  expect(saves).toHaveLength(1);
  const saved = (saves[0].decipheredBody as { entityDataList: { requestDataList: Record<string, unknown>[] }[] })
    .entityDataList[0].requestDataList[0];
  // the demo strategy's exact amounts go back unrounded
  expect(saved).toMatchObject({ annualSavingsGrowth: 20, currentWealth: 8500000, annualSaving: 1200000, qnTargetWealth: '150000000' });
  expect(saves[0].reply?.status).toBe('success');
  await expect(growth.inputValue()).resolves.toBe('20');
  expect(errors).toEqual([]);
});

it('refuses an empty field and shows the server figures otherwise', async () => {
  const { page, errors } = await openApp(browser());
  await signInDemoClient(page);
  await openRetirementCalculator(page);

  const values: Record<string, string> = {
    currentAge: '35',
    retirementAge: '60',
    monthlyOutFlow: '50000',
    inflationRatePreRetirement: '6',
    existingPension: '',
    inflationRatePostRetirement: '5',
    numberOfYearsPostRetirement: '25',
  };
  for (const [field, value] of Object.entries(values)) {
    await page.getByTestId(`retirement.field.${field}`).fill(value);
  }
  await page.getByText('Calculate', { exact: true }).click();
  await page.getByText('Please fill all mandatory fields').waitFor();
  expect(await requestsTo(CALCULATE)).toHaveLength(0);
  await page.getByText('OK', { exact: true }).click();
  await page.getByText('Please fill all mandatory fields').waitFor({ state: 'detached' });

  await page.getByTestId('retirement.field.existingPension').fill('0');
  await page.getByText('Calculate', { exact: true }).click();
  const [call] = await waitForRequests(CALCULATE);
  expect(call.reply?.status).toBe('success');
  const figures = (call.reply as { responseObject: { expectedMonthlyOutFlow: string; corpusInvested: string } }).responseObject;
  for (const [name, value] of Object.entries(figures)) {
    await page.getByTestId(`retirement.result.${name}`).filter({ hasText: value }).waitFor();
  }
  expect(figures.expectedMonthlyOutFlow).toBe('214594');
  expect(errors).toEqual([]);
});
