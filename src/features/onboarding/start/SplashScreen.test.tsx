import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { getFromDefaults, setToDefaults } from '@/core/defaultsStore';
import { getDBConnection } from '@/db';
import { getpreSignedURLforDocument } from '@/net/objectStorage';
import { trackAppDataApi } from '@/net/telemetry';
import { setTransport } from '@/net/transport';
import { deviceFake } from '@/platform/device/fake';
import { reachabilityFake } from '@/platform/reachability/fake';
import { type FlowScreen, renderWithProviders } from '@/testing';

import type { OnboardingOps } from '../onboardingOps';
import { SplashScreen } from './SplashScreen';

jest.mock('@/net/objectStorage', () => ({ ...jest.requireActual('@/net/objectStorage'), getpreSignedURLforDocument: jest.fn() }));
jest.mock('@/net/telemetry', () => ({ ...jest.requireActual('@/net/telemetry'), trackAppDataApi: jest.fn(async () => undefined) }));

const presign = getpreSignedURLforDocument as jest.MockedFunction<typeof getpreSignedURLforDocument>;
const telemetry = trackAppDataApi as jest.MockedFunction<typeof trackAppDataApi>;

const contactReply = (record: Record<string, unknown>, status = 'success') => ({
  status,
  responseObject: {
    partyId: '700',
    entityDataList: [{ entityName: 'contact', responseData: { status, responseObject: record } }],
  },
});

let tokenFetches: number;

beforeEach(() => {
  jest.useFakeTimers();
  presign.mockReset().mockRejectedValue(new Error('no credentials'));
  telemetry.mockClear();
  tokenFetches = 0;
  setTransport(async (url) => {
    if (url.includes('getToken')) tokenFetches += 1;
    return { ok: true, status: 200, json: async () => ({ responseObject: 'tok' }) } as Response;
  });
});

afterEach(() => {
  setTransport(null);
  jest.useRealTimers();
});

/** Lets the store reads and replies that follow a timer settle. */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 50; i++) await Promise.resolve();
  });

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

function start(contact: OnboardingOps['contact'] = jest.fn(async () => contactReply({ stageId: '602004', rmPartyId: null }))) {
  const ops = { contact } as unknown as OnboardingOps;
  const Splash: FlowScreen = (props) => <SplashScreen {...props} ops={ops} />;
  const flow = renderWithProviders({ initial: [{ name: 'Splash' }], screens: { Splash } });
  return { ...flow, contact };
}

async function store(values: Record<string, string>) {
  for (const [k, v] of Object.entries(values)) await setToDefaults(k, v);
}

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
  ])('%s opens %s after 2000 ms', async (_name, route, stored) => {
    await store(stored);
    const { current } = start();
    await settle();
    await advance(1999);
    expect(current()?.name).toBe('Splash');
    await advance(1);
    expect(current()?.name).toBe(route);
  });

  it('shows a stored RM logo for another 2000 ms and routes once, over the splash', async () => {
    presign.mockResolvedValue('https://storage.test/rm/700/WhiteLabel_Logo.png?sig=1');
    await store({ rmPartyId: '900', AWS_ACCESS_KEY: 'ak', AWS_SECRET_KEY: 'sk' });
    const { current, routeNames } = start();
    await settle();
    expect(presign).toHaveBeenCalledWith('WhiteLabel_Logo.png', '900', expect.any(String), 'ak', 'sk', '');
    expect(await getFromDefaults('whiteLabelingData')).toBe('https://storage.test/rm/700/WhiteLabel_Logo.png?sig=1');
    await advance(2000);
    expect(current()?.name).toBe('Splash');
    expect(screen.getByTestId('splash.rmLogo').props.source).toEqual({ uri: 'https://storage.test/rm/700/WhiteLabel_Logo.png?sig=1' });
    await advance(2000);
    expect(current()?.name).toBe('Welcome');
    await advance(10000);
    expect(routeNames()).toEqual(['Splash', 'Welcome']);
  });

  it.each<[string, Record<string, string>]>([
    ['no RM (a fresh install)', { rmPartyId: '', AWS_ACCESS_KEY: 'ak', AWS_SECRET_KEY: 'sk' }],
    ['the RM "0"', { rmPartyId: '0', AWS_ACCESS_KEY: 'ak', AWS_SECRET_KEY: 'sk' }],
    ['no access key', { rmPartyId: '900', AWS_SECRET_KEY: 'sk' }],
    ['no secret key', { rmPartyId: '900', AWS_ACCESS_KEY: 'ak' }],
  ])('with %s makes no logo URL, keeps the app logo and routes after 2000 ms', async (_case, stored) => {
    presign.mockResolvedValue('https://storage.test/rm//WhiteLabel_Logo.png?sig=empty');
    await store(stored);
    const { current } = start();
    await settle();
    expect(presign).not.toHaveBeenCalled();
    expect(await getFromDefaults('whiteLabelingData')).toBe('');
    await advance(1999);
    expect(current()?.name).toBe('Splash');
    expect(screen.getByTestId('splash.appLogo')).toBeTruthy();
    expect(screen.queryByTestId('splash.rmLogo')).toBeNull();
    await advance(1);
    expect(current()?.name).toBe('Welcome');
  });

  it('uses a URL stored by an earlier run when signing fails', async () => {
    await store({ whiteLabelingData: 'https://storage.test/old.png' });
    const { current } = start();
    await settle();
    await advance(2000);
    expect(current()?.name).toBe('Splash');
    await advance(2000);
    expect(current()?.name).toBe('Welcome');
  });
});

