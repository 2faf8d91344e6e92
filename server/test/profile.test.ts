import * as access from '../src/access';
import { SESSION_HEADER } from '../src/sessions';
import { callOperation, demoSession, fetchToken, type Standin, startStandin } from './helpers';

let s: Standin;
let signedIn: { token: string; headers: Record<string, string> };
beforeAll(async () => {
  s = await startStandin();
  // The copy's address names the store as the app reaches it: here, this port.
  s.app.standin.settings.s3Endpoint = `${s.base}/s3`;
  const token = await fetchToken(s.base);
  signedIn = { token, headers: { [SESSION_HEADER]: await demoSession(s.base, token) } };
});
afterAll(() => s.close());
afterEach(() => jest.restoreAllMocks());

const contactWrite = (record: Record<string, unknown> | null, partyId = '100101') => ({
  entityDataList: [{ entityName: 'contact', lastSyncDateTime: '', requestDataList: record === null ? null : [record] }],
  partyId,
});

const update = (fields: Record<string, unknown> = {}) => ({
  communicationMobileNo: '9876543210',
  countryCodeID: '645095',
  email: 'arjun.m@example.com',
  firstName: 'Arjun',
  lastModifiedBy: '20101',
  lastModifiedDateTime: '26/12/2026 17:05:09',
  lastName: 'Mehta Rao',
  latitude: '',
  longitude: '',
  ...fields,
});

const contactOf = (reply: unknown) =>
  (reply as { responseObject: { entityDataList: { responseData: { status: string; reasonCode: string; responseObject: Record<string, unknown> } }[] } })
    .responseObject.entityDataList[0].responseData;

describe('contact write', () => {
  it('stores the names and e-mail and answers the stored record, which a later read gives back', async () => {
    const check = jest.spyOn(access, 'requireAccess');
    const written = await callOperation(s.base, 'BulkDataSync', contactWrite(update()), signedIn);
    expect(check).toHaveBeenCalledWith(expect.anything(), { partyIds: ['100101'] });
    expect(contactOf(written.reply).responseObject).toMatchObject({ firstName: 'Arjun', lastName: 'Mehta Rao', email: 'arjun.m@example.com', countryCodeID: '645095' });
    const read = await callOperation(s.base, 'BulkDataSync', contactWrite(null), signedIn);
    expect(contactOf(read.reply).responseObject).toMatchObject({ lastName: 'Mehta Rao', lastModifiedDateTime: '26/12/2026 17:05:09', mobileNo: 9876543210 });
  });

  it.each([
    ['an empty first name', { firstName: '  ' }, 'Please enter valid name'],
    ['digits in a name', { lastName: 'Mehta2' }, 'Please enter valid name'],
    ['an e-mail without a domain', { email: 'arjun@example' }, 'Please enter a valid Email ID'],
    ['a 12-hour time without a marker', { lastModifiedDateTime: '26/12/2026 5:05:09' }, 'lastModifiedDateTime must be DD/MM/YYYY HH:mm:ss'],
    ['another country than the sign-in number', { countryCodeID: '91' }, 'The country code is not the one of the registered mobile number'],
  ])('refuses %s and changes nothing', async (_case, fields, reason) => {
    const before = s.app.standin.db.prepare('SELECT * FROM parties WHERE partyId = 100101').get();
    const res = await callOperation(s.base, 'BulkDataSync', contactWrite(update(fields)), signedIn);
    expect(contactOf(res.reply)).toMatchObject({ status: 'fail', reasonCode: reason });
    expect(s.app.standin.db.prepare('SELECT * FROM parties WHERE partyId = 100101').get()).toEqual(before);
  });

  it("refuses a write of another family's contact", async () => {
    const res = await callOperation(s.base, 'BulkDataSync', contactWrite(update(), '100201'), signedIn);
    expect(JSON.stringify(res.reply ?? res.body)).toContain('Access denied');
  });
});

