import fs from 'node:fs';
import path from 'node:path';

import { setting } from '../src/config';
import { WS_CONFIG_FIELDS } from '../src/features/wsConfig';
import { seedDir } from '../src/seed';
import { DEMO, signedInPerTest } from './signInHelpers';

const h = signedInPerTest();

const demoParty = String(DEMO.partyId);
type Rec = Record<string, unknown>;

/** A temporary credential under these four field names: never the stand-in's own key pair. */
const temporaryCredential = (keyId: string, secret: string, token: string, expiry: string) => ({
  [keyId]: expect.stringMatching(/^ASIA[0-9A-F]{16}$/),
  [secret]: expect.not.stringMatching(`^${setting('STANDIN_S3_SECRET_ACCESS_KEY')}$`),
  [token]: expect.stringMatching(/^[\w-]+\.[\w-]+$/),
  [expiry]: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
});

describe('contact', () => {
  it("gives the demo client's record: the client first, then a family with open accounts", async () => {
    const reply = await h.entity('contact', demoParty, { requestDataList: null });
    const contact = reply.responseObject as Rec & { contactsFamilyDataList: Rec[] };
    expect(Object.keys(contact)).toHaveLength(42);
    expect(Object.keys(contact).slice(0, 4)).toEqual(['userId', 'firstName', 'lastName', 'foFlag']);
    expect(contact).toMatchObject({ stageId: '602004', rmPartyId: '900001', rmName: 'Ananya Rao', qnccNo: '512001', mobileNo: 9876543210 });
    const family = contact.contactsFamilyDataList;
    expect(Object.keys(family[0])).toHaveLength(29);
    expect(family[0]).toMatchObject({ partyId: demoParty, panNo: 'ABCPM1234K', currentStageID: 602004, isAccountOpen: 1 });
    const open = family.filter((m) => [602004, 602005, 602006].includes(m.currentStageID as number) && m.isAccountOpen === 1);
    expect(family.length).toBeGreaterThanOrEqual(3);
    expect(open.length).toBeGreaterThanOrEqual(2);
  });

  it.each([
    ['', 'Contact not found'],
    ['123', 'Access denied'],
    ['abc', 'Access denied'],
  ])('answers "fail" for party id %p', async (partyId, reasonCode) => {
    expect((await h.entity('contact', partyId)).outer).toMatchObject({ status: 'fail', reasonCode });
  });
});

describe('wealth strategies', () => {
  const save = (partyId: string, record: Rec) => h.entity('wealthstrategy', partyId, { requestDataList: [record] });
  const edit = (over: Rec): Rec => ({
    accountOpen: '1',
    annualSaving: 1300000,
    qnTargetWealth: '160000000',
    currentTargetWealth: '',
    currentWealth: 9000000,
    debtAllocation: 20,
    equityAllocation: 80,
    lastModifiedBy: String(DEMO.userId),
    lastModifiedDateTime: '24/12/2026 10:00:00',
    planB: '0',
    portfolioTypeId: '39026',
    putOption: '0',
    wealthStrategyId: '7001',
    wealthStrategyName: 'Retirement Corpus',
    year: 22,
    annualSavingsGrowth: 14.87,
    nonPPSpPlanB: 40,
    mutualFundPlanA: 60,
    debtPercentage: 0,
    ...over,
  });

  it("reads each member's strategy, and saves an edit of the party's own one", async () => {
    const read = await h.entity('wealthstrategy', demoParty);
    expect(Object.keys(read.responseObject as Rec)).toHaveLength(21);
    expect(read.responseObject).toMatchObject({ wealthStrategyId: '7001', year: 20, currentWealth: 8500000 });
    expect((await h.entity('wealthstrategy', '100103')).responseObject).toMatchObject({ wealthStrategyId: '7002' });

    const saved = await save(demoParty, edit({}));
    expect(saved.responseObject).toMatchObject({ wealthStrategyId: '7001', year: 22, currentWealth: 9000000, equityAllocation: 80 });
    expect((await h.entity('wealthstrategy', '100102')).responseObject).toMatchObject({ year: 22 });
  });

  it.each([
    ["another member's strategy", edit({ wealthStrategyId: '7002' }), 'Wealth strategy not found'],
    ['an equity share over 100', edit({ equityAllocation: 120 }), 'Invalid wealth strategy field equityAllocation'],
    ['a year that is not a number', edit({ year: 'soon' }), 'Invalid wealth strategy field year'],
  ])('refuses a save of %s and changes nothing', async (_case, record, reasonCode) => {
    expect((await save(demoParty, record)).outer).toMatchObject({ status: 'fail', reasonCode });
    expect((await h.entity('wealthstrategy', demoParty)).responseObject).toMatchObject({ year: 20 });
  });

  it('lists one item per strategy and member, by strategy id, for the family and group only', async () => {
    const list = (body: Rec) => h.op('wealth/wealthStrategy/getWealthStrategyListNew', { partyId: '', serchText: '', ...body });
    const reply = await list({ familyId: '5001', groupId: '3001' });
    const items = reply.responseListObject as Rec[];
    expect(Object.keys(items[0])).toHaveLength(21);
    expect(items.map((i) => `${i.wealthStrategyId}:${i.partyId}`)).toEqual(['7001:100101', '7001:100102', '7002:100103', '7002:100104']);
    expect(items[0]).toMatchObject({ wealthStrategyName: 'Retirement Corpus', strategyYears: '20', equityAllocation: 70 });
    expect((await list({ familyId: '5001', groupId: '9999' })).status).toBe('fail');
  });
});

