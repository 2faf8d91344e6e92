import { KVP_Constants } from '@/core/constants';
import { setToDefaults } from '@/core/defaultsStore';
import type { BulkDataSyncResponse } from '@/net/bulkSync';
import { fallbackDeviceToken } from '@/net/config';
import { setTransport } from '@/net/transport';
import type { ApiResponse } from '@/net/types';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { blankContactRecord } from '@/state/records';
import { makeStore } from '@/state/store';

import { runFirstDisplayLoads } from './enterPinLoads';
import { enterPin } from './postLoginChain';
import { newSignInSession, type SignInDeps } from './signInDeps';
import type { SignInOps } from './signInOps';

const PIN = '4826';

const entity = (name: string, responseData: Record<string, unknown>): BulkDataSyncResponse => ({
  status: 'success',
  responseObject: { partyId: 'P-100', entityDataList: [{ entityName: name, responseData: { status: 'success', ...responseData } }] },
});

const loginOk = (): ApiResponse => ({
  status: 'success',
  responseObject: { partyID: 'P-100', userID: 41, sessionToken: 'S', groupId: 'G-1', familyId: 'F-1', buId: 1 },
});

const contact = (stageId: string) =>
  entity('contact', {
    responseObject: {
      ...blankContactRecord(),
      firstName: 'Asha',
      stageId,
      rmPartyId: '777',
      contactsFamilyDataList: [{ qnccNo: 'Q1', panNo: 'P' }, { qnccNo: 'Q2' }],
    },
  });

type Replies = { [K in keyof SignInOps]?: Array<ApiResponse | Error> };

/** Operations that note every call in `calls` and answer from `replies` (the last answer repeats). */
function fakeOps(replies: Replies, calls: { op: string; body: unknown }[]): SignInOps {
  const defaults: Required<Replies> = {
    login: [loginOk()],
    application: [entity('application', { responseListObject: [{ applicationId: 'client_app_android', latestVersion: '7.3', downloadURL: '' }] })],
    country: [{ status: 'success', responseListObject: [] }],
    videoList: [entity('videoList', { responseListObject: [] })],
    notificationsSync: [entity('notificationsSync', { responseListObject: [] })],
    wealthStrategyConfig: [entity('wealthStrategyConfig', { responseObject: {} })],
    schemeInformation: [entity('schemeinformation', { responseListObject: [] })],
    wealthStrategy: [entity('wealthstrategy', { responseObject: { wealthStrategyId: 'WS-1', wealthStrategyYear: '2040', putOption: '1' } })],
    wealthStrategyList: [{ status: 'success', responseListObject: [{ wealthStrategyId: 'WS-1' }] }],
    contact: [contact('602005')],
    orderConfirmationLetters: [{ status: 'success', responseListObject: [] }],
  };
  const queues = { ...defaults, ...replies };
  const op =
    (name: keyof SignInOps) =>
    async (body: unknown): Promise<ApiResponse> => {
      calls.push({ op: name, body });
      const queue = queues[name];
      const next = queue.length > 1 ? queue.shift() : queue[0];
      if (next instanceof Error) throw next;
      return next as ApiResponse;
    };
  return Object.fromEntries(Object.keys(defaults).map((name) => [name, op(name as keyof SignInOps)])) as unknown as SignInOps;
}

const posts: { url: string; body?: string }[] = [];

beforeEach(() => {
  posts.length = 0;
  // Token fetches and telemetry reports go past the request layer.
  setTransport(async (url, init) => {
    posts.push({ url, body: init.body });
    const reply = url.includes('getToken') ? { responseObject: 'fresh-token' } : {};
    return { ok: true, status: 200, json: async () => reply, text: async () => JSON.stringify(reply) } as Response;
  });
  KVP_Constants.partyID = '';
  KVP_Constants.userID = '';
});
afterEach(() => setTransport(null));

