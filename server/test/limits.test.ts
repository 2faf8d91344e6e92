import { ANONYMOUS_BODY_LIMIT } from '../src/app';
import { AbuseLimits, BASE_LOCK_MS, RATE_LIMITED } from '../src/limits';
import { NONCES_PER_CLIENT, NonceStore } from '../src/nonce';
import { readSeedFixture } from '../src/seed';
import { SESSION_HEADER } from '../src/sessions';
import { TokenStore } from '../src/tokens';
import { appHeaders, callOperation, fetchToken } from './helpers';
import { DEMO, type Harness, signUpRecord, startHarness } from './signInHelpers';

describe('abuse limits', () => {
  const rule = { max: 2, windowMs: 60_000 };
  const limits = { perNumber: rule, perAddress: { max: 3, windowMs: 60_000 }, overall: { max: 5, windowMs: 60_000 } };
  const make = () => {
    const clock = { now: 0 };
    const l = new AbuseLimits(() => clock.now, { otpSend: limits, otpCheck: limits, pinForgot: limits, login: limits });
    return { clock, tries: (n: number, number: string | undefined, address: string) => Array.from({ length: n }, () => l.attempt('login', number, address)) };
  };

  it('holds a number at its limit, lifts the lockout after it, and locks it twice as long the next time', () => {
    const { clock, tries } = make();
    expect(tries(3, '+91 1', 'a')).toEqual([true, true, false]);
    clock.now += BASE_LOCK_MS - 1;
    expect(tries(1, '+91 1', 'b')).toEqual([false]);
    clock.now += 1;
    expect(tries(3, '+91 1', 'c')).toEqual([true, true, false]);
    clock.now += BASE_LOCK_MS;
    expect(tries(1, '+91 1', 'd')).toEqual([false]);
    clock.now += BASE_LOCK_MS;
    expect(tries(1, '+91 1', 'd')).toEqual([true]);
  });

  it('counts a number by dial code and digits together, and an address across numbers', () => {
    const { tries } = make();
    expect([...tries(2, '+91 9000000001', 'a'), ...tries(1, '+1 9000000001', 'a'), ...tries(1, '+44 9000000001', 'a')]).toEqual([
      true,
      true,
      true,
      false,
    ]);
    expect(tries(1, '+44 9000000001', 'b')).toEqual([true]);
  });

  it('refuses everyone over the overall ceiling until its window passes, without a lockout', () => {
    const { clock, tries } = make();
    const addresses = ['a', 'b', 'c', 'd', 'e', 'f'];
    expect(addresses.map((a, i) => tries(1, `+91 ${i}`, a)[0])).toEqual([true, true, true, true, true, false]);
    clock.now += 60_000;
    expect(tries(1, '+91 9', 'g')).toEqual([true]);
  });
});

describe('nonce and token quotas', () => {
  it.each([
    ['nonces', () => new NonceStore(60_000, () => 0), (s: NonceStore, nonce: string) => s.consume(nonce)],
    ['tokens', () => new TokenStore(60_000, () => 0), (s: TokenStore, token: string) => s.check(token)],
  ] as const)("a flood of %s from one client never evicts another client's", (_kind, make, check) => {
    const store = make();
    const held = store.issue('victim') as string;
    for (let i = 0; i < 10_050; i++) store.issue('flooder');
    expect(check(store as never, held)).toBe('ok');
  });

  it('keeps only the newest nonces of a client over its quota', () => {
    const store = new NonceStore(60_000, () => 0);
    const first = store.issue('a') as string;
    const rest = Array.from({ length: NONCES_PER_CLIENT }, () => store.issue('a') as string);
    expect(store.consume(first)).toBe('unknown');
    expect(store.consume(rest[0])).toBe('ok');
  });
});

