// The first screen against the stand-in: its start steps, its routing by the
// stored identity, and the contact refresh it starts.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getFromDefaults, setToDefaults } from '@/core/defaultsStore';
import { getDBConnection } from '@/db';
import { AddLeadCommonService } from '@/net/services/addLeadCommonService';
import { callsEnded, telemetryReports, type TestStore, withStandinSession } from '@/net/testing/session';
import { DEMO_PARTY_ID, type Standin } from '@/net/testing/standin';
import { deviceFake } from '@/platform/device/fake';
import { launchScreenFake } from '@/platform/launchScreen/fake';
import { reachabilityFake } from '@/platform/reachability/fake';
import { renderWithProviders } from '@/testing';

import { signUpLead } from '../shared/leadRecord';
import { SplashScreen } from './SplashScreen';

const API = '/WMService/api/v15/';
const CLIENT = String(DEMO_PARTY_ID);

let standin: Standin;
let store: TestStore;
withStandinSession({ standin: (s) => (standin = s), store: (s) => (store = s) });

// The routing waits on timers: fake ones, moved on by the test. The stand-in's
// replies come over Node's own timers (see callsEnded).
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets the store reads and the replies that follow a timer settle. */
const settle = async () => {
  await act(async () => {
    for (let i = 0; i < 50; i++) await Promise.resolve();
  });
  await act(callsEnded);
  await act(async () => {
    for (let i = 0; i < 50; i++) await Promise.resolve();
  });
};

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

/** The start's work follows the splash's first frame. */
const firstFrame = () => advance(20);

const start = () => renderWithProviders({ store, initial: [{ name: 'Splash' }], screens: { Splash: SplashScreen } });

async function stored(values: Record<string, string>) {
  for (const [k, v] of Object.entries(values)) await setToDefaults(k, v);
}

const requestsTo = async (path: string) => (await standin.requests()).filter((r) => r.path.includes(path));
const contactReads = async () =>
  (await requestsTo(`${API}BulkDataSync`)).filter(
    (r) => (r.decipheredBody as { entityDataList?: { entityName: string }[] } | undefined)?.entityDataList?.[0]?.entityName === 'contact',
  );

