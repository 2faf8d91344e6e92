import { OTP_RESEND_COOLDOWN_MS, OTP_TTL_MS } from '../src/features/otp';
import { databaseHolds, DEMO, type Harness, loginRecord, signUpRecord, startHarness } from './signInHelpers';

let h: Harness;
// Each test signs up its own number, so OTP state never leaks between tests.
let nextNumber = 9000000001;
const freshNumber = () => String(nextNumber++);

beforeAll(async () => {
  process.env.STANDIN_OTP = DEMO.otp;
  h = await startHarness();
});
afterAll(() => h.close());
beforeEach(() => {
  h.clock.now = Date.now();
  h.session = undefined;
  // Every test here comes from one address; the limits have tests of their own.
  h.s.app.standin.limits.clear();
});

const validate = (mobile: string, otp: string) => h.op('security/otp/validate', { otp, mobile });
const resend = (mobileNumber: string) => h.op('security/otp/resend', { countryCode: DEMO.countryCodeId, mobileNumber });
const partyCount = () => (h.s.app.standin.db.prepare('SELECT COUNT(*) AS n FROM parties').get() as { n: number }).n;

async function signUpAndValidate(mobileNo: string) {
  const lead = await h.op('addLeadCommon', signUpRecord(mobileNo));
  expect(lead).toMatchObject({ status: 'success' });
  expect((await validate(mobileNo, DEMO.otp)).status).toBe('success');
  return lead.responseObject as { partyId: number; userId: number };
}

describe('country codes', () => {
  it('lists the dial codes of code type 645 by name', async () => {
    const reply = await h.op('financialStrategy/getCodeValues', { codeTypeId: '645' });
    const list = reply.responseListObject as { codeValue: string; codeValueId: string; mappedValue1: string; codeTypeId: string }[];
    expect(list).toContainEqual({ codeValueId: '645095', codeValue: 'India', codeTypeId: '645', mappedValue1: '91' });
    expect(list.map((c) => c.codeValue)).toEqual([...list.map((c) => c.codeValue)].sort());
    expect((await h.op('financialStrategy/getCodeValues', { codeTypeId: '999' })).responseListObject).toEqual([]);
  });
});

describe('sign-up of a new number', () => {
  it('makes a lead at 602008 without names, then the PIN completes the quick registration', async () => {
    const mobileNo = freshNumber();
    const ids = await signUpAndValidate(mobileNo);
    expect(ids).toEqual({ partyId: expect.any(Number), userId: expect.any(Number) });

    const row = h.s.app.standin.db.prepare('SELECT stageId, firstName, lastName, rmPartyId, userId FROM parties WHERE partyId = ?').get(ids.partyId);
    expect(row).toEqual({ stageId: '602008', firstName: null, lastName: null, rmPartyId: null, userId: ids.userId });

    const created = await h.op('addLeadCommon', {
      ...signUpRecord(mobileNo),
      contactPartyId: String(ids.partyId),
      firstName: 'Meera',
      lastName: 'Iyer',
      pin: '5927',
    });
    expect(created).toMatchObject({ status: 'success', reasonCode: 'Your PIN has been created successfully' });
    expect((await h.op('security/login', loginRecord('5927', mobileNo))).responseObject).toMatchObject({ partyID: String(ids.partyId) });
    await h.signIn('5927', mobileNo);
    expect((await h.entity('contact', String(ids.partyId))).responseObject).toMatchObject({ stageId: '602001', firstName: 'Meera' });
    expect(databaseHolds(h.s.app.standin.db, '5927')).toBe(false);
  });

  it('answers a known number with its own ids and stage', async () => {
    const before = partyCount();
    const lead = await h.op('addLeadCommon', signUpRecord(DEMO.mobileNo));
    expect(lead.responseObject).toEqual({ partyId: DEMO.partyId, userId: DEMO.userId });
    const reply = await validate(DEMO.mobileNo, DEMO.otp);
    expect(reply.responseObject).toMatchObject({
      partyId: DEMO.partyId,
      userId: DEMO.userId,
      firstName: 'Arjun',
      lastName: 'Mehta',
      currentStageId: '602004',
    });
    expect(partyCount()).toBe(before);
  });

  it.each([
    ['9 digits with +91', '987654321', DEMO.countryCodeId, 'Please enter valid mobile number'],
    ['a leading 0', '0876543210', DEMO.countryCodeId, 'Please enter valid mobile number'],
    ['an unknown country', '9876500000', '999999', 'Please select a valid country code'],
  ])('refuses %s and registers nothing', async (_case, mobileNo, countryCodeId, reasonCode) => {
    const before = partyCount();
    expect(await h.op('addLeadCommon', signUpRecord(mobileNo, countryCodeId))).toMatchObject({ status: 'fail', reasonCode });
    expect(partyCount()).toBe(before);
  });

  it('takes 4 digits for +44', async () => {
    expect((await h.op('addLeadCommon', signUpRecord('7012', '645227'))).status).toBe('success');
  });

  it('refuses a PIN for a number that has not passed its OTP', async () => {
    const mobileNo = freshNumber();
    const lead = (await h.op('addLeadCommon', signUpRecord(mobileNo))).responseObject as { partyId: number };
    const reply = await h.op('addLeadCommon', { ...signUpRecord(mobileNo), contactPartyId: String(lead.partyId), firstName: 'A', lastName: 'B', pin: '4444' });
    expect(reply).toMatchObject({ status: 'fail', reasonCode: 'Please verify your mobile number with the OTP first' });
  });

  it('refuses a new PIN for a client whose account is open', async () => {
    await signUpAndValidate(DEMO.mobileNo);
    const reply = await h.op('addLeadCommon', {
      ...signUpRecord(DEMO.mobileNo),
      contactPartyId: String(DEMO.partyId),
      firstName: 'Arjun',
      lastName: 'Mehta',
      pin: '0000',
    });
    expect(reply.status).toBe('fail');
    expect((await h.op('security/login', loginRecord(DEMO.pin))).status).toBe('success');
  });
});