describe('splash start', () => {
  it('puts the device id into deviceInfo', async () => {
    const { store: s } = start();
    await settle();
    expect(s.getState().deviceInfo.deviceId).toBe('fake-device-id');
  });

  it('keeps "temp_123" when the device gives no id', async () => {
    deviceFake.setDeviceId(null);
    const { store: s } = start();
    await settle();
    expect(s.getState().deviceInfo.deviceId).toBe('temp_123');
  });

  it('sets the storage version and raises a missing app-version marker', async () => {
    start();
    await settle();
    expect(await getFromDefaults('CURRENT_STORAGE_VERSION')).toBe('2');
    expect(await getFromDefaults('COMMON_APP_VERSION')).toBe('20260213');
  });

  it('follows reachability for the whole run and fetches a token on each connection', async () => {
    const { store: s, current } = start();
    await settle();
    expect(tokenFetches).toBe(1);
    for (let i = 0; i < 3; i++) {
      act(() => reachabilityFake.setConnected(false));
      expect(s.getState().generalInfo.data.isReachable).toBe(false);
      act(() => reachabilityFake.setConnected(true));
      expect(s.getState().generalInfo.data.isReachable).toBe(true);
    }
    await advance(2000);
    expect(current()?.name).toBe('Welcome');
    await settle();
    expect(tokenFetches).toBe(4);
    expect(reachabilityFake.listenerCount()).toBe(1);
  });
});

describe('contact refresh at start', () => {
  it("reads the signed-in client's record (not the strategy in view), stores the stage and the RM and fills contactData", async () => {
    await store({ PartyId: '700', PrimaryPartyId: '701', UserId: '11', stageId: '602008' });
    const record = { stageId: '602001', rmPartyId: '900', firstName: 'Asha' };
    const { contact, store: s, current } = start(jest.fn(async () => contactReply(record)));
    await settle();
    await advance(2000);
    await settle();
    expect(contact).toHaveBeenCalledTimes(1);
    expect(contact).toHaveBeenCalledWith({
      entityDataList: [{ entityName: 'contact', lastSyncDateTime: '', requestDataList: [] }],
      partyId: '701',
    });
    // The routing used the stage stored before this run.
    expect(current()?.name).toBe('UserDetail');
    expect(await getFromDefaults('stageId')).toBe('602001');
    expect(await getFromDefaults('rmPartyId')).toBe('900');
    expect(await getFromDefaults('isLeadMappedToRM')).toBe('1');
    expect(await getFromDefaults('FirstName')).toBe('');
    expect(s.getState().contactData.responseObject).toEqual(record);
    const db = await getDBConnection();
    const rows = await db.all('SELECT "id", "response" FROM "OFFLINE_CONTACT_RES_MASTER"');
    expect(rows).toEqual([{ id: '700', response: JSON.stringify(contactReply(record)) }]);
  });

  it('a null RM stores "0" and keeps an earlier mapping flag', async () => {
    await store({ isLeadMappedToRM: '1' });
    start(jest.fn(async () => contactReply({ stageId: '602001', rmPartyId: null })));
    await settle();
    await advance(2000);
    await settle();
    expect(await getFromDefaults('rmPartyId')).toBe('0');
    expect(await getFromDefaults('isLeadMappedToRM')).toBe('1');
  });

  it('is sent with an empty party id, and a "fail" reply is reported once', async () => {
    const failing = { status: 'fail', reasonCode: 'nope' };
    const { contact } = start(jest.fn(async () => failing as never));
    await settle();
    await advance(2000);
    await settle();
    expect(contact).toHaveBeenCalledWith(expect.objectContaining({ partyId: '' }));
    expect(telemetry).toHaveBeenCalledTimes(1);
    expect(telemetry).toHaveBeenCalledWith(true, 'Splash', 'Contact Api', JSON.stringify(failing));
    expect(await getFromDefaults('stageId')).toBe('');
  });

  it('is skipped offline, and the routing goes on', async () => {
    const { contact, current } = start();
    act(() => reachabilityFake.setConnected(false));
    await settle();
    await advance(2000);
    await settle();
    expect(contact).not.toHaveBeenCalled();
    expect(tokenFetches).toBe(0);
    expect(current()?.name).toBe('Welcome');
  });

  it('an error raised by the call changes nothing and is reported once', async () => {
    const error = { status: 'FETCH_ERROR', error: 'down' };
    start(jest.fn(async () => Promise.reject(error)));
    await settle();
    await advance(2000);
    await settle();
    expect(telemetry).toHaveBeenCalledTimes(1);
    expect(telemetry).toHaveBeenCalledWith(true, 'Splash', 'Contact Api', JSON.stringify(error));
    expect(await getFromDefaults('stageId')).toBe('');
  });
});
