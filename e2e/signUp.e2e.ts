import type { Page } from 'playwright-core';

import { openApp } from './browser';
import { type LoggedRequest, requestLog, resetStandinBeforeEach, sharedBrowser } from './standin';

// A new number signs up and is mapped to an RM with the seeded partner code.
// Needs a web build made with the test hooks (npm test makes one) and the
// stand-in's development one-time password.
jest.setTimeout(120000);
const browser = sharedBrowser();

const OTP = '123456';
const PARTNER_CODE = '470921';

const calls = (log: LoggedRequest[], path: string) => log.filter((r) => r.method === 'POST' && r.path.endsWith(`/WMService/api/v15/${path}`));

async function enter(page: Page, testId: string, text: string) {
  const field = page.getByTestId(testId);
  await field.waitFor();
  await field.fill(text);
  await field.press('Enter');
}

resetStandinBeforeEach();

it('a new number signs up with a PIN, is mapped with the partner code and goes on by its stage', async () => {
  // Seeded numbers start with 98; this one is new to the stand-in.
  const mobileNo = `97${String(Date.now()).slice(-8)}`;
  const { page, errors } = await openApp(browser());

  await page.getByTestId('welcome').waitFor({ timeout: 30000 });
  await page.getByText("Let's See How").click();

  // A refused number sends nothing.
  await enter(page, 'requestOtp.mobile', '98765');
  await page.getByText('Please enter valid mobile number').waitFor();
  expect(calls(await requestLog(), 'addLeadCommon')).toHaveLength(0);

  await enter(page, 'requestOtp.mobile', mobileNo);
  await enter(page, 'validateOtp.otp', OTP);

  // A new lead has no names yet.
  await page.getByTestId('userDetail.firstName').fill('Asha');
  await page.getByTestId('userDetail.lastName').fill('Rao');
  await page.getByText('Continue').click();

  await enter(page, 'createPin.pin', '4321');
  await page.getByTestId('rmLeadMap').waitFor({ timeout: 30000 });

  const log = await requestLog();
  const leads = calls(log, 'addLeadCommon').map((r) => r.decipheredBody as Record<string, string>);
  expect(leads).toHaveLength(2);
  expect(leads[0]).toMatchObject({ mobileNo, countryCodeId: '645095', pin: '', firstName: '' });
  expect(leads[1]).toMatchObject({ mobileNo, countryCodeId: '645095', firstName: 'Asha', lastName: 'Rao', pin: '4321' });
  expect(calls(log, 'security/otp/validate').map((r) => r.decipheredBody)).toEqual([{ otp: OTP, mobile: mobileNo, countryCode: '645095' }]);
  expect(calls(log, 'security/login').map((r) => (r.decipheredBody as Record<string, string>).userName)).toContain(mobileNo);

  await enter(page, 'rmLeadMap.partnerCode', PARTNER_CODE);
  // After the PIN the lead has completed the quick registration: the planning screens follow.
  await page.getByTestId('placeholder.HundredX').or(page.getByTestId('hundredX')).first().waitFor({ timeout: 30000 });
  const mapping = calls(await requestLog(), 'addLeadCommon').map((r) => r.decipheredBody as Record<string, string>);
  expect(mapping[mapping.length - 1]).toMatchObject({ mobileNo, arn: PARTNER_CODE });

  expect(errors).toEqual([]);
});

it('the dial-code picker searches the server list and a choice empties the number', async () => {
  const { page, errors } = await openApp(browser());
  await page.getByTestId('welcome').waitFor({ timeout: 30000 });
  await page.getByText('Login').click();
  await page.getByTestId('requestOtp.mobile').fill('98765');
  await page.getByTestId('requestOtp.dialCode').click();
  await page.getByTestId('countryPicker.search').fill('united');
  await page.getByText('United Kingdom').waitFor();
  expect(await page.getByTestId(/^countryPicker\.row\./).count()).toBe(3);
  await page.getByText('United Kingdom').click();
  await page.getByText('+44').waitFor();
  expect(await page.getByTestId('requestOtp.mobile').inputValue()).toBe('');
  expect(errors).toEqual([]);
});