describe('the app versions', () => {
  const versions = async (applicationId: string) =>
    (await h.entity('application', '', { requestDataList: [{ applicationId }] })).responseListObject as Rec[];
  const hook = (body: unknown) =>
    fetch(`${h.s.base}/__test/application`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

  it('publishes one record per platform; a test hook raises the version until the reset', async () => {
    expect(await versions('client_app_android')).toEqual([
      expect.objectContaining({ applicationId: 'client_app_android', latestVersion: setting('APP_VERSION_NAME'), downloadURL: expect.stringMatching(/^https:\/\//) }),
    ]);
    expect((await versions('client_app_ios'))[0]).toMatchObject({ applicationId: 'client_app_ios' });
    expect(await versions('client_app_other')).toEqual([]);

    expect((await hook({ latestVersion: '7.10' })).status).toBe(200);
    expect((await versions('client_app_android'))[0]).toMatchObject({ latestVersion: '7.10' });
    expect((await hook({ latestVersion: '8', applicationId: 'nope' })).status).toBe(400);
    await fetch(`${h.s.base}/__test/reset`, { method: 'POST' });
  await h.signIn();
    expect((await versions('client_app_android'))[0]).toMatchObject({ latestVersion: setting('APP_VERSION_NAME') });
  });
});

describe('content read at sign-in', () => {
  it('lists the videos with the planning tags, the bucket and temporary credentials', async () => {
    const videos = (await h.entity('videoList', '')).responseListObject as Rec[];
    expect(Object.keys(videos[0])).toHaveLength(29);
    const planning = (tag: string) =>
      videos.find((v) => v.applicableTags === tag && v.videoCategoryID === 618001 && v.languageID === 619001 && v.humorLevelID === 620002);
    for (const tag of ['why3steps', 'amibeinggreedy', 'risk', 'investmentstrategy', 'planb']) {
      expect(planning(tag)).toMatchObject({ videoDownloadURL: expect.stringMatching(/\.mp4$/), thumbnailURL: expect.stringMatching(/\.jpg$/) });
    }
    expect(videos[0]).toMatchObject({ bucket: setting('DEV_AWS_BUCKET'), ...temporaryCredential('accessKeyID', 'secretAccessKey', 'sessionToken', 'expiration') });
    expect(videos.map((v) => v.videoCategory)).toEqual(expect.arrayContaining(['Market View ', 'Fund Manager View']));
  });

  it("gives the party's messages by contactIds, some of them unread", async () => {
    const reply = await h.entity('notificationsSync', '', {}, { contactIds: demoParty });
    const messages = reply.responseListObject as Rec[];
    expect(Object.keys(messages[0])).toHaveLength(12);
    expect(messages.every((m) => m.partyId === demoParty)).toBe(true);
    expect(messages.filter((m) => m.isReadFlag === '0' && m.mappedValue1 === '').length).toBeGreaterThanOrEqual(2);
    expect((await h.entity('notificationsSync', '', {}, { contactIds: '' })).responseListObject).toEqual([]);
  });

  it('gives the scheme fact sheets', async () => {
    const sheets = (await h.entity('schemeinformation', demoParty, { requestDataList: undefined })).responseListObject as Rec[];
    expect(Object.keys(sheets[0])).toHaveLength(23);
    expect(sheets.map((s) => s.schemeCode)).toContain('SPACC03');
  });

  it('gives the letters of the client codes asked for, in the letters bucket', async () => {
    const letters = (qnccc: string) => h.op('clientStructureProduct/getOrderConfirmationLetters', { qnccc });
    expect((await letters('512001,512002')).responseListObject).toEqual([
      { qnccc: '512001', schemeName: expect.any(String), schemeCode: 'SPACC03', bucketName: setting('DEV_AWS_BUCKET_SP_SCHEME_PDF'), uploadUrl: '512001/SPACC03_OCL.pdf' },
      expect.objectContaining({ qnccc: '512002', uploadUrl: ' ' }),
      expect.objectContaining({ qnccc: '512001', schemeCode: 'SPBND04', uploadUrl: '512001/SPBND04_OCL.pdf' }),
    ]);
    expect((await letters('')).responseListObject).toEqual([]);
  });

  it('gives the planning configuration with every field, temporary credentials and the endpoint of the settings', async () => {
    const config = (await h.entity('wealthStrategyConfig', demoParty, { requestDataList: undefined })).responseObject as Rec;
    expect(Object.keys(config)).toEqual([...WS_CONFIG_FIELDS]);
    expect(Object.values(config).every((v) => typeof v === 'string')).toBe(true);
    expect(config).toMatchObject({
      ...temporaryCredential('awsaccessKey', 'awssecretKey', 'awssessionToken', 'awsexpiration'),
      awsendPoint: h.s.app.standin.settings.s3Endpoint,
      expectedEquityReturn: '18',
      bankBalanceandFD: '4',
      expectedSPMagnifierReturns: '0.1411',
      defaultTimeHorizon: expect.stringMatching(/^\d+$/),
    });
    const seedText = fs.readdirSync(seedDir).filter((f) => f.endsWith('.json')).map((f) => fs.readFileSync(path.join(seedDir, f), 'utf8')).join('');
    expect(seedText).not.toContain(setting('STANDIN_S3_SECRET_ACCESS_KEY'));
    expect(seedText).not.toContain(setting('STANDIN_S3_ACCESS_KEY_ID'));
  });
});
