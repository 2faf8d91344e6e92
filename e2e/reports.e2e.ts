import type { Page } from 'playwright-core';

import { baseUrl, openApp } from './browser';
import { resetStandinBeforeEach, sharedBrowser, signInDemoClient } from './standin';

// Statements from the left drawer's "Reports": a custom-period request for one
// member (a From after the To is refused), then a statement type's schedules
// switched on and off, read back from the stand-in each time the tab opens.
// Needs a web build with test hooks.
jest.setTimeout(180000);

const browser = sharedBrowser();
resetStandinBeforeEach();

interface LoggedRequest {
  path: string;
  decipheredBody?: Record<string, unknown>;
  reply?: { status?: string; reasonCode?: string };
}

async function logged(op: string): Promise<LoggedRequest[]> {
  const log = (await (await fetch(`${baseUrl}__test/requests`)).json()) as LoggedRequest[];
  return log.filter((r) => r.path === `/WMService/api/v15/${op}`);
}

// A day of the previous month: always before today, whatever today is.
const lastMonth = new Date(new Date().getFullYear(), new Date().getMonth() - 1, 1);
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const SHORT = MONTHS.map((m) => m.slice(0, 3));
const dayLabel = (d: number) => `${d} ${MONTHS[lastMonth.getMonth()]} ${lastMonth.getFullYear()}`;
const dayText = (d: number) => `${String(d).padStart(2, '0')}-${SHORT[lastMonth.getMonth()]}-${lastMonth.getFullYear()}`;

async function pickDay(page: Page, field: 'from' | 'to', day: number, goBack: boolean) {
  await page.getByTestId(`statement.${field}`).click();
  const calendar = page.getByTestId('calendar');
  if (goBack) await calendar.getByLabel('Previous month').click();
  await calendar.getByLabel(dayLabel(day), { exact: true }).click();
  await page.getByTestId('calendar.ok').click();
  await calendar.waitFor({ state: 'detached' });
}

async function openStatementType(page: Page, name: string) {
  await page.getByText(name, { exact: true }).click();
  await page.getByTestId('report.continue').click();
  await page.getByTestId('statement.screen').waitFor();
  await page.getByTestId('statement.loader').waitFor({ state: 'detached' });
}

async function openSchedule(page: Page) {
  await page.getByText('Schedule', { exact: true }).click();
  await page.getByTestId('schedule.view').waitFor();
  await page.getByTestId('schedule.loader').waitFor({ state: 'detached' });
}

const isChecked = async (page: Page, testID: string) =>
  (await page.getByTestId(testID).getAttribute('aria-checked')) === 'true';

async function save(page: Page) {
  await page.getByTestId('schedule.action').click();
  await page.getByText('Your report schedule has been saved.').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByText('Your report schedule has been saved.').waitFor({ state: 'detached' });
}

async function leaveAndComeBack(page: Page) {
  await page.getByLabel('Back').last().click();
  await page.getByTestId('report.screen').waitFor();
  await openStatementType(page, 'Capital Gain Statement');
  await openSchedule(page);
}

async function openReports(page: Page) {
  await signInDemoClient(page);
  await page.getByTestId('dashboard.header').getByLabel('Menu').click();
  await page.getByTestId('drawer.item.Reports').click();
  await page.getByText('Investment Statements').waitFor();
}

it('requests a custom-period statement for one member and shows the server reason', async () => {
  const { page, errors } = await openApp(browser());
  await openReports(page);
  await page.getByTestId('report.continue').click();
  await page.getByText('Please select statement type').waitFor();

  await openStatementType(page, 'Transaction Statement');
  await page.getByTestId('statement.level.2303202').click();
  // only the member at stage 602006 is listed
  const statement = page.getByTestId('statement.screen');
  await statement.getByText('Kavya Mehta', { exact: true }).waitFor();
  expect(await statement.getByText('Arjun Mehta', { exact: true }).count()).toBe(0);
  await page.getByTestId('statement.member.100103').click();
  await page.getByText('Custom Period', { exact: true }).click();
  await pickDay(page, 'from', 10, true);
  await pickDay(page, 'to', 15, true);
  await pickDay(page, 'from', 20, false);
  await page.getByTestId('statement.action').click();
  await page.getByText('From date cannot be later than To date').waitFor();
  expect(await logged('Report/saveAppReportDetails')).toHaveLength(0);

  await pickDay(page, 'from', 5, false);
  await page.getByTestId('statement.action').click();
  const reason = 'Your statement request has been placed. The statement will be sent to your registered e-mail address.';
  await page.getByText(reason).waitFor();
  const [call] = await logged('Report/saveAppReportDetails');
  expect(call.decipheredBody).toMatchObject({
    reportTypeId: 30202,
    reportSelection: 'Custom Period',
    fromDate: dayText(5),
    toDate: dayText(15),
    clientAppRequestData: [{ partyId: '100103', familyId: '0', isFamilyFlag: 0 }],
  });
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('report.screen').waitFor();
  expect(errors).toEqual([]);
});

it('switches a member and the family on, reads them back, then switches all off', async () => {
  const { page, errors } = await openApp(browser());
  await openReports(page);
  await openStatementType(page, 'Capital Gain Statement');
  await openSchedule(page);

  await page.getByTestId('schedule.level.2303202').click();
  await page.getByTestId('schedule.member.100103').click();
  await page.getByText('FY 2025-26', { exact: true }).click();
  await save(page);
  await page.getByTestId('schedule.level.2303203').click();
  await page.getByTestId('schedule.family').click();
  await page.getByText('FY 2025-26', { exact: true }).click();
  await save(page);

  await leaveAndComeBack(page);
  // whichever schedule was read last chose its level
  await page.locator('[data-testid^="schedule.level."][aria-checked="true"]').waitFor();
  await page.getByTestId('schedule.level.2303203').click();
  expect(await isChecked(page, 'schedule.family')).toBe(true);
  await page.getByTestId('schedule.level.2303202').click();
  expect(await isChecked(page, 'schedule.member.100103')).toBe(true);

  await page.getByTestId('schedule.member.100103').click();
  await save(page);
  await page.getByTestId('schedule.level.2303203').click();
  await page.getByTestId('schedule.family').click();
  await save(page);
  const saves = await logged('Report/saveScheduleAppReportDetails');
  expect(saves.map((s) => (s.decipheredBody?.clientAppRequestData as { isScheduleActiveFlag: number }[])[0].isScheduleActiveFlag)).toEqual([1, 1, 0, 0]);

  await leaveAndComeBack(page);
  await page.locator('[data-testid^="schedule.level."][aria-checked="true"]').waitFor();
  await page.getByTestId('schedule.level.2303203').click();
  expect(await isChecked(page, 'schedule.family')).toBe(false);
  await page.getByTestId('schedule.level.2303202').click();
  expect(await isChecked(page, 'schedule.member.100103')).toBe(false);
  expect(errors).toEqual([]);
});