describe('one-time password', () => {
  it('is single-use', async () => {
    const mobileNo = freshNumber();
    await signUpAndValidate(mobileNo);
    expect(await validate(mobileNo, DEMO.otp)).toMatchObject({ status: 'fail', reasonCode: 'Please request an OTP first' });
  });

  it('refuses a wrong OTP, then every OTP once the tries are used up', async () => {
    const mobileNo = freshNumber();
    await h.op('addLeadCommon', signUpRecord(mobileNo));
    expect(await validate(mobileNo, '000000')).toMatchObject({ status: 'fail', reasonCode: 'Invalid OTP' });
    expect((await validate(mobileNo, '000001')).reasonCode).toBe('Invalid OTP');
    expect((await validate(mobileNo, '000002')).reasonCode).toBe('Too many wrong attempts. Please request a new OTP');
    expect((await validate(mobileNo, DEMO.otp)).reasonCode).toBe('Too many wrong attempts. Please request a new OTP');
    // A new OTP after the cooldown brings the tries back.
    h.clock.now += OTP_RESEND_COOLDOWN_MS;
    expect((await resend(mobileNo)).status).toBe('success');
    expect((await validate(mobileNo, DEMO.otp)).status).toBe('success');
  });

  it('expires after its validity', async () => {
    const mobileNo = freshNumber();
    await h.op('addLeadCommon', signUpRecord(mobileNo));
    h.clock.now += OTP_TTL_MS + 1;
    expect(await validate(mobileNo, DEMO.otp)).toMatchObject({ status: 'fail', reasonCode: 'OTP has expired. Please request a new OTP' });
  });

  it('refuses a resend inside the cooldown and sends one after it', async () => {
    const mobileNo = freshNumber();
    await h.op('addLeadCommon', signUpRecord(mobileNo));
    h.clock.now += OTP_RESEND_COOLDOWN_MS - 1000;
    expect(await resend(mobileNo)).toMatchObject({ status: 'fail', reasonCode: 'Please wait a few seconds before requesting a new OTP' });
    h.clock.now += 1000;
    expect(await resend(mobileNo)).toMatchObject({ status: 'success', reasonCode: 'OTP sent successfully' });
    expect(await resend('9999999999')).toMatchObject({ status: 'fail', reasonCode: 'This mobile number is not registered' });
  });

  it('draws six random digits, written to the log, when STANDIN_OTP is not set', async () => {
    const lines: string[] = [];
    const write = jest.spyOn(process.stdout, 'write').mockImplementation((text) => {
      lines.push(String(text));
      return true;
    });
    delete process.env.STANDIN_OTP;
    const mobileNo = freshNumber();
    try {
      await h.op('addLeadCommon', signUpRecord(mobileNo));
    } finally {
      process.env.STANDIN_OTP = DEMO.otp;
      write.mockRestore();
    }
    const sms = lines.find((l) => l.includes(mobileNo)) ?? '';
    const code = /\b(\d{6})\b is your Velquin OTP/.exec(sms)?.[1] ?? '';
    expect(code).toMatch(/^\d{6}$/);
    expect(databaseHolds(h.s.app.standin.db, code)).toBe(false);
    expect((await validate(mobileNo, code)).status).toBe('success');
  });
});

describe('RM mapping', () => {
  // As the app does it: the PIN, then the silent login, then the mapping.
  async function registeredLead() {
    const mobileNo = freshNumber();
    const ids = await signUpAndValidate(mobileNo);
    const pin = { ...signUpRecord(mobileNo), contactPartyId: String(ids.partyId), firstName: 'Meera', lastName: 'Iyer', pin: '5927' };
    expect((await h.op('addLeadCommon', pin)).status).toBe('success');
    await h.signIn('5927', mobileNo);
    return { mobileNo, ...ids };
  }

  it('maps a lead by the partner code, and refuses an unknown code', async () => {
    const lead = await registeredLead();
    const map = (arn: string) => h.op('addLeadCommon', { ...signUpRecord(lead.mobileNo), countryCodeId: '', contactPartyId: String(lead.partyId), arn });
    expect(await map('111111')).toMatchObject({ status: 'fail', reasonCode: 'Invalid Partner Code' });
    expect((await map('470921')).status).toBe('success');
    expect((await h.entity('contact', String(lead.partyId))).responseObject).toMatchObject({
      rmPartyId: '900001',
      rmName: 'Ananya Rao',
      rmNo: '9123456780',
    });
  });

  it('maps a lead that joins the meeting ID (any letter case), for its own user id only', async () => {
    const lead = await registeredLead();
    const join = (worksiteSessionId: string, lastModifiedBy: string) =>
      h.op('worksite/participants', { worksiteSessionId, partyId: String(lead.partyId), lastModifiedBy, lastModifiedDateTime: '24/12/2026 10:00:00' });
    expect((await join('vqm24ra', String(lead.userId + 1))).status).toBe('fail');
    expect(await join('ABCDEFG', String(lead.userId))).toMatchObject({ status: 'fail', reasonCode: 'Invalid Meeting ID' });
    expect((await join('vqm24ra', String(lead.userId))).status).toBe('success');
    expect((await h.entity('contact', String(lead.partyId))).responseObject).toMatchObject({ rmPartyId: '900001' });
  });
});
