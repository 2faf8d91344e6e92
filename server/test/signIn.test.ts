import { setting } from '../src/config';
import { verifyPin } from '../src/features/pinHash';
import { PIN_LOCK_MS, PIN_MAX_ATTEMPTS, TEMPORARY_PIN_MS } from '../src/features/signIn';
import { readSeedFixture } from '../src/seed';
import { databaseHolds, DEMO, forgotPin, type Harness, loginRecord, startHarness } from './signInHelpers';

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

/** Whether a session still acts for the demo client. */
async function sessionWorks(session: string): Promise<boolean> {
  const contact = { entityDataList: [{ entityName: 'contact', lastSyncDateTime: '', requestDataList: [] }], partyId: String(DEMO.partyId) };
  return (await h.op('BulkDataSync', contact, session)).status === 'success';
}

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
    h.s.app.standin.db.prepare('DELETE FROM pin_resets').run();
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

  it('refuses a number that is not registered', async () => {
    expect((await forgotPin(h, '9876500002')).reply).toMatchObject({ status: 'fail', reasonCode: 'please enter your registered mobile number' });
  });

  it("leaves the old PIN and its sessions alone until the texted PIN signs in; that sign-in ends them, once", async () => {
    const old = await sessionToken();
    const { reply, pin } = await forgotPin(h);
    expect(reply).toMatchObject({ status: 'success', reasonCode: 'A new PIN has been sent to your registered mobile number and email address' });
    expect(pin).toMatch(/^\d{4}$/);
    // A request by anyone who knows the number: nothing has changed for the client yet.
    expect(await sessionWorks(old)).toBe(true);
    const kept = await sessionToken(DEMO.pin);
    if (pin === DEMO.pin) return; // one draw in 10 000: nothing to tell apart

    const first = await sessionToken(pin);
    expect(await sessionWorks(old)).toBe(false);
    expect(await sessionWorks(kept)).toBe(false);
    expect((await login(DEMO.pin)).reasonCode).toBe('Invalid mobile number or PIN');
    // It is the PIN now; signing in with it again ends nothing.
    await sessionToken(pin);
    expect(await sessionWorks(first)).toBe(true);
  });

  it('signs in every one of concurrent sign-ins with the texted PIN, and counts none as wrong', async () => {
    const { pin } = await forgotPin(h);
    const replies = await Promise.all([login(pin), login(pin), login(pin)]);
    expect(replies.map((r) => r.status)).toEqual(['success', 'success', 'success']);
    expect(h.s.app.standin.db.prepare('SELECT failedPinAttempts FROM parties WHERE partyId = ?').get(DEMO.partyId)).toEqual({ failedPinAttempts: 0 });
  });

  it('lets the texted PIN sign in for 15 minutes only; the old PIN goes on working', async () => {
    const { pin } = await forgotPin(h);
    if (pin === DEMO.pin) return;
    h.clock.now += TEMPORARY_PIN_MS + 1;
    expect((await login(pin)).status).toBe('fail');
    expect((await login(DEMO.pin)).status).toBe('success');
  });

  it("signs in with the texted PIN while the old one is locked, and wrong PINs use up the texted one's tries", async () => {
    for (let i = 0; i < PIN_MAX_ATTEMPTS; i++) await login('0000');
    expect((await login(DEMO.pin)).reasonCode).toBe('Too many wrong PIN attempts. Please try again later or use Forgot PIN');
    const { pin } = await forgotPin(h);
    if (pin === '0000' || pin === DEMO.pin) return;
    expect((await login(pin)).status).toBe('success');

    h.s.app.standin.limits.clear();
    const next = await forgotPin(h);
    if (['0000', pin].includes(next.pin)) return;
    for (let i = 0; i < PIN_MAX_ATTEMPTS; i++) await login('0000');
    h.clock.now += PIN_LOCK_MS + 1;
    expect((await login(next.pin)).status).toBe('fail');
    expect((await login(pin)).status).toBe('success');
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