describe('CML copy', () => {
  it("answers a presigned address of the client's copy that the object store serves", async () => {
    const res = await callOperation(s.base, 'Report/getCMLReport', { partyId: '100101' }, signedIn);
    expect(res.reply?.status).toBe('success');
    const url = String(res.reply?.responseObject);
    expect(url).toMatch(/\/s3\/dev-docs\/cml\/512001\/CML_Copy\.pdf\?X-Amz-Algorithm=AWS4-HMAC-SHA256&/);
    const served = await fetch(url);
    expect(served.status).toBe(200);
    const body = Buffer.from(await served.arrayBuffer()).toString('latin1');
    expect(body.startsWith('%PDF-')).toBe(true);
    expect(body).toContain('/Encrypt');
  });

  it('says so when the party has no copy, and still mails with sendEmail "1"', async () => {
    const none = await callOperation(s.base, 'Report/getCMLReport', { partyId: '100103' }, signedIn);
    expect(none.reply).toMatchObject({ status: 'fail', reasonCode: 'CML copy not available' });
    const mailed = await callOperation(s.base, 'Report/getCMLReport', { partyId: '100101', sendEmail: '1' }, signedIn);
    expect(mailed.reply?.status).toBe('success');
  });
});

describe('familyMember/save', () => {
  const member = (fields: Record<string, unknown> = {}) => ({
    countryCode: '645095',
    emailId: 'meera.mehta@example.com',
    familyMemberPartyId: '0',
    firstName: 'Meera',
    gender: '12002',
    isLoginAccessAllow: '0',
    isTransactionAllow: '0',
    lastModifiedBy: '1',
    lastModifiedDateTime: '26/12/2026 17:05:09',
    lastName: 'Mehta',
    mobileNo: '9811122233',
    partyId: '100101',
    relationShipId: '26011',
    salutation: '81002',
    wealthStrategyId: '7001',
    pan: 'ABCPM7777Q',
    dob: '05/03/1960',
    createdBy: '20101',
    ...fields,
  });

  it('adds the member to the family at the account-opening stage, listed in the contact record', async () => {
    const check = jest.spyOn(access, 'requireAccess');
    const res = await callOperation(s.base, 'familyMember/save', member(), signedIn);
    expect(res.reply?.status).toBe('success');
    expect(check).toHaveBeenCalledWith(expect.anything(), { partyIds: ['100101'], strategyIds: ['7001'] });
    const read = await callOperation(s.base, 'BulkDataSync', contactWrite(null), signedIn);
    const family = contactOf(read.reply).responseObject.contactsFamilyDataList as Record<string, unknown>[];
    expect(family.at(-1)).toMatchObject({ firstName: 'Meera', lastName: 'Mehta', panNo: 'ABCPM7777Q', currentStageID: 602003, relationShipId: 'Mother', gender: '12002' });
    const again = await callOperation(s.base, 'familyMember/save', member({ pan: 'ABCPM7778Q' }), signedIn);
    expect(again.reply).toMatchObject({ status: 'fail', reasonCode: 'This mobile number is already registered' });
  });

  it.each([
    ['a PAN of the wrong form', { pan: 'ABCP12345Q' }, 'Please enter a valid PAN'],
    ['a nine-digit +91 number', { mobileNo: '981112223' }, 'Please enter a valid mobile number'],
    ['a date of birth in the future', { dob: '01/01/2090' }, 'Please enter a valid date of birth'],
    ['an unknown relation', { relationShipId: '99999' }, 'Unknown relation'],
    ['a PAN already in the family', { pan: 'ABCPM1234K', mobileNo: '9811122244' }, 'A family member with this PAN already exists'],
  ])('refuses %s', async (_case, fields, reason) => {
    const count = () => s.app.standin.db.prepare('SELECT COUNT(*) AS n FROM parties').get();
    const before = count();
    const res = await callOperation(s.base, 'familyMember/save', member(fields), signedIn);
    expect(res.reply).toMatchObject({ status: 'fail', reasonCode: reason });
    expect(count()).toEqual(before);
  });

  it("refuses a member for another family's strategy", async () => {
    const res = await callOperation(s.base, 'familyMember/save', member({ mobileNo: '9811122299', pan: 'ABCPM7779Q', wealthStrategyId: '7999' }), signedIn);
    expect(JSON.stringify(res.reply ?? res.body)).toContain('Access denied');
  });
});
