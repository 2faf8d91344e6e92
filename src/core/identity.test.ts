import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { KVP_Constants } from './constants';
import {
  getAppVersion,
  partyInView,
  resetPartyInView,
  saveLoginPin,
  saveOnboardingDetails,
  savePrimaryClientPartyId,
  setInAppVersion,
  signedInPartyId,
} from './identity';

jest.mock(
  './defaultsStore',
  () => {
    const values = new Map<string, string>();
    return {
      values,
      setToDefaults: jest.fn(async (key: string, value: string) => void values.set(key, value)),
      getFromDefaults: jest.fn(async (key: string) => values.get(key) ?? ''),
      getDesiredIdOrStr: jest.fn(async (key: string) => values.get(key) ?? ''),
      removeFromDefaults: jest.fn(async (key: string) => void values.delete(key)),
    };
  },
);

const store = jest.requireMock('./defaultsStore') as {
  values: Map<string, string>;
  setToDefaults: jest.Mock;
};

beforeEach(() => {
  store.values.clear();
  store.setToDefaults.mockClear();
  KVP_Constants.partyID = '';
});

const writes = () => store.setToDefaults.mock.calls;

it('savePrimaryClientPartyId stores the login identity in order and keeps the party id in memory', () => {
  savePrimaryClientPartyId({ partyID: 'P-9', userID: 123, sessionToken: 'sess', groupId: 'G1', familyId: 'F7' });
  expect(writes()).toEqual([
    ['PartyId', 'P-9'],
    ['PrimaryPartyId', 'P-9'],
    ['FamilyMemberPartyId', 'P-9'],
    ['UserId', '123'],
    ['SessionToken', 'sess'],
    ['GroupId', 'G1'],
    ['FamilyId', 'F7'],
  ]);
  expect(KVP_Constants.partyID).toBe('P-9');
});

it('saveLoginPin and saveOnboardingDetails write their keys', () => {
  saveLoginPin('4321');
  saveOnboardingDetails(55, '9876543210', '91', 'India', '+91');
  expect(writes()).toEqual([
    ['LoginPin', '4321'],
    ['UserId', '55'],
    ['MobileNo', '9876543210'],
    ['Profile_Country_Code', '91'],
    ['Profile_Country_Name', 'India'],
    ['Profile_Country_CallCode', '+91'],
  ]);
});

describe('setInAppVersion', () => {
  it.each([
    [undefined, '20260213'],
    ['', '20260213'],
    ['20260101', '20260213'],
    ['20260212x', '20260213'],
  ])('raises %p to the previous version number', async (stored, expected) => {
    if (stored !== undefined) store.values.set('COMMON_APP_VERSION', stored);
    await setInAppVersion();
    expect(writes()).toEqual([['COMMON_APP_VERSION', expected]]);
  });

  it.each(['20260213', '20260223', 'abc'])('leaves %p as it is', async (stored) => {
    store.values.set('COMMON_APP_VERSION', stored);
    await setInAppVersion();
    expect(writes()).toEqual([]);
  });
});

describe('getAppVersion', () => {
  const config = Constants.expoConfig as { extra?: { settings?: Record<string, string> } };
  let saved: typeof config.extra;
  beforeEach(() => {
    saved = config.extra;
  });
  afterEach(() => {
    config.extra = saved;
    jest.restoreAllMocks();
  });

  it('is the build setting on Android, and absent when there is none', () => {
    config.extra = { settings: { APP_VERSION_NAME: '7.3' } };
    expect(getAppVersion()).toBe('7.3');
    config.extra = { settings: {} };
    expect(getAppVersion()).toBeUndefined();
  });

  it('is the manifest version elsewhere', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    expect(getAppVersion()).toBe('28.5');
  });
});

describe('who is read: the signed-in client or the strategy in view', () => {
  // Arjun (100101) signed in; the right drawer chose Kavya's strategy (100103).
  const chosen = { PrimaryPartyId: '100101', PartyId: '100103' };
  it.each([
    ['the signed-in client, whatever is in view', chosen, signedInPartyId, '100101'],
    ['the strategy in view, a member once chosen', chosen, partyInView, '100103'],
    ['the strategy in view, the client before any choice', { PrimaryPartyId: '100101', PartyId: '100101' }, partyInView, '100101'],
    ['the strategy in view after a sign-out reset', chosen, async () => (await resetPartyInView(), partyInView()), '100101'],
    ['no client stored: the reset leaves the view as it is', { PartyId: '100103' }, async () => (await resetPartyInView(), partyInView()), '100103'],
  ])('%s', async (_, stored, read, want) => {
    for (const [key, value] of Object.entries(stored)) store.values.set(key, value);
    await expect(read()).resolves.toBe(want);
  });
});
