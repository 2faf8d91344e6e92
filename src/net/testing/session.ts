// Test support: a test file's session with the in-process stand-in. The
// stand-in starts once for the file; before each test its data goes back to
// the seed, requests go to it over Node's HTTP client, and a new store holds
// a fresh token, as after the app's start, and (unless asked otherwise) the
// demo client's session, as after a sign-in. Imported by tests only.
import realTimers from 'node:timers';

import { KVP_Constants } from '@/core/constants';
import { setToDefaults } from '@/core/defaultsStore';
import { makeStore } from '@/state/store';
import { addSettler } from '@/testing/settle';

import { endpoints } from '../endpoints';
import { tokenAsyncThunk } from '../token';
import { setTransport } from '../transport';
import { type SentRequest, type Standin, standinTransport, startStandin } from './standin';

export type TestStore = ReturnType<typeof makeStore>;

// The requests of the running test, as the transport notes them.
let sent: SentRequest[] = [];
// The running test's store: an operation is under way from its dispatch to
// its reply's end (nonce, envelope and all), longer than its request.
let current: TestStore | undefined;

type Entries = Record<string, { status?: string } | undefined>;
const pendingIn = (entries: Entries | undefined) => Object.values(entries ?? {}).some((e) => e?.status === 'pending');

function underWay(): boolean {
  if (sent.some((r) => r.settledAt === undefined)) return true;
  const state = current?.getState() as { api?: { queries?: Entries; mutations?: Entries } } | undefined;
  return pendingIn(state?.api?.mutations) || pendingIn(state?.api?.queries);
}

/**
 * Resolves once no operation or request of the test has been under way for
 * some 30 ms (at most 5 s). Run it
 * inside act() where the replies change what a screen shows:
 * `await act(callsEnded)`. On Node's own timers and clock, since a test may
 * have Jest's fake ones on.
 */
export async function callsEnded(): Promise<void> {
  const deadline = process.hrtime.bigint() + 5_000_000_000n;
  // quiet for three checks in a row: a reply may start the next call
  for (let quiet = 0; quiet < 3 && process.hrtime.bigint() < deadline; ) {
    await new Promise((resolve) => realTimers.setTimeout(resolve, 10));
    quiet = underWay() ? 0 : quiet + 1;
  }
}

export function withStandinSession(hand: { standin: (s: Standin) => void; store: (s: TestStore) => void; signedIn?: boolean }): void {
  let standin: Standin;
  beforeAll(async () => {
    standin = await startStandin();
    hand.standin(standin);
  });
  afterAll(async () => {
    setTransport(null);
    await standin.close();
    // the store's own timers must fire before the environment goes
    await new Promise((resolve) => setTimeout(resolve, 600));
  });
  // A call still under way when its test ends would reach the stand-in after
  // the next test's reset and fail there ("Unknown nonce"): the test's own
  // calls end before the next test begins. Their replies may still change a
  // screen the test drew (on a loaded machine they land this late): they are
  // waited out inside act, before the screen is unmounted.
  let removeSettler = () => {};
  beforeAll(() => {
    removeSettler = addSettler(callsEnded);
  });
  afterAll(() => removeSettler());
  beforeEach(async () => {
    await standin.reset();
    sent = [];
    setTransport(standinTransport(standin.base, sent));
    const store = makeStore();
    current = store;
    await store.dispatch(tokenAsyncThunk(''));
    if (hand.signedIn !== false) await setToDefaults(KVP_Constants.SESSION_TOKEN, standin.openSession());
    hand.store(store);
  });
}

/**
 * The telemetry reports the stand-in received during the test, in order:
 * the screen, tag and status of each. Telemetry is posted without waiting,
 * so read it with waitFor.
 */
export async function telemetryReports(standin: Standin): Promise<{ screenName: string; applicableTag: string; status: string }[]> {
  return (await standin.requests())
    .filter((r) => r.path.endsWith(`/${endpoints.trackOrderData}`))
    .map((r) => r.body as { screenName: string; applicableTag: string; status: string })
    .map(({ screenName, applicableTag, status }) => ({ screenName, applicableTag, status }));
}
