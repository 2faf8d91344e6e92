import { trackScreenCodes } from '@/core/constants';
import { getFromDefaults } from '@/core/defaultsStore';
import type { BulkDataSyncResponse } from '@/net/bulkSync';
import { alertsFake } from '@/platform/alerts/fake';
import { linkingFake } from '@/platform/linking/fake';
import { makeStore } from '@/state/store';

import { appForceUpdate, isStoreLink } from './forceUpdate';
import { compareVersions, isUpdateRequired } from './versionCompare';

describe('version compare', () => {
  it.each([
    ['7.4', '7.3', 1],
    ['7.3', '7.3', 0],
    ['7.3.2', '7.3', 1],
    ['7.3.0', '7.3', 0],
    ['7.10', '7.9', 1],
    ['7.9', '7.10', -1],
    ['10.0', '9.99', 1],
    [' 7.4 ', '7.3', 1],
  ])('%s against %s', (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b) ?? NaN)).toBe(sign);
  });

  it.each([[''], ['abc'], ['7.x'], ['v7.4'], ['7..4'], [null], [7.4]])('%p is no version: no update', (latest) => {
    expect(compareVersions(latest, '7.3')).toBeNull();
    expect(isUpdateRequired(latest, '7.3')).toBe(false);
  });
});

describe('store link', () => {
  it.each([
    ['https://play.example.test/store/apps/details?id=velquin', true],
    ['market://details?id=velquin', true],
    ['http://play.example.test/app', false],
    ['javascript:alert(1)', false],
    ['intent://x#Intent;end', false],
    ['', false],
  ])('%s -> %s', (url, ok) => {
    expect(isStoreLink(url)).toBe(ok);
  });
});

const appReply = (list: unknown[], status = 'success'): BulkDataSyncResponse => ({
  status,
  responseObject: {
    partyId: '',
    entityDataList: [{ entityName: 'application', responseData: { status: 'success', responseListObject: list } }],
  },
});

const record = (latestVersion: string, downloadURL = 'https://play.example.test/velquin', applicationId = 'client_app_android') => ({
  applicationId,
  applicationCategory: 'client',
  downloadURL,
  latestVersion,
  latestUpdateDateTime: '',
});

// The running version of the test build is the setting APP_VERSION_NAME, 7.3.
describe('appForceUpdate', () => {
  const run = (reply: BulkDataSyncResponse, onUpdateRequired = jest.fn()) => {
    const store = makeStore();
    const application = jest.fn(async () => reply);
    const result = appForceUpdate(store.dispatch, { screen: trackScreenCodes.Login, onUpdateRequired, application });
    return { store, application, result, onUpdateRequired };
  };

  it('asks for the android application and, for a newer version, raises the flag and the alert', async () => {
    const { store, application, result, onUpdateRequired } = run(appReply([record('7.4')]));
    expect(await result).toBe(true);
    expect(application).toHaveBeenCalledWith({
      entityDataList: [{ entityName: 'application', lastSyncDateTime: '', requestDataList: [{ applicationId: 'client_app_android' }] }],
      partyId: '',
    });
    expect(onUpdateRequired).toHaveBeenCalled();
    expect(store.getState().applicationData.responseListObject[0]?.latestVersion).toBe('7.4');
    expect(await getFromDefaults('PlayStore_Url')).toBe('https://play.example.test/velquin');
    const shown = alertsFake.current();
    expect(shown?.title).toBe('Velquin');
    expect(shown?.message).toBe('Please update the app to new version to continue using it');
    alertsFake.press('Update');
    await new Promise((r) => setTimeout(r, 0));
    expect(linkingFake.opened()).toEqual(['https://play.example.test/velquin']);
  });

  it.each(['7.3', '7.3.0', '7.2.9', ''])('server %p against 7.3: no alert', async (latest) => {
    const { result, onUpdateRequired } = run(appReply([record(latest)]));
    expect(await result).toBe(false);
    expect(onUpdateRequired).not.toHaveBeenCalled();
    expect(alertsFake.shown()).toEqual([]);
  });

  it('refuses to open a store link that is neither https nor market', async () => {
    const { result } = run(appReply([record('8.0', 'javascript:alert(1)')]));
    await result;
    alertsFake.press('Update');
    await new Promise((r) => setTimeout(r, 0));
    expect(linkingFake.opened()).toEqual([]);
    expect(alertsFake.current()).toMatchObject({ title: 'Error', message: 'Unable to open the store link.' });
  });

  it.each<[string, () => void, string]>([
    ['a link the system cannot open', () => linkingFake.answerCanOpen(false), 'Unable to open the store link.'],
    ['a failing question', () => linkingFake.answerCanOpen(new Error('no answer')), 'An unexpected error occurred. Please try again.'],
    ['an opener that fails', () => linkingFake.failNext(), 'An unexpected error occurred. Please try again.'],
  ])('%s: asks first, opens nothing and shows its alert', async (_case, arrange, message) => {
    arrange();
    const { result } = run(appReply([record('8.0')]));
    await result;
    alertsFake.press('Update');
    await new Promise((r) => setTimeout(r, 0));
    expect(linkingFake.asked()).toHaveLength(1);
    expect(linkingFake.opened()).toEqual([]);
    expect(alertsFake.current()).toMatchObject({ title: 'Error', message });
  });

  it('an empty application list changes nothing and shows nothing', async () => {
    const { store, result } = run(appReply([]));
    expect(await result).toBe(false);
    expect(store.getState().applicationData.responseListObject).toHaveLength(1);
    expect(alertsFake.shown()).toEqual([]);
  });

  it('a record of another application stores no link but still compares', async () => {
    const { result } = run(appReply([record('7.4', 'https://x.example.test', 'other_app')]));
    expect(await result).toBe(true);
    expect(await getFromDefaults('PlayStore_Url')).toBe('');
    expect(await getFromDefaults('AppStore_Url')).toBe('');
  });
});