function setup(replies: Replies = {}) {
  const store = makeStore();
  const calls: { op: string; body: unknown }[] = [];
  const events: string[] = [];
  const deps: SignInDeps = {
    dispatch: store.dispatch,
    getState: store.getState,
    ops: fakeOps(replies, calls),
    session: newSignInSession(),
    view: {
      toast: (t) => events.push(`toast ${t}`),
      setSignInOverlay: (on) => events.push(`signIn overlay ${on ? 'on' : 'off'}`),
      setSmallOverlay: () => undefined,
      clearDigits: () => events.push('digits cleared'),
      setWelcomeLine: (t) => events.push(`welcome ${t}`),
    },
    openDashboard: (stage) => events.push(`dashboard ${stage}`),
  };
  // The chain's own calls: the loads that go out again with the new session run beside it.
  const chainCalls = () => calls.filter((c, i) => i <= calls.findIndex((l) => l.op === 'login') || !SESSION_LOADS.includes(c.op));
  return { store, deps, calls, events, ops: () => calls.map((c) => c.op), chain: () => chainCalls().map((c) => c.op), chainCalls };
}

const SESSION_LOADS = ['notificationsSync', 'wealthStrategyConfig'];

const settle = () => new Promise((r) => setTimeout(r, 0));

it('signs in, then runs strategy, list and contact one after another and opens the dashboard', async () => {
  await setToDefaults('MobileNo', '9876543210');
  await setToDefaults('Profile_Country_Code', '91');
  const { deps, chainCalls, events, chain, store } = setup();
  await enterPin(deps, PIN);
  await settle();
  const calls = chainCalls();

  expect(chain()).toEqual(['login', 'wealthStrategy', 'wealthStrategyList', 'contact', 'orderConfirmationLetters']);
  expect(calls[0]?.body).toEqual({
    countryCode: '91',
    deviceToken: fallbackDeviceToken(),
    userName: '9876543210',
    pin: PIN,
    version: '7.3',
    isRm: '0',
  });
  expect(fallbackDeviceToken()).toHaveLength(23);
  expect(calls[1]?.body).toMatchObject({ partyId: 'P-100' });
  expect(calls[2]?.body).toEqual({ familyId: 'F-1', groupId: 'G-1', partyId: '', serchText: '' });
  expect(calls[4]?.body).toEqual({ qnccc: 'Q1,Q2' });
  expect(events).toEqual(['signIn overlay off', 'dashboard 602005']);
  expect(store.getState().loginUserDetail.data.partyID).toBe('P-100');
  expect(KVP_Constants.partyID).toBe('P-100');

  const kept = secureStoreFake.contents();
  expect(kept).toMatchObject({ LoginPin: PIN, MobileUserName: '9876543210', mobile_user_id: '41', WealthStrategyID: 'WS-1', youreachyear: '2040' });
  // The PIN is kept under its own key only, and never reported.
  expect(Object.entries(kept).filter(([, v]) => v.includes(PIN))).toEqual([['LoginPin', PIN]]);
  expect(posts.some((p) => p.body?.includes(PIN))).toBe(false);
});

it('loads the messages and the planning configuration again once the login has made the session', async () => {
  await setToDefaults('PartyId', 'P-100');
  const messages = [{ notifyQueueId: 'N1', partyId: 'P-100', isReadFlag: '0' }];
  const { deps, calls, store } = setup({ notificationsSync: [entity('notificationsSync', { responseListObject: messages })] });
  const processed = jest.fn();
  deps.processWSConfig = processed;
  await enterPin(deps, PIN);
  await settle();
  const after = calls.slice(calls.findIndex((c) => c.op === 'login') + 1).filter((c) => SESSION_LOADS.includes(c.op));
  expect(after.map((c) => c.op)).toEqual(SESSION_LOADS);
  expect(store.getState().notificationsSyncData.responseListObject).toEqual(messages);
  expect(processed).toHaveBeenCalledTimes(1);
});

it('goes on to the contact after a strategy-list failure', async () => {
  const { deps, events, chain } = setup({ wealthStrategyList: [{ status: 'fail', reasonCode: 'no list' }] });
  await enterPin(deps, PIN);
  expect(chain().slice(0, 4)).toEqual(['login', 'wealthStrategy', 'wealthStrategyList', 'contact']);
  expect(events).toContain('toast Unable to get Wealth Strategy List. Please try again after sometime.');
  expect(events).toContain('dashboard 602005');
});

it('stays on the screen for a stage without an open account', async () => {
  const { deps, events } = setup({ contact: [contact('602001')] });
  await enterPin(deps, PIN);
  expect(events).toEqual(['signIn overlay off']);
});