describe('at the stand-in', () => {
  let h: Harness;
  beforeAll(async () => {
    process.env.STANDIN_OTP = DEMO.otp;
    process.env.STANDIN_TEST_HOOKS = '1';
    h = await startHarness();
    delete process.env.STANDIN_TEST_HOOKS;
  });
  afterAll(() => h.close());
  beforeEach(() => {
    h.session = undefined;
    h.s.app.standin.limits.clear();
  });

  it('lets a number reset its PIN twice an hour; the third reset changes nothing', async () => {
    const forgot = () => h.op('security/pin/forgot', { mobileNo: DEMO.mobileNo, countryCodeId: DEMO.countryCodeId });
    const stdout = jest.spyOn(process.stdout, 'write').mockImplementation(() => true);
    try {
      expect([(await forgot()).status, (await forgot()).status]).toEqual(['success', 'success']);
      const pin = () => h.s.app.standin.db.prepare('SELECT pinHash FROM pin_resets WHERE partyId = ?').get(DEMO.partyId);
      const before = pin();
      expect(await forgot()).toMatchObject({ status: 'fail', reasonCode: RATE_LIMITED });
      expect(pin()).toEqual(before);
    } finally {
      stdout.mockRestore();
      const { pinHash, pinSalt } = readSeedFixture().tables.parties.find((p) => p.partyId === DEMO.partyId) as { pinHash: string; pinSalt: string };
      h.s.app.standin.db.prepare('UPDATE parties SET pinHash = ?, pinSalt = ? WHERE partyId = ?').run(pinHash, pinSalt, DEMO.partyId);
    }
  });

  it('stops a burst of OTP sends to many numbers from one address, registering none past the limit', async () => {
    const count = () => (h.s.app.standin.db.prepare('SELECT COUNT(*) AS n FROM parties').get() as { n: number }).n;
    const before = count();
    const sent: string[] = [];
    for (let i = 0; i < 30; i++) sent.push((await h.op('addLeadCommon', signUpRecord(String(9100000000 + i)))).reasonCode);
    const allowed = h.s.app.standin.settings.limits.otpSend.perAddress.max;
    expect(sent.filter((r) => r === RATE_LIMITED)).toHaveLength(30 - allowed);
    expect(count()).toBe(before + allowed);
  });

  it("keeps a pending OTP per dial code: a +44 sign-up with the same digits leaves the +91 lead's own", async () => {
    const digits = '9200000001';
    const india = (await h.op('addLeadCommon', signUpRecord(digits))).responseObject as { partyId: number };
    expect((await h.op('addLeadCommon', signUpRecord(digits, '645227'))).status).toBe('success');
    const reply = await h.op('security/otp/validate', { otp: DEMO.otp, mobile: digits, countryCode: DEMO.countryCodeId });
    expect(reply.responseObject).toMatchObject({ partyId: india.partyId });
  });

  it('refuses an over-long telemetry field', async () => {
    const record = { partyId: '1', screenName: 'x'.repeat(1_000_000), status: '' };
    const headers = { sourceSystemId: '31009', buId: '27808', Token: await fetchToken(h.s.base), 'Content-Type': 'application/json' };
    const res = await fetch(`${h.s.base}/WMService/api/v15/saveScreenAndVideoPage/screen`, { method: 'POST', headers, body: JSON.stringify(record) });
    // Over the anonymous body limit first; a field just over its own length is refused by name.
    expect(res.status).toBe(413);
    const short = { ...record, screenName: 'x'.repeat(300) };
    const res2 = await fetch(`${h.s.base}/WMService/api/v15/saveScreenAndVideoPage/screen`, { method: 'POST', headers, body: JSON.stringify(short) });
    expect([res2.status, ((await res2.json()) as { reasonCode: string }).reasonCode]).toEqual([400, 'Telemetry field screenName is too long']);
  });

  it('takes a large body only from a signed-in session', async () => {
    const token = await fetchToken(h.s.base);
    const rawBody = 'x'.repeat(ANONYMOUS_BODY_LIMIT + 1);
    expect((await callOperation(h.s.base, 'BulkDataSync', null, { token, rawBody })).status).toBe(413);
    const session = await h.signIn();
    const signedIn = await callOperation(h.s.base, 'BulkDataSync', null, { token, rawBody, headers: { [SESSION_HEADER]: session } });
    expect([signedIn.status, signedIn.body.reasonCode]).toEqual([400, 'Malformed request envelope']);
  });

  it('keeps the request log readable after a deeply nested body', async () => {
    const deep = `${'['.repeat(5000)}${']'.repeat(5000)}`;
    await fetch(`${h.s.base}/WMService/api/v15/BulkDataSync`, { method: 'POST', headers: appHeaders(''), body: deep });
    const log = await fetch(`${h.s.base}/__test/requests`);
    expect(log.status).toBe(200);
    const entries = (await log.json()) as { body: unknown }[];
    expect(entries.at(-1)?.body).toBe('[nested deeper than 32 levels]');
  });
});
