// Test support: a test file's session with the in-process stand-in. The
// stand-in starts once for the file; before each test its data goes back to
// the seed, requests go to it over Node's HTTP client, and a new store holds
// a fresh token, as after the app's start, and (unless asked otherwise) the
// demo client's session, as after a sign-in. Imported by tests only.
import { KVP_Constants } from '@/core/constants';
import { setToDefaults } from '@/core/defaultsStore';
import { makeStore } from '@/state/store';

import { tokenAsyncThunk } from '../token';
import { setTransport } from '../transport';
import { type Standin, standinTransport, startStandin } from './standin';

export type TestStore = ReturnType<typeof makeStore>;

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
  beforeEach(async () => {
    await standin.reset();
    setTransport(standinTransport(standin.base));
    const store = makeStore();
    await store.dispatch(tokenAsyncThunk(''));
    if (hand.signedIn !== false) await setToDefaults(KVP_Constants.SESSION_TOKEN, standin.openSession());
    hand.store(store);
  });
}