describe('splash routing', () => {
  const ids = { UserId: '11', PartyId: '700' };
  it.each([
    ['nothing stored', 'Welcome', {}],
    ['stored ids, stage 602004', 'EnterPin', { ...ids, stageId: '602004' }],
    ['stored ids, a lead with a name', 'CreatePin', { ...ids, stageId: '602009', FirstName: 'Asha' }],
    ['stored ids, an unknown stage', 'Welcome', { ...ids, stageId: '602013' }],
    ['after auto-logout (no UserId), stage 602005', 'EnterPin', { PartyId: '700', stageId: '602005', isLogout: '1' }],
    ['isLogout "1" without a stage', 'Welcome', { isLogout: '1' }],
    ['stage and party but no user id, not logged out', 'Welcome', { PartyId: '700', stageId: '602004' }],
    ['isLogout other than "1"', 'Welcome', { PartyId: '700', stageId: '602004', isLogout: '0' }],
  ])('%s opens %s after 2000 ms', async (_name, route, values) => {
    await stored(values);
    const { current } = start();
    await settle();
    await advance(1999);
    expect(current()?.name).toBe('Splash');
    await advance(1);
    expect(current()?.name).toBe(route);
  });

  it('shows a stored RM logo for another 2000 ms and routes once, over the splash', async () => {
    await stored({ rmPartyId: '900', AWS_ACCESS_KEY: 'ak', AWS_SECRET_KEY: 'sk' });
    const { current, routeNames } = start();
    await firstFrame();
    const url = await getFromDefaults('whiteLabelingData');
    expect(url).toMatch(/\/900\/WhiteLabel_Logo\.png\?/);
    await advance(2000);
    expect(current()?.name).toBe('Splash');
    expect(screen.getByTestId('splash.rmLogo').props.source).toEqual({ uri: url });
    await advance(2000);
    expect(current()?.name).toBe('Welcome');
    await advance(10000);
    expect(routeNames()).toEqual(['Splash', 'Welcome']);
  });

  it('a splash that is gone before its time neither starts nor routes', async () => {
    await stored({ ...ids, stageId: '602004' });
    const view = start();
    view.unmount();
    await advance(5000);
    expect(await contactReads()).toEqual([]);
    expect(store.getState().deviceInfo.deviceId).toBe('temp_123');
  });

  it.each<[string, Record<string, string>]>([
    ['no RM (a fresh install)', { rmPartyId: '', AWS_ACCESS_KEY: 'ak', AWS_SECRET_KEY: 'sk' }],
    ['the RM "0"', { rmPartyId: '0', AWS_ACCESS_KEY: 'ak', AWS_SECRET_KEY: 'sk' }],
    ['no access key', { rmPartyId: '900', AWS_SECRET_KEY: 'sk' }],
    ['no secret key', { rmPartyId: '900', AWS_ACCESS_KEY: 'ak' }],
  ])('with %s makes no logo URL, keeps the app logo and routes after 2000 ms', async (_case, values) => {
    await stored(values);
    const { current } = start();
    await settle();
    expect(await getFromDefaults('whiteLabelingData')).toBe('');
    await advance(1999);
    expect(current()?.name).toBe('Splash');
    expect(screen.getByTestId('splash.appLogo')).toBeTruthy();
    expect(screen.queryByTestId('splash.rmLogo')).toBeNull();
    await advance(1);
    expect(current()?.name).toBe('Welcome');
  });

  it('uses a URL stored by an earlier run when no new one is made', async () => {
    await stored({ whiteLabelingData: 'https://storage.test/old.png' });
    const { current } = start();
    await settle();
    await advance(2000);
    expect(current()?.name).toBe('Splash');
    await advance(2000);
    expect(current()?.name).toBe('Welcome');
  });
});

describe('hand-over from the launch screen', () => {
  it('lets it go once the app logo has loaded', async () => {
    start();
    await settle();
    expect(launchScreenFake.hideCalls()).toBe(0);
    fireEvent(screen.getByTestId('splash.appLogo'), 'loadEnd');
    expect(launchScreenFake.hideCalls()).toBe(1);
  });

  it('lets it go when the splash routes without its logo having loaded', async () => {
    start();
    await settle();
    await advance(1999);
    expect(launchScreenFake.hideCalls()).toBe(0);
    await advance(1);
    expect(launchScreenFake.hideCalls()).toBeGreaterThan(0);
  });
});

describe('splash start', () => {
  it('puts the device id into deviceInfo', async () => {
    start();
    await firstFrame();
    expect(store.getState().deviceInfo.deviceId).toBe('fake-device-id');
  });

  it('keeps "temp_123" when the device gives no id', async () => {
    deviceFake.setDeviceId(null);
    start();
    await firstFrame();
    expect(store.getState().deviceInfo.deviceId).toBe('temp_123');
  });

  it('sets the storage version and raises a missing app-version marker', async () => {
    start();
    await firstFrame();
    expect(await getFromDefaults('CURRENT_STORAGE_VERSION')).toBe('2');
    expect(await getFromDefaults('COMMON_APP_VERSION')).toBe('20260213');
  });

  it('follows reachability for the whole run and fetches a token on each connection', async () => {
    const tokenFetches = async () => (await requestsTo('security/getToken')).length;
    const before = await tokenFetches();
    const { current } = start();
    await firstFrame();
    expect(await tokenFetches()).toBe(before + 1);
    for (let i = 0; i < 3; i++) {
      act(() => reachabilityFake.setConnected(false));
      expect(store.getState().generalInfo.data.isReachable).toBe(false);
      act(() => reachabilityFake.setConnected(true));
      expect(store.getState().generalInfo.data.isReachable).toBe(true);
    }
    await advance(2000);
    expect(current()?.name).toBe('Welcome');
    await settle();
    expect(await tokenFetches()).toBe(before + 4);
    expect(reachabilityFake.listenerCount()).toBe(1);
  });
});

