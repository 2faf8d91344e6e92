import { setting } from '../src/config';
import { verifyPin } from '../src/features/pinHash';
import { PIN_LOCK_MS, PIN_MAX_ATTEMPTS } from '../src/features/signIn';
import { readSeedFixture } from '../src/seed';
import { databaseHolds, DEMO, type Harness, loginRecord, startHarness } from './signInHelpers';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
beforeEach(async () => {
  h.clock.now = Date.now();
  h.session = undefined;
  h.s.app.standin.limits.clear();
  h.s.app.standin.db.prepare('UPDATE parties SET failedPinAttempts = 0, pinLockedUntil = 0').run();
});

const login = (pin: string) => h.op('security/login', loginRecord(pin));
const logout = (sessionToken: string, userName: string = DEMO.mobileNo) =>
  h.op('security/logout', { countryCodeId: DEMO.countryCodeId, deviceToken: 'test-device-token', fbUsername: '7.3', sessionToken, userName });
const changePin = (currentPin: string, newPin: string) =>
  h.op('security/pin/change', { partyId: String(DEMO.partyId), currentPin, newPin });

async function sessionToken(pin: string = DEMO.pin): Promise<string> {
  const reply = await login(pin);
  expect(reply.status).toBe('success');
  return (reply.responseObject as { sessionToken: string }).sessionToken;
}

describe('login', () => {
  it("signs the seed's client in with the demo PIN", async () => {
    const reply = await login(DEMO.pin);
    expect(reply).toMatchObject({ status: 'success' });
    expect(reply.responseObject).toEqual({
      partyID: String(DEMO.partyId),
      userID: DEMO.userId,
      sessionToken: expect.stringMatching(/^[A-Za-z0-9_-]{40,}$/),
      groupId: '3001',
      familyId: '5001',
      buId: 27808,
    });
  });

  it.each([
    ['a wrong PIN', loginRecord('4321')],
    ['an unknown number', loginRecord(DEMO.pin, '9876500001')],
    ['the right number under another country', loginRecord(DEMO.pin, DEMO.mobileNo, '645227')],
    ['a family member without a PIN', loginRecord(DEMO.pin, '9876543211')],
  ])('refuses %s', async (_case, record) => {
    expect(await h.op('security/login', record)).toMatchObject({ status: 'fail', reasonCode: 'Invalid mobile number or PIN' });
  });

  it('locks the PIN after repeated wrong PINs, the right one included, until the lock ends', async () => {
    for (let i = 1; i < PIN_MAX_ATTEMPTS; i++) expect((await login('4321')).reasonCode).toBe('Invalid mobile number or PIN');
    const locked = 'Too many wrong PIN attempts. Please try again later or use Forgot PIN';
    expect((await login('4321')).reasonCode).toBe(locked);
    expect((await login(DEMO.pin)).reasonCode).toBe(locked);
    h.clock.now += PIN_LOCK_MS + 1;
    expect((await login(DEMO.pin)).status).toBe('success');
  });
});

describe('logout', () => {
  it('ends the session: the same token is refused afterwards', async () => {
    const token = await sessionToken();
    expect(await logout(token)).toMatchObject({ status: 'success', reasonCode: 'Logged out successfully' });
    expect(await logout(token)).toMatchObject({ status: 'fail', reasonCode: 'Session has already ended' });
  });

  it("refuses an unknown token and another number's token", async () => {
    expect((await logout('no-such-token')).reasonCode).toBe('Invalid session');
    expect((await logout(await sessionToken(), '9876543211')).reasonCode).toBe('Invalid session');
  });

  it('keeps session tokens only as hashes', async () => {
    expect(databaseHolds(h.s.app.standin.db, await sessionToken())).toBe(false);
  });
});

describe('changed and forgotten PIN', () => {
  afterEach(() => {
    // Back to the demo PIN for the next test.
    const { pinHash, pinSalt } = readSeedFixture().tables.parties.find((p) => p.partyId === DEMO.partyId) as { pinHash: string; pinSalt: string };
    h.s.app.standin.db.prepare('UPDATE parties SET pinHash = ?, pinSalt = ? WHERE partyId = ?').run(pinHash, pinSalt, DEMO.partyId);
  });

  it('changes the PIN when the old one is right, and never keeps it in the clear', async () => {
    await h.signIn();
    expect(await changePin('9999', '7391')).toMatchObject({ status: 'fail', reasonCode: 'Your old PIN is incorrect' });
    expect(await changePin(DEMO.pin, '73a1')).toMatchObject({ status: 'fail', reasonCode: 'Please enter a valid 4-digit PIN' });
    expect((await login(DEMO.pin)).status).toBe('success');

    expect(await changePin(DEMO.pin, '7391')).toMatchObject({ status: 'success', reasonCode: 'Your PIN has been changed successfully' });
    expect((await login(DEMO.pin)).status).toBe('fail');
    expect((await login('7391')).status).toBe('success');
    expect(databaseHolds(h.s.app.standin.db, '7391')).toBe(false);
  });

  it('sends a new PIN to a registered number and ends its sessions', async () => {
    const forgot = (mobileNo: string) => h.op('security/pin/forgot', { mobileNo, countryCodeId: DEMO.countryCodeId });
    expect(await forgot('9876500002')).toMatchObject({ status: 'fail', reasonCode: 'please enter your registered mobile number' });

    const token = await sessionToken();
    const lines: string[] = [];
    const write = jest.spyOn(process.stdout, 'write').mockImplementation((text) => {
      lines.push(String(text));
      return true;
    });
    let reply;
    try {
      reply = await forgot(DEMO.mobileNo);
    } finally {
      write.mockRestore();
    }
    expect(reply.status).toBe('success');
    const newPin = /\b(\d{4}) is your new Velquin PIN/.exec(lines.join(''))?.[1] ?? '';
    expect(newPin).toMatch(/^\d{4}$/);
    expect((await login(newPin)).status).toBe('success');
    expect((await logout(token)).reasonCode).toBe('Session has already ended');
    if (newPin !== DEMO.pin) expect((await login(DEMO.pin)).status).toBe('fail');
  });
});

describe('the seed', () => {
  it('keeps the demo PIN only as a salted scrypt hash, under the server secret', async () => {
    const demo = readSeedFixture().tables.parties.find((p) => p.partyId === DEMO.partyId) as Record<string, string | null>;
    expect(Object.keys(demo).filter((k) => /pin/i.test(k)).sort()).toEqual(['pinHash', 'pinSalt']);
    expect(demo.pinHash).toMatch(/^scrypt:\d+:\d+:\d+:[0-9a-f]{64}$/);
    await expect(verifyPin(DEMO.pin, { pinHash: demo.pinHash, pinSalt: demo.pinSalt }, setting('STANDIN_SERVER_SECRET'))).resolves.toBe(true);
    expect(databaseHolds(h.s.app.standin.db, DEMO.pin)).toBe(false);
  });
});
