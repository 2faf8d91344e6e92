import { setting } from '../src/config';
import { SESSION_HEADER } from '../src/sessions';
import { bulkRead, callOperation, demoSession, fetchToken, presignGet, type Standin, startStandin } from './helpers';

// 1 July 2030 in Indian time: four years into the demo strategy that ends in 2046 after 20 years.
const NOW = Date.UTC(2030, 6, 1, 6, 30);
let s: Standin;
let token: string;
let session: Record<string, string>;

beforeAll(async () => {
  s = await startStandin({ now: () => NOW });
  token = await fetchToken(s.base);
  session = { [SESSION_HEADER]: await demoSession(s.base, token) };
});
afterAll(() => s.close());

const defaults = {
  annualSaving: '700000',
  annualSavingsGrowth: '14.87',
  mutualFundPlanA: '60',
  nonPPSpPlanB: '40',
  equityAllocation: '60.00',
  year: '25',
  wealthStrategyId: '0',
  partyId: '100101',
  currentWealth: '2000000',
};

const target = (record: unknown) => callOperation(s.base, 'getYoureachTarget', record, { token, nonce: null, headers: session });
const projected = async (record: unknown) => (await target(record)).reply?.responseObject as Record<string, number>;

describe('getYoureachTarget', () => {
  it("projects the first-time user's inputs to about 48.16 crores, without a nonce, enciphered and with resKey", async () => {
    const r = await target(defaults);
    expect(r.status).toBe(200);
    expect(r.resKey).toBe(r.hashKey);
    const reply = r.reply?.responseObject as Record<string, unknown>;
    expect(r.reply?.status).toBe('success');
    expect(Object.keys(reply)).toEqual([
      'currentWealth', 'annualSavingsGrowth', 'nonPPSpPlanB', 'mutualFundPlanA', 'debtPercentage', 'wealthStrategyId',
      'youReach', 'pendingInvestment', 'annualSaving', 'year', 'currentTargetWealth', 'equityAllocation',
    ]);
    // The device's own projection of the same inputs ends at 4816.16 lakhs.
    expect(Number(reply.currentTargetWealth) / 1e5).toBeCloseTo(4816.16, 0);
    expect(reply).toMatchObject({ currentWealth: 2000000, annualSaving: 700000, year: 25, equityAllocation: 60, debtPercentage: 40 });
  });

  it('for a strategy not yet saved reaches only the current wealth and has every saving still to put in', async () => {
    const reply = await projected({ ...defaults, year: '4' });
    const pending = 7 * (1 + 1.1487 + 1.1487 ** 2);
    expect(reply.youReach).toBe(2000000);
    expect(reply.pendingInvestment).toBeCloseTo(pending, 2);
  });

  it('for a saved strategy reaches what its years so far have made', async () => {
    const saved = { ...defaults, wealthStrategyId: '7001', year: '20' };
    const reply = await projected(saved);
    const four = await projected({ ...defaults, year: '4' });
    expect(reply.youReach).toBe(four.currentTargetWealth);
    expect(reply.pendingInvestment).toBeCloseTo(7 * (1.1487 ** 3 * (1.1487 ** 16 - 1)) / 0.1487, 1);
  });

  it('grows with the inputs', async () => {
    const base = (await projected(defaults)).currentTargetWealth;
    const more = (await projected({ ...defaults, currentWealth: '3000000' })).currentTargetWealth;
    const longer = (await projected({ ...defaults, year: '26' })).currentTargetWealth;
    expect(more).toBeGreaterThan(base);
    expect(longer).toBeGreaterThan(base);
  });

  it.each([
    ['a year of 0', { year: '0' }, 'Invalid year'],
    ['a year with a fraction', { year: '2.5' }, 'Invalid year'],
    ['a current wealth that is no number', { currentWealth: 'lots' }, 'Invalid currentWealth'],
    ['a negative saving', { annualSaving: '-1' }, 'Invalid annualSaving'],
    ['a figure sent as a number', { currentWealth: 2000000 }, 'Field currentWealth must be text'],
  ])('answers "fail" for %s', async (_case, change, reasonCode) => {
    const r = await target({ ...defaults, ...change });
    expect([r.status, r.reply?.status, r.reply?.reasonCode]).toEqual([200, 'fail', reasonCode]);
  });

  it('asks for a token like every other operation', async () => {
    const r = await callOperation(s.base, 'getYoureachTarget', defaults, { token: '', nonce: null });
    expect([r.reply?.status, r.reply?.reasonCode]).toEqual(['fail', 'Please provide token']);
  });
});

describe('planning videos', () => {
  it('serves a stream for every planning video the list names', async () => {
    const list = await callOperation(s.base, 'BulkDataSync', bulkRead('videoList', ''), { token });
    const entry = (list.reply?.responseObject as { entityDataList: { responseData: { responseListObject: Record<string, unknown>[] } }[] })
      .entityDataList[0];
    const planning = entry.responseData.responseListObject.filter(
      (v) => v.videoCategoryID === 618001 && v.languageID === 619001 && v.humorLevelID === 620002,
    );
    expect(planning.map((v) => v.applicableTags).sort()).toEqual(['amibeinggreedy', 'investmentstrategy', 'planb', 'risk', 'why3steps']);
    for (const video of planning) {
      const url = await presignGet(s.port, String(video.bucket), String(video.videoDownloadURL), {
        accessKeyId: String(video.accessKeyID),
        secretAccessKey: String(video.secretAccessKey),
        sessionToken: String(video.sessionToken),
        signingDate: new Date(NOW),
      });
      const res = await fetch(url, { headers: { Range: 'bytes=0-15' } });
      expect([res.status, res.headers.get('content-type')]).toEqual([206, 'video/mp4']);
      // An MP4 starts with its "ftyp" box.
      expect(Buffer.from(await res.arrayBuffer()).subarray(4, 8).toString('latin1')).toBe('ftyp');
      const size = Number(res.headers.get('content-range')?.split('/')[1]);
      expect(size).toBeLessThan(200 * 1024);
    }
    expect(planning[0].bucket).toBe(setting('DEV_AWS_BUCKET'));
  });
});
