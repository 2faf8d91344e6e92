import { ANONYMOUS_BODY_LIMIT } from '../src/app';
import { AbuseLimits, BASE_LOCK_MS, DEFAULT_LIMITS, type LimitedAction, RATE_LIMITED } from '../src/limits';
import { NONCES_PER_ADDRESS, NONCES_PER_DEVICE, NonceStore } from '../src/nonce';
import { readSeedFixture } from '../src/seed';
import { SESSION_HEADER } from '../src/sessions';
import { TokenStore } from '../src/tokens';
import { appHeaders, callOperation, fetchToken } from './helpers';
import { DEMO, type Harness, loginRecord, signUpRecord, startHarness } from './signInHelpers';

describe('abuse limits', () => {
  const rule = { max: 2, windowMs: 60_000 };
  const limits = { perNumber: rule, perAddress: { max: 3, windowMs: 60_000 }, overall: { max: 5, windowMs: 60_000 } };
  const make = (sms = { max: 100, windowMs: 60_000 }) => {
    const clock = { now: 0 };
    const l = new AbuseLimits(() => clock.now, { otpSend: { ...limits, newNumbersPerDevice: rule }, otpCheck: limits, pinForgot: limits, login: limits }, sms);
    return {
      clock,
      l,
      tries: (n: number, number: string | undefined, address: string, devices: string[] = [], action: LimitedAction = 'login') =>
        Array.from({ length: n }, () => l.attempt(action, number, address, devices)),
    };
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

  it('refuses new numbers over the overall ceiling until its window passes, counting only attempts within their own limits', () => {
    const { clock, tries } = make();
    // One address far over its own limit uses up none of the ceiling.
    expect(tries(20, undefined, 'flood').filter(Boolean)).toHaveLength(3);
    const addresses = ['a', 'b', 'c'];
    expect(addresses.map((a, i) => tries(1, `+91 ${i}`, a)[0])).toEqual([true, true, false]);
    clock.now += 60_000;
    expect(tries(1, '+91 9', 'g')).toEqual([true]);
  });

  it('never holds back a number that signed in before on the same device, whatever the ceiling, the SMS budget or its address', () => {
    const { l, tries } = make({ max: 1, windowMs: 60_000 });
    l.signIn('+91 7', ['token|t1', 'push|p1']);
    expect(['a', 'b', 'c', 'd', 'e', 'f'].map((a, i) => tries(1, `+91 ${i}`, a)[0])).toEqual([true, true, true, true, true, false]);
    // A flood locks the address k out.
    expect(tries(4, undefined, 'k').at(-1)).toBe(false);
    expect(tries(1, '+91 7', 'k', ['token|t2', 'push|p1'])).toEqual([true]);
    expect(tries(1, '+91 7', 'k', ['token|t1'], 'otpSend')).toEqual([true]);
    // Not on another device, and not another number on that device.
    expect(tries(1, '+91 7', 'g', ['token|t3'])).toEqual([false]);
    expect(tries(1, '+91 8', 'h', ['token|t1'])).toEqual([false]);
    // Its own limit still holds it: the two logins above count there, the third is refused.
    expect(tries(1, '+91 7', 'i', ['token|t1'])).toEqual([false]);
  });

  it('lets a device send OTPs to only a few new numbers in the window; a number it tried or signed in on is not new', () => {
    const { clock, l, tries } = make();
    l.signIn('+91 5', ['token|d']);
    const otp = (number: string, address: string, device = 'token|d') => tries(1, number, address, [device], 'otpSend')[0];
    expect([otp('+91 1', 'a'), otp('+91 2', 'b'), otp('+91 3', 'c'), otp('+91 1', 'e'), otp('+91 5', 'f')]).toEqual([true, true, false, true, true]);
    expect(otp('+91 3', 'g', 'token|other')).toBe(true);
    clock.now += 60_000;
    expect(otp('+91 3', 'h')).toBe(true);
  });

  it('bounds the SMS of OTP sends and temporary PINs together', () => {
    const { l, tries } = make({ max: 3, windowMs: 60_000 });
    const sent = [
      tries(1, '+91 1', 'a', ['token|1'], 'otpSend')[0],
      tries(1, '+91 2', 'b', ['token|2'], 'pinForgot')[0],
      tries(1, '+91 3', 'c', ['token|3'], 'otpSend')[0],
      tries(1, '+91 4', 'd', ['token|4'], 'pinForgot')[0],
      tries(1, '+91 5', 'e', ['token|5'], 'login')[0],
      // A forgotten PIN of a number that is not registered sends nothing.
      l.attempt('pinForgot', '+91 6', 'f', ['token|6'], false),
    ];
    expect(sent).toEqual([true, true, true, false, true, true]);
  });
});

describe('nonce and token quotas', () => {
  it('a flood of nonces from one device never evicts another device\'s at the same address', () => {
    const store = new NonceStore(60_000, () => 0);
    const held = store.issue('victim', 'nat') as string;
    for (let i = 0; i < 10_050; i++) store.issue('flooder', 'nat');
    expect(store.consume(held)).toBe('ok');
  });

  it('a flood of token fetches never invalidates a token held', () => {
    const clock = { now: 0 };
    const store = new TokenStore(60_000, () => clock.now);
    const held = store.issue();
    for (let i = 0; i < 20_000; i++) store.issue();
    expect(store.check(held)).toBe('ok');
    expect(store.check(`${held.slice(0, -1)}${held.endsWith('A') ? 'B' : 'A'}`)).toBe('invalid');
    expect(new TokenStore(60_000, () => 0).check(held)).toBe('invalid');
    clock.now += 60_001;
    expect(store.check(held)).toBe('invalid');
  });

  it('keeps only the newest nonces of a device over its quota', () => {
    const store = new NonceStore(60_000, () => 0);
    const first = store.issue('a', 'nat') as string;
    const rest = Array.from({ length: NONCES_PER_DEVICE }, () => store.issue('a', 'nat') as string);
    expect(store.consume(first)).toBe('unknown');
    expect(store.consume(rest[0])).toBe('ok');
  });

  it('refuses an address at its ceiling new nonces, dropping no one\'s; spent and expired ones make room', () => {
    const clock = { now: 0 };
    const store = new NonceStore(60_000, () => clock.now);
    const held = Array.from({ length: NONCES_PER_ADDRESS }, (_, i) => store.issue(`device ${i}`, 'nat') as string);
    expect(held.every((n) => typeof n === 'string')).toBe(true);
    expect(store.issue('late', 'nat')).toBeNull();
    expect(store.issue('elsewhere', 'other')).toEqual(expect.any(String));
    expect(store.consume(held[0])).toBe('ok');
    expect(store.consume(held[0])).toBe('used');
    expect(store.issue('late', 'nat')).toEqual(expect.any(String));
    expect(store.consume(held[1])).toBe('ok');
    clock.now += 60_001;
    expect(store.issue('later', 'nat')).toEqual(expect.any(String));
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

  it('stops a burst of OTP sends to new numbers at 5 from one device, and at the address limit from many, registering none past them', async () => {
    const count = () => (h.s.app.standin.db.prepare('SELECT COUNT(*) AS n FROM parties').get() as { n: number }).n;
    const before = count();
    const fromOne: string[] = [];
    for (let i = 0; i < 10; i++) fromOne.push((await h.op('addLeadCommon', signUpRecord(String(9100000000 + i)))).reasonCode);
    expect(fromOne.filter((r) => r === RATE_LIMITED)).toHaveLength(5);
    expect(count()).toBe(before + 5);

    const fromMany: string[] = [];
    for (let i = 10; i < 40; i++) {
      const r = await callOperation(h.s.base, 'addLeadCommon', signUpRecord(String(9100000000 + i)), { token: await fetchToken(h.s.base) });
      fromMany.push(String(r.reply?.reasonCode));
    }
    // The address counted all ten of the first burst.
    const left = h.s.app.standin.settings.limits.otpSend.perAddress.max - 10;
    expect(fromMany.filter((r) => r === RATE_LIMITED)).toHaveLength(30 - left);
    expect(count()).toBe(before + 5 + left);
  });

  // A flood with fresh numbers from one address, then the real client from another.
  const floods: [string, number, (i: number) => [string, unknown], [string, unknown]][] = [
    ['logins', 605, (i) => ['security/login', loginRecord('1111', String(9300000000 + i))], ['security/login', loginRecord(DEMO.pin)]],
    ['sign-ups', 305, (i) => ['addLeadCommon', signUpRecord(String(9400000000 + i))], ['addLeadCommon', signUpRecord('9499999999')]],
    ['forgotten-PIN calls', 105, (i) => ['security/pin/forgot', { mobileNo: String(9500000000 + i), countryCodeId: DEMO.countryCodeId }], ['security/pin/forgot', { mobileNo: DEMO.mobileNo, countryCodeId: DEMO.countryCodeId }]],
  ];
  it.each(floods)('%s refused at one address lock no one else out', async (_case, n, flood, real) => {
    const token = await fetchToken(h.s.base);
    const replies: string[] = [];
    for (let i = 0; i < n; i += 50) {
      const batch = Array.from({ length: Math.min(50, n - i) }, (_, j) => flood(i + j));
      for (const r of await Promise.all(batch.map(([path, record]) => callOperation(h.s.base, path, record, { token })))) replies.push(String(r.reply?.status));
    }
    // All but the few within the address's own limit are refused.
    expect(replies.filter((r) => r === 'fail').length).toBeGreaterThanOrEqual(n - 60);
    const stdout = jest.spyOn(process.stdout, 'write').mockImplementation(() => true);
    try {
      const other = { token: await fetchToken(h.s.base, '127.0.0.2'), localAddress: '127.0.0.2' };
      const reply = (await callOperation(h.s.base, real[0], real[1], other)).reply;
      expect([reply?.status, reply?.reasonCode]).toEqual(['success', expect.any(String)]);
    } finally {
      stdout.mockRestore();
      h.s.app.standin.db.prepare('DELETE FROM pin_resets').run();
    }
    // Hundreds of enciphered round trips: a loaded machine needs more than the default 5 s.
  }, 60_000);

  it('serves 200 clients behind one address at once, each with its own token and nonce', async () => {
    const client = async () => {
      const token = await fetchToken(h.s.base);
      const r = await callOperation(h.s.base, 'financialStrategy/getCodeValues', { codeTypeId: '645' }, { token });
      return r.reply?.status ?? `${r.status} ${String(r.body.reasonCode)}`;
    };
    const results = await Promise.all(Array.from({ length: 200 }, client));
    expect(results.filter((r) => r !== 'success')).toEqual([]);
  }, 60_000);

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

describe('the overall login ceiling at the stand-in', () => {
  let h: Harness;
  beforeAll(async () => {
    const ceiling = { ...DEFAULT_LIMITS.login, overall: { max: 3, windowMs: 60_000 } };
    h = await startHarness({ settings: { limits: { ...DEFAULT_LIMITS, login: ceiling } } });
  });
  afterAll(() => h.close());

  it('slows new numbers, never a number that signed in before on that device', async () => {
    const login = async (record: unknown, localAddress: string) =>
      (await callOperation(h.s.base, 'security/login', record, { token: await fetchToken(h.s.base, localAddress), localAddress })).reply?.reasonCode;
    expect(await login(loginRecord(DEMO.pin), '127.0.0.2')).toBe('');
    // With that first sign-in, two more addresses, each within its own limits, use up the ceiling.
    for (const address of ['127.0.0.3', '127.0.0.4']) expect(await login(loginRecord('1111', '9300000001'), address)).toBe('Invalid mobile number or PIN');
    expect(await login(loginRecord('1111', '9300000002'), '127.0.0.6')).toBe(RATE_LIMITED);
    // The same phone (its push token) after a restart, with a new server token and address.
    expect(await login(loginRecord(DEMO.pin), '127.0.0.7')).toBe('');
    expect(await login({ ...loginRecord(DEMO.pin), deviceToken: 'another-phone' }, '127.0.0.8')).toBe(RATE_LIMITED);
    // The build's fallback push token, sent by every install that has none, names no phone.
    const fallback = { ...loginRecord(DEMO.pin), deviceToken: h.s.app.standin.settings.fallbackDeviceToken };
    expect(fallback.deviceToken).not.toBe('');
    h.s.app.standin.limits.clear();
    expect(await login(fallback, '127.0.0.9')).toBe('');
    for (const address of ['127.0.0.10', '127.0.0.11']) await login(loginRecord('1111', '9300000001'), address);
    expect(await login(fallback, '127.0.0.12')).toBe(RATE_LIMITED);
  });
});
