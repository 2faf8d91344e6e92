import { getFromDefaults, setToDefaults } from '@/core/defaultsStore';
import { setTransport } from '@/net/transport';
import type { ApiResponse } from '@/net/types';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { blankContactRecord } from '@/state/records';
import { makeStore } from '@/state/store';

import { joinMeetingApi, refreshOnFocus, RMMapApi, type RmMapDeps, type RmMapOps } from './rmLeadMapFlow';

beforeEach(() => {
  setTransport(async () => ({ ok: true, status: 200, json: async () => ({}), text: async () => '{}' }) as Response);
});
afterEach(() => setTransport(null));

function setup(ops: Partial<RmMapOps> = {}) {
  const store = makeStore();
  const events: string[] = [];
  const calls: { op: string; body: unknown }[] = [];
  const note =
    (op: string, reply: ApiResponse) =>
    async (body: unknown): Promise<ApiResponse> => {
      calls.push({ op, body });
      return reply;
    };
  const deps: RmMapDeps = {
    dispatch: store.dispatch,
    getState: store.getState,
    ops: {
      contact: note('contact', { status: 'fail', reasonCode: 'no contact' }) as RmMapOps['contact'],
      login: note('login', { status: 'success', responseObject: { partyID: 'P-7', userID: 3, sessionToken: 'S', groupId: 'G', familyId: 'F', buId: 1 } }) as RmMapOps['login'],
      workSite: note('workSite', { status: 'success', reasonCode: 'Joined' }),
      createPin: note('createPin', { status: 'success', reasonCode: 'Mapped' }),
      ...ops,
    },
    toast: (t) => events.push(`toast ${t}`),
    setLoader: (on) => events.push(`loader ${on ? 'on' : 'off'}`),
    navigate: (route) => events.push(`open ${route}`),
  };
  return { deps, events, calls };
}

describe('meeting ID', () => {
  it.each([
    ['602002', '602002', 'BuildWealthStrategy', 'You are mapped to RM Successfully !!!'],
    ['', '602001', 'HundredX', 'You are mapped to RM Successfully !!!'],
    ['602004', '602004', 'EnterPin', 'You are mapped to RM Successfully !!!, please login again to Continue.'],
  ])('with the stage before the meeting %p stores %p and opens %s', async (before, stage, route, message) => {
    secureStoreFake.seed({ PartyId: 'P-7', UserId: '3', inMeetingIDScreen: '1', ...(before ? { stageIdBeforeSetMeetingID: before } : {}) });
    const { deps, events, calls } = setup();
    await joinMeetingApi(deps, 'AB12CD3');
    expect(calls[0]?.body).toMatchObject({ worksiteSessionId: 'AB12CD3', partyId: 'P-7', lastModifiedBy: '3' });
    expect((calls[0]?.body as { lastModifiedDateTime: string }).lastModifiedDateTime).toMatch(/^\d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d$/);
    expect(secureStoreFake.contents()).toMatchObject({
      stageId: stage,
      isLeadMappedToRM: '1',
      meetingID: 'AB12CD3',
      isValidateMeetingID: '1',
      amibeinggreedy: 'Done',
    });
    expect(secureStoreFake.contents()).not.toHaveProperty('stageIdBeforeSetMeetingID');
    expect(secureStoreFake.contents()).not.toHaveProperty('inMeetingIDScreen');
    expect(events).toEqual(['toast Joined', `toast ${message}`, `open ${route}`, 'loader off']);
  });

  it('a refused meeting stores nothing', async () => {
    const { deps, events } = setup({ workSite: async () => ({ status: 'fail', reasonCode: 'No such meeting' }) });
    await joinMeetingApi(deps, 'AB12CD3');
    expect(secureStoreFake.contents()).toEqual({});
    expect(events).toEqual(['toast No such meeting', 'loader off']);
  });
});

it('a partner code sends the lead record with arn and follows the stored stage', async () => {
  secureStoreFake.seed({ PartyId: 'P-7', MobileNo: '9000000002', stageId: '602001' });
  const { deps, events, calls } = setup();
  await RMMapApi(deps, '123456');
  const body = calls[0]?.body as Record<string, string>;
  expect(Object.keys(body)).toHaveLength(38);
  expect(Object.entries(body).filter(([, v]) => v !== '')).toEqual([
    ['contactPartyId', 'P-7'],
    ['mobileNo', '9000000002'],
    ['sourceSystemobject', '634004'],
    ['arn', '123456'],
  ]);
  expect(await getFromDefaults('isLeadMappedToRM')).toBe('1');
  expect(events).toEqual(['toast Mapped', 'toast You are mapped to RM Successfully !!!', 'open HundredX', 'loader off']);
});

describe('coming into view', () => {
  it('still signs in silently with the stored PIN after a contact failure', async () => {
    await setToDefaults('LoginPin', '4,826');
    const { deps, calls, events } = setup();
    await refreshOnFocus(deps);
    expect(calls.map((c) => c.op)).toEqual(['contact', 'login']);
    expect(calls[0]?.body).toEqual({ entityDataList: [{ entityName: 'contact', lastSyncDateTime: '', requestDataList: null }], partyId: '' });
    expect(calls[1]?.body).toMatchObject({ pin: '4826', version: '1.0', isRm: '0' });
    expect(events).toEqual(['toast no contact', 'loader off']);
    expect(await getFromDefaults('PartyId')).toBe('P-7');
  });

  it('stores the base form of the contact before the login', async () => {
    const contact = {
      status: 'success',
      responseObject: { partyId: 'P-7', entityDataList: [{ entityName: 'contact', responseData: { status: 'success', responseObject: { ...blankContactRecord(), stageId: '602001', rmPartyId: null } } }] },
    };
    const { deps, calls } = setup({ contact: async () => contact as never });
    await refreshOnFocus(deps);
    expect(await getFromDefaults('stageIdBeforeSetMeetingID')).toBe('602001');
    expect(await getFromDefaults('rmPartyId')).toBe('0');
    expect(calls.map((c) => c.op)).toEqual(['login']);
  });
});