it('stops after the login when the forced-update check found a newer version', async () => {
  const { deps, events, ops } = setup();
  deps.session.forcedUpdate = true;
  await enterPin(deps, PIN);
  expect(ops()).toEqual(['login']);
  expect(await secureStoreFake.getItem('PartyId')).toBe('P-100');
  expect(events).toEqual(['digits cleared', 'signIn overlay off']);
});

it('repeats the whole login once after an expired token, then treats a second one as a failure', async () => {
  const expired = { status: 'fail', reasonCode: 'Invalid Token' };
  const { deps, events, ops } = setup({ login: [expired, expired] });
  await enterPin(deps, PIN);
  expect(ops()).toEqual(['login', 'login']);
  expect(posts.filter((p) => p.url.includes('getToken'))).toHaveLength(1);
  expect(events).toEqual(['signIn overlay on', 'toast Invalid Token', 'digits cleared', 'signIn overlay off']);

  // A new PIN opens a new span: one more refresh is allowed.
  await enterPin(deps, PIN);
  expect(ops()).toEqual(['login', 'login', 'login', 'login']);
});

it('a refused login shows the reason, clears the digits and reports without the PIN', async () => {
  const { deps, events, ops } = setup({ login: [{ status: 'FAIL', reasonCode: 'Invalid PIN' }] });
  await enterPin(deps, PIN);
  await settle();
  expect(ops()).toEqual(['login']);
  expect(events).toEqual(['toast Invalid PIN', 'digits cleared', 'signIn overlay off']);
  const reports = posts.filter((p) => p.url.includes('saveScreenAndVideoPage'));
  expect(reports).toHaveLength(1);
  expect(JSON.parse(reports[0]?.body ?? '{}')).toMatchObject({ screenName: 'Login', applicableTag: 'Login Api' });
  expect(reports[0]?.body).not.toContain(PIN);
});

describe('a failed step ends the sign-in with the boxes cleared for the next PIN', () => {
  const raised = new Error('HTTP 500') as never;
  const odd = { status: 'pending' };
  const WS = 'toast Unable to get Wealth Strategy Details. Please try again after sometime.';
  const CONTACT = 'toast Unable to get Profile and Family Details. Please try again after sometime.';
  const LIST = 'toast Unable to get Wealth Strategy List. Please try again after sometime.';
  // A status that is neither "success" nor "fail" is a refusal like "fail": told, not passed over in silence.
  it.each<[keyof SignInOps, ApiResponse | never, string[], string[]]>([
    ['login', raised, ['toast Login Failed'], []],
    ['login', odd, ['toast '], []],
    ['wealthStrategy', raised, [WS], []],
    ['wealthStrategy', odd, [WS], []],
    ['wealthStrategyList', raised, ['toast somthing went wrong!!!', LIST], []],
    ['contact', raised, [CONTACT], []],
    ['contact', odd, [CONTACT], []],
  ])('%s answering %p', async (step, reply, toasts, more) => {
    const { deps, events, chain } = setup({ [step]: [reply] });
    await enterPin(deps, PIN);
    const steps = ['login', 'wealthStrategy', 'wealthStrategyList', 'contact'];
    expect(chain()).toEqual(steps.slice(0, steps.indexOf(step) + 1));
    expect(events.filter((e) => e.startsWith('toast'))).toEqual(toasts);
    expect(events.filter((e) => !e.startsWith('toast')).sort()).toEqual(['digits cleared', 'signIn overlay off', ...more].sort());
  });
});

describe('first display', () => {
  it('loads the reference data side by side and greets a known client', async () => {
    await setToDefaults('FirstName', 'Asha');
    const { deps, ops, events } = setup();
    await runFirstDisplayLoads(deps);
    expect(new Set(ops())).toEqual(
      new Set(['application', 'country', 'videoList', 'notificationsSync', 'wealthStrategyConfig', 'schemeInformation']),
    );
    expect(events).toContain('welcome Welcome, Asha');
  });

  it('an expired token on the scheme information only fetches a token while no PIN was entered', async () => {
    const { deps, ops } = setup({ schemeInformation: [{ status: 'fail', reasonCode: 'Please provide token' }] });
    await runFirstDisplayLoads(deps);
    expect(ops()).not.toContain('login');
    expect(posts.filter((p) => p.url.includes('getToken'))).toHaveLength(1);
  });
});
