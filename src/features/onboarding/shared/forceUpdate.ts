// The forced-update check: asks the server for the newest published version
// of the app and, when it is newer than the running one, shows an alert whose
// one button opens the store page.
//
//   void appForceUpdate(dispatch, { screen: trackScreenCodes.RequestOTP });
//   // the PIN screen also blocks its sign-in:
//   void appForceUpdate(dispatch, { screen: trackScreenCodes.Login, onUpdateRequired });
//
// A refusal or an error is reported under the caller's screen; nothing is shown.
//
// Callers start it without waiting; the promise gives whether an update is
// required. A caller that must be reachable first (the dashboard tab) checks
// that itself before calling.
import { Platform } from 'react-native';

import { KVP_Constants, trackScreenApisCodes, type TrackScreenCode } from '@/core/constants';
import { getFromDefaults, setToDefaults } from '@/core/defaultsStore';
import { getAppVersion } from '@/core/identity';
import { applicationRequest, type BulkDataSyncRequest, type BulkDataSyncResponse, entityList } from '@/net/bulkSync';
import { callServer } from '@/net/call';
import { apiType, apiTypes } from '@/net/config';
import { KvpRootApiService } from '@/net/services/kvpRootApiService';
import { alerts } from '@/platform/alerts';
import { linking } from '@/platform/linking';
import { type ApplicationRecord, setApplicationData } from '@/state/parts/signIn';
import type { AppDispatch } from '@/state/store';

import { isUpdateRequired } from './versionCompare';

export const UPDATE_ALERT = Object.freeze({
  title: 'Velquin',
  text: 'Please update the app to new version to continue using it',
  button: 'Update',
});

export const STORE_LINK_ERRORS = Object.freeze({
  title: 'Error',
  cannotOpen: 'Unable to open the store link.',
  unexpected: 'An unexpected error occurred. Please try again.',
});

export type ApplicationCall = (body: BulkDataSyncRequest) => Promise<BulkDataSyncResponse>;

export interface ForceUpdateOptions {
  /** Telemetry screen code of the caller. */
  screen: TrackScreenCode;
  /** The PIN screen's forced-update flag. */
  onUpdateRequired?: () => void;
  /** The operation; the store's own by default. */
  application?: ApplicationCall;
}

/**
 * Only the store's own kinds of address are opened: a link that would run
 * code or open something else on the device is refused.
 */
export function isStoreLink(url: unknown): url is string {
  return typeof url === 'string' && /^(https|market):\/\/\S+$/i.test(url.trim());
}

export async function openStoreLink(url: unknown): Promise<void> {
  if (!isStoreLink(url)) {
    alerts.alert(STORE_LINK_ERRORS.title, STORE_LINK_ERRORS.cannotOpen);
    return;
  }
  const link = url.trim();
  try {
    if (!(await linking.canOpenUrl(link))) {
      alerts.alert(STORE_LINK_ERRORS.title, STORE_LINK_ERRORS.cannotOpen);
      return;
    }
    await linking.openUrl(link);
  } catch {
    alerts.alert(STORE_LINK_ERRORS.title, STORE_LINK_ERRORS.unexpected);
  }
}

function applicationVia(dispatch: AppDispatch): ApplicationCall {
  return (body) => dispatch(KvpRootApiService.endpoints.application.initiate(body, { track: false })).unwrap();
}

const ownApplicationId = () => (Platform.OS === 'ios' ? KVP_Constants.IOS_APP : KVP_Constants.ANDROID_APP);

export async function appForceUpdate(dispatch: AppDispatch, options: ForceUpdateOptions): Promise<boolean> {
  const { screen, onUpdateRequired, application } = options;
  const outcome = await callServer(
    async () => {
      const partyId = await getFromDefaults(KVP_Constants.PARTY_ID);
      apiType.value = apiTypes.post;
      return (application ?? applicationVia(dispatch))(applicationRequest(partyId, ownApplicationId()));
    },
    { track: { screen, operation: trackScreenApisCodes.Update_App } },
  );
  if (outcome.status !== 'ok') return false;
  const reply = outcome.reply;

  const list = entityList<ApplicationRecord[]>(reply);
  // Without a record there is nothing to compare; the last list stays.
  if (!Array.isArray(list) || list.length === 0) return false;
  dispatch(setApplicationData(list));
  const first = list[0];
  if (!first || typeof first !== 'object') return false;
  if (first.applicationId === KVP_Constants.IOS_APP) void setToDefaults(KVP_Constants.APPSTORE_URL, String(first.downloadURL ?? ''));
  else if (first.applicationId === KVP_Constants.ANDROID_APP) void setToDefaults(KVP_Constants.PLAYSTORE_URL, String(first.downloadURL ?? ''));

  if (!isUpdateRequired(first.latestVersion, getAppVersion())) return false;
  onUpdateRequired?.();
  alerts.alert(UPDATE_ALERT.title, UPDATE_ALERT.text, [
    { text: UPDATE_ALERT.button, onPress: () => void openStoreLink(first.downloadURL) },
  ]);
  return true;
}