describe('contact refresh at start', () => {
  it("reads the signed-in client's record (not the strategy in view), stores the stage and the RM and fills contactData", async () => {
    await stored({ PartyId: '100102', PrimaryPartyId: CLIENT, UserId: '11', stageId: '602008' });
    const { current } = start();
    await settle();
    await advance(2000);
    const reads = await contactReads();
    expect(reads.map((r) => r.decipheredBody)).toEqual([
      { entityDataList: [{ entityName: 'contact', lastSyncDateTime: '', requestDataList: [] }], partyId: CLIENT },
    ]);
    // The routing used the stage stored before this run.
    expect(current()?.name).toBe('UserDetail');
    expect(await getFromDefaults('stageId')).toBe('602004');
    expect(await getFromDefaults('rmPartyId')).toBe('900001');
    expect(await getFromDefaults('isLeadMappedToRM')).toBe('1');
    expect(await getFromDefaults('FirstName')).toBe('');
    expect(store.getState().contactData.responseObject).toMatchObject({ firstName: 'Arjun', rmPartyId: '900001', rmName: 'Ananya Rao' });
    const db = await getDBConnection();
    const rows = (await db.all('SELECT "id", "response" FROM "OFFLINE_CONTACT_RES_MASTER"')) as { id: string; response: string }[];
    expect(rows.map((r) => r.id)).toEqual([CLIENT]);
    expect(JSON.parse(rows[0]?.response ?? '{}')).toMatchObject({ status: 'success', responseObject: { partyId: CLIENT } });
  });

  it('a null RM stores "0" and keeps an earlier mapping flag', async () => {
    // a new lead has no RM yet
    const lead = await store.dispatch(AddLeadCommonService.endpoints.createPin.initiate(signUpLead('9000000017', '645095'))).unwrap();
    const partyId = String((lead.responseObject as { partyId: unknown }).partyId);
    await stored({ PrimaryPartyId: partyId, SessionToken: standin.openSession(Number(partyId)), isLeadMappedToRM: '1' });
    start();
    await settle();
    await advance(2000);
    expect(await contactReads()).toHaveLength(1);
    expect(await getFromDefaults('rmPartyId')).toBe('0');
    expect(await getFromDefaults('isLeadMappedToRM')).toBe('1');
  });

  it.each([
    ['a refusal', 'fail', (r: unknown) => expect(JSON.parse(String(r))).toMatchObject({ status: 'fail', reasonCode: 'nope' })],
    ['HTTP 500', 'http500', (r: unknown) => expect(JSON.parse(String(r))).toMatchObject({ status: 500 })],
  ])('%s changes nothing and is reported once', async (_case, kind, status) => {
    await standin.fault(`${API}BulkDataSync`, kind, { reasonCode: 'nope' });
    start();
    await settle();
    await advance(2000);
    expect(await requestsTo(`${API}BulkDataSync`)).toHaveLength(1);
    const reports = (await telemetryReports(standin)).filter((r) => r.screenName === 'Splash');
    expect(reports.map((r) => r.applicableTag)).toEqual(['Contact Api']);
    status(reports[0]?.status);
    expect(await getFromDefaults('stageId')).toBe('');
  });

  it('is sent with an empty party id when none is stored', async () => {
    start();
    await settle();
    await advance(2000);
    expect((await contactReads()).map((r) => (r.decipheredBody as { partyId: string }).partyId)).toEqual(['']);
  });

  it('is skipped offline, and the routing goes on', async () => {
    const { current } = start();
    act(() => reachabilityFake.setConnected(false));
    await settle();
    const tokens = (await requestsTo('security/getToken')).length;
    await advance(2000);
    expect(await contactReads()).toEqual([]);
    expect(await requestsTo('security/getToken')).toHaveLength(tokens);
    expect(current()?.name).toBe('Welcome');
  });
});
