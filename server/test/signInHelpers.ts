import type { StandinOptions } from '../src/app';
import type { Db } from '../src/db';
import { SESSION_HEADER } from '../src/sessions';
import { callOperation, dumpDatabase, fetchToken, type Standin, startStandin } from './helpers';

export const DEMO = {
  mobileNo: '9876543210',
  countryCodeId: '645095',
  partyId: 100101,
  userId: 20101,
  pin: '1234',
  otp: '123456',
} as const;

export type Reply = { status: string; reasonCode: string; responseObject: unknown; responseListObject: unknown };

/** A stand-in with an adjustable clock, and calls that return the deciphered reply. */
export interface Harness {
  s: Standin;
  clock: { now: number };
  /** The session token sent with every call (in SESSION_HEADER), once `signIn` has run. */
  session: string | undefined;
  /** Calls an operation; `session` overrides the harness's session for this call (null: none). */
  op(path: string, record: unknown, session?: string | null): Promise<Reply>;
  /** Logs the demo client (or another number) in and keeps the session for later calls. */
  signIn(pin?: string, userName?: string): Promise<string>;
  /** One bulk-sync entity; the entity's own reply, or the outer one when the call failed. */
  entity(entityName: string, partyId: string, extra?: Record<string, unknown>, requestExtra?: Record<string, unknown>): Promise<Reply & { outer: Reply }>;
  close(): Promise<void>;
}

export async function startHarness(opts: StandinOptions = {}): Promise<Harness> {
  const clock = { now: Date.now() };
  const s = await startStandin({ now: () => clock.now, ...opts });
  let token = await fetchToken(s.base);
  const op = async (path: string, record: unknown, session?: string | null): Promise<Reply> => {
    const sent = session === undefined ? harness.session : (session ?? undefined);
    const r = await callOperation(s.base, path, record, { token, headers: { [SESSION_HEADER]: sent } });
    if (!r.reply) throw new Error(`no enciphered reply from ${path}: ${r.status} ${JSON.stringify(r.body)}`);
    if (r.reply.reasonCode === 'Invalid Token') {
      token = await fetchToken(s.base);
      return op(path, record, session);
    }
    return r.reply as Reply;
  };
  const signIn = async (pin: string = DEMO.pin, userName: string = DEMO.mobileNo) => {
    const reply = await op('security/login', loginRecord(pin, userName), null);
    const sessionToken = (reply.responseObject as { sessionToken?: string } | null)?.sessionToken;
    if (!sessionToken) throw new Error(`login failed: ${reply.reasonCode}`);
    harness.session = sessionToken;
    return sessionToken;
  };
  const entity = async (entityName: string, partyId: string, extra: Record<string, unknown> = {}, requestExtra: Record<string, unknown> = {}) => {
    const outer = await op('BulkDataSync', {
      entityDataList: [{ entityName, lastSyncDateTime: '', requestDataList: [], ...extra }],
      partyId,
      ...requestExtra,
    });
    const list = (outer.responseObject as { entityDataList?: { responseData: Reply }[] } | null)?.entityDataList;
    return { ...(list?.[0]?.responseData ?? outer), outer };
  };
  const harness: Harness = { s, clock, session: undefined, op, signIn, entity, close: () => s.close() };
  return harness;
}

/**
 * For a file whose tests each start from the seed with the demo client signed
 * in: one harness with the test hooks mounted, the database reset and the
 * sign-in done before every test. What it returns stands for the harness
 * started in `beforeAll`, so that a file can hold it in a `const`.
 */
export function signedInPerTest(): Harness {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness({ settings: { testHooks: true } });
  });
  afterAll(() => harness.close());
  beforeEach(async () => {
    const reset = await fetch(`${harness.s.base}/__test/reset`, { method: 'POST' });
    if (!reset.ok) throw new Error(`test reset refused: ${reset.status}`);
    await harness.signIn();
  });
  return new Proxy({} as Harness, {
    get: (_, key) => harness[key as keyof Harness],
    set: (_, key, value) => Reflect.set(harness, key, value),
  });
}

/** The sign-up body of a mobile number (the other fields of the lead record are empty). */
export const signUpRecord = (mobileNo: string, countryCodeId: string = DEMO.countryCodeId) => ({
  contactPartyId: '',
  firstName: '',
  lastName: '',
  mobileNo,
  sourceSystemobject: '634004',
  pin: '',
  arn: '',
  countryCodeId,
});

export const loginRecord = (pin: string, userName: string = DEMO.mobileNo, countryCode: string = DEMO.countryCodeId) => ({
  countryCode,
  deviceToken: 'test-device-token',
  userName,
  pin,
  version: '7.3',
  isRm: '0',
});

/** Whether any column of any row holds exactly this text (a secret kept in the clear). */
export function databaseHolds(db: Db, text: string): boolean {
  return Object.values(dumpDatabase(db)).some((rows) =>
    rows.some((row) => Object.values(row as Record<string, unknown>).some((v) => String(v) === text)),
  );
}

/** Asks for a forgotten PIN; gives the reply and the temporary PIN the SMS carried (empty when none was sent). */
export async function forgotPin(h: Harness, mobileNo: string = DEMO.mobileNo, countryCodeId: string = DEMO.countryCodeId): Promise<{ reply: Reply; pin: string }> {
  const lines: string[] = [];
  const write = jest.spyOn(process.stdout, 'write').mockImplementation((text) => {
    lines.push(String(text));
    return true;
  });
  try {
    const reply = await h.op('security/pin/forgot', { mobileNo, countryCodeId }, null);
    return { reply, pin: /\b(\d{4}) is your new Velquin PIN/.exec(lines.join(''))?.[1] ?? '' };
  } finally {
    write.mockRestore();
  }
}
