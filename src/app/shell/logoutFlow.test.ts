import { getFromDefaults } from '@/core/defaultsStore';
import { getAppVersion } from '@/core/identity';
import { fallbackDeviceToken } from '@/net/config';
import { secureStoreFake } from '@/platform/secureStore/fake';

import { type LogoutSteps, runLogout } from './logoutFlow';
import type { LogoutRequest } from './logoutService';

const SIGNED_IN = {
  UserId: '77',
  FamilyId: 'F1',
  FamilyMemberPartyId: '101',
  SessionToken: 'session-abc',
  PartyId: '101',
  LoginPin: '1234',
  MobileNo: '9800000001',
  Profile_Country_Code: '91',
};
const SIGN_IN_KEYS = ['UserId', 'FamilyId', 'FamilyMemberPartyId', 'SessionToken'];

function steps(reachable: boolean, send: (body: LogoutRequest) => Promise<unknown>) {
  const log: string[] = [];
  const sent: LogoutRequest[] = [];
  const s: LogoutSteps = {
    hideGauge: () => log.push('hideGauge'),
    isReachable: () => reachable,
    setLoggingOut: (busy) => log.push(`busy:${busy}`),
    sendLogout: (body) => {
      log.push('send');
      sent.push(body);
      return send(body);
    },
    openPinScreen: () => {
      const left = SIGN_IN_KEYS.filter((k) => k in secureStoreFake.contents());
      log.push(`pin(keys left: ${left.length})`);
    },
  };
  return { s, log, sent };
}

beforeEach(() => secureStoreFake.seed(SIGNED_IN));

describe('runLogout', () => {
  it.each([
    ['the server answers "success"', true, () => Promise.resolve({ status: 'success' }), true],
    ['the server answers "fail"', true, () => Promise.resolve({ status: 'fail', reasonCode: 'x' }), true],
    ['the call raises', true, () => Promise.reject({ status: 'FETCH_ERROR', error: 'offline' }), true],
    [
      'the call throws before it starts',
      true,
      () => {
        throw new Error('no client');
      },
      true,
    ],
    ['the device is offline', false, () => Promise.resolve({ status: 'success' }), false],
  ])('ends the session on the device when %s', async (_case, reachable, send, called) => {
    const { s, log } = steps(reachable, send);
    await runLogout(s);

    expect(log).toEqual([
      'hideGauge',
      'busy:true',
      ...(called ? ['send'] : []),
      'pin(keys left: 0)',
      'busy:false',
    ]);
    expect(await getFromDefaults('isLogout')).toBe('1');
    const stored = secureStoreFake.contents();
    for (const key of SIGN_IN_KEYS) expect(stored).not.toHaveProperty(key);
    expect(stored).toMatchObject({ PartyId: '101', LoginPin: '1234', MobileNo: '9800000001' });
  });

  it('does not wait for ever on a call that never answers', async () => {
    const { s, log } = steps(true, () => new Promise(() => undefined));
    await runLogout(s, 20);
    expect(log.slice(-2)).toEqual(['pin(keys left: 0)', 'busy:false']);
    expect(await getFromDefaults('isLogout')).toBe('1');
  });

  it('sends the stored identity, with the fallback token while no push token is stored', async () => {
    const { s, sent } = steps(true, () => Promise.resolve({ status: 'success' }));
    await runLogout(s);
    expect(fallbackDeviceToken()).not.toBe('');
    expect(sent).toEqual([
      {
        countryCodeId: '91',
        deviceToken: fallbackDeviceToken(),
        fbUsername: getAppVersion(),
        sessionToken: 'session-abc',
        userName: '9800000001',
      },
    ]);

    secureStoreFake.seed({ ...SIGNED_IN, Device_Token: 'push-token-1' });
    const again = steps(true, () => Promise.resolve({ status: 'success' }));
    await runLogout(again.s);
    expect(again.sent[0].deviceToken).toBe('push-token-1');
  });
});
