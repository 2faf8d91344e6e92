import { setToDefaults } from '@/core/defaultsStore';
import { makeStore } from '@/state/store';

import {
  applicationRequest,
  contactRequest,
  entityRecord,
  notificationsSyncRequest,
  schemeInformationRequest,
  txnOrderRequest,
  videoListRequest,
  wealthStrategyConfigRequest,
} from './bulkSync';
import { apiType, apiTypes } from './config';
import { decryptText, encryptPayload } from './envelope';
import { buildLogoutRequest } from './services/addLeadCommonService';
import { KvpRootApiService } from './services/kvpRootApiService';
import { buildSettings } from './settings';
import { setTransport, type Transport } from './transport';
import type { ApiResponse } from './types';

describe('entity requests', () => {
  it.each([
    ['contact read', contactRequest('1001'), { entityName: 'contact', lastSyncDateTime: '', requestDataList: [] }, '1001'],
    ['configuration', wealthStrategyConfigRequest('7'), { entityName: 'wealthStrategyConfig', lastSyncDateTime: '' }, '7'],
    ['scheme information', schemeInformationRequest('7'), { entityName: 'schemeinformation', lastSyncDateTime: '' }, '7'],
    ['application', applicationRequest('7'), { entityName: 'application', lastSyncDateTime: '', requestDataList: [{ applicationId: 'client_app_android' }] }, '7'],
    ['video list', videoListRequest(), { entityName: 'videoList', lastSyncDateTime: '', requestDataList: [] }, ''],
    ['messages', notificationsSyncRequest('1001'), { entityName: 'notificationsSync', lastSyncDateTime: '', requestDataList: [] }, ''],
    ['order write', txnOrderRequest('55', { amount: '20000' }), { entityName: 'txnOrder', requestDataList: [{ amount: '20000' }] }, '55'],
  ])('%s', (_name, request, entry, partyId) => {
    // toStrictEqual: a field that must be left out may not even be present as undefined.
    expect(request.entityDataList).toStrictEqual([entry]);
    expect(request.partyId).toBe(partyId);
  });

  it('carries the party id of the messages in contactIds only', () => {
    expect(notificationsSyncRequest('1001').contactIds).toBe('1001');
    expect(contactRequest('1001')).not.toHaveProperty('contactIds');
  });
});

describe('entity replies', () => {
  // A server that answers every nonce, hands the hash key back and replies `reply`.
  function serve(reply: ApiResponse): void {
    const respond = (status: number, body: unknown) => ({ ok: true, status, text: async () => JSON.stringify(body), json: async () => body }) as Response;
    const transport: Transport = async (url, init) => {
      if (url.endsWith('/nonce')) return respond(200, { status: 'success', responseObject: 'n-1' });
      const { reqKey } = JSON.parse(init.body ?? '{}') as { reqKey: string };
      const resKey = await encryptPayload(await decryptText(reqKey));
      return respond(200, { responseObject: await encryptPayload({ ...reply, resKey }) });
    };
    setTransport(transport);
  }
  // The store's timers (its next-frame notice, RTK Query's subscription sync up to
  // 500 ms later) must fire before the test environment goes.
  afterAll(async () => {
    setTransport(null);
    await new Promise((resolve) => setTimeout(resolve, 600));
  });

  const entity = (responseData: unknown) => ({ entityDataList: [{ entityName: 'contact', responseData }], partyId: '1001' });
  const contact = async () => {
    apiType.value = apiTypes.post;
    return makeStore().dispatch(KvpRootApiService.endpoints.contact.initiate(contactRequest('1001'))).unwrap();
  };

  it('a "success" carrying the entity\'s record is passed on as it came', async () => {
    serve({ status: 'success', reasonCode: '', responseObject: entity({ status: 'success', responseObject: { firstName: 'Asha' } }) });
    const reply = await contact();
    expect(reply.status).toBe('success');
    expect(entityRecord(reply)).toEqual({ firstName: 'Asha' });
  });

  it.each([
    ['the entity says "fail"', entity({ status: 'Fail', reasonCode: 'Contact not found' }), 'Contact not found'],
    ['the entity says "fail" without a reason', entity({ status: 'fail' }), 'somthing went wrong!!!'],
    ['no entity entry', { entityDataList: [], partyId: '1001' }, 'somthing went wrong!!!'],
    ['an entry without responseData', { entityDataList: [{ entityName: 'contact' }], partyId: '1001' }, 'somthing went wrong!!!'],
  ])('a "success" where %s reaches the caller as "fail"', async (_name, responseObject, reasonCode) => {
    serve({ status: 'success', reasonCode: '', responseObject });
    await expect(contact()).resolves.toMatchObject({ status: 'fail', reasonCode, responseObject });
  });

  it('an entity\'s expired token reaches the caller as the reason, so the refresh pattern applies', async () => {
    serve({ status: 'success', responseObject: entity({ status: 'fail', reasonCode: 'Invalid Token' }) });
    await expect(contact()).resolves.toMatchObject({ status: 'fail', reasonCode: 'Invalid Token' });
  });
});

describe('sign-out request', () => {
  it('sends the stored push token, or the build\'s fallback token when none is stored', async () => {
    await setToDefaults('MobileNo', '9800000000');
    await setToDefaults('SessionToken', 's-1');
    await setToDefaults('Profile_Country_Code', '0');
    const fallback = await buildLogoutRequest('7.3');
    expect(fallback).toEqual({
      countryCodeId: '0',
      deviceToken: buildSettings().FALLBACK_DEVICE_TOKEN,
      fbUsername: '7.3',
      sessionToken: 's-1',
      userName: '9800000000',
    });
    expect(fallback.deviceToken).toHaveLength(23);
    await setToDefaults('Device_Token', 'push-1');
    await expect(buildLogoutRequest('7.3')).resolves.toMatchObject({ deviceToken: 'push-1' });
  });
});
