// What the first screen starts for the whole run, the contact refresh in the
// background, and where it sends the user. The screen owns the timers; these
// routines do the work and never raise.
import { KVP_Constants, trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { checkStorageVersion, getFromDefaults, setToDefaults } from '@/core/defaultsStore';
import { setInAppVersion, signedInPartyId } from '@/core/identity';
import { checkNavigation, type StageNavigator } from '@/core/stageRouting';
import { createTable, getDBConnection, saveResponseToDB, TABLE_NAME } from '@/db';
import { type BulkDataSyncResponse, contactRequest, entityRecord } from '@/net/bulkSync';
import { callServer } from '@/net/call';
import { apiType, apiTypes, AWS_Buckets } from '@/net/config';
import { processContactResponse } from '@/net/contactRecord';
import { tokenAsyncThunk } from '@/net/token';
import { device } from '@/platform/device';
import { reachability } from '@/platform/reachability';
import { generalInfo, setContactData, setDeviceInfo } from '@/state/parts/signIn';
import type { ContactRecord } from '@/state/records';
import type { AppDispatch, RootState } from '@/state/store';

export const SPLASH_DELAY_MS = 2000;
export const RM_LOGO_FILE = 'WhiteLabel_Logo.png';

export interface SplashDeps {
  dispatch: AppDispatch;
  getState: () => RootState;
  contact: (body: ReturnType<typeof contactRequest>) => Promise<BulkDataSyncResponse>;
}

// One reachability listener per store for the whole run, even if the first
// screen were drawn again: a second one would double every token fetch.
const listening = new WeakSet<AppDispatch>();

/** Every report sets `isReachable`; a connected one also fetches a fresh token. */
export function listenToReachability(dispatch: AppDispatch, getState: () => RootState): void {
  if (listening.has(dispatch)) return;
  listening.add(dispatch);
  reachability.addListener((connected) => {
    dispatch(generalInfo({ ...getState().generalInfo.data, isReachable: connected }));
    if (connected) {
      apiType.value = apiTypes.token;
      void dispatch(tokenAsyncThunk(''));
    }
  });
}

/** Whether a relationship manager's logo can be asked for: an RM ("0" is none) and both keys. */
export function canSignRmLogo(rmPartyId: string, accessKey: string, secretKey: string): boolean {
  const rm = rmPartyId.trim();
  return rm !== '' && rm !== '0' && accessKey !== '' && secretKey !== '';
}

/**
 * Signs the RM's logo URL and stores it; a failure keeps what an earlier run
 * stored. Without an RM or a key no URL is made: one signed with an empty
 * folder or empty keys names a picture the object store never gives.
 */
export async function storeRmLogoUrl(): Promise<void> {
  try {
    const rmPartyId = await getFromDefaults(KVP_Constants.RM_Party_Id);
    const accessKey = await getFromDefaults(KVP_Constants.AWS_ACCESS_KEY);
    const secretKey = await getFromDefaults(KVP_Constants.AWS_SECRET_KEY);
    const sessionToken = await getFromDefaults(KVP_Constants.AWS_SESSION_TOKEN);
    if (!canSignRmLogo(rmPartyId, accessKey, secretKey)) return;
    // The signing library is fetched only when there is a logo to sign, not
    // with the first screen's code.
    const { getpreSignedURLforDocument } = await import('@/net/objectStorage');
    const url = await getpreSignedURLforDocument(RM_LOGO_FILE, rmPartyId, AWS_Buckets.rmLogo, accessKey, secretKey, sessionToken);
    void setToDefaults(KVP_Constants.whiteLabelingData, url);
  } catch {
    // no logo this run
  }
}

/** The six start steps, in order, none waiting for another. */
export function startSplash({ dispatch, getState }: Pick<SplashDeps, 'dispatch' | 'getState'>): void {
  void checkStorageVersion();
  void setInAppVersion().catch(() => undefined);
  device
    .getDeviceId()
    .then((id) => dispatch(setDeviceInfo(id)))
    .catch(() => undefined);
  getDBConnection()
    .then(createTable)
    .catch(() => undefined);
  listenToReachability(dispatch, getState);
  void storeRmLogoUrl();
}

/**
 * Refreshes the contact record in the background: the stage and the RM go to
 * the store, the record to `contactData`, the reply to the offline table.
 */
export async function contactRefresh({ dispatch, getState, contact }: SplashDeps): Promise<void> {
  if (!getState().generalInfo.data.isReachable) return;
  // Nothing is shown; a refusal or an error is reported.
  const outcome = await callServer(
    async (): Promise<BulkDataSyncResponse> => {
      // The client's own record, even when the app was left on a member's strategy.
      const partyId = await signedInPartyId();
      apiType.value = apiTypes.post;
      return contact(contactRequest(partyId));
    },
    { track: { screen: trackScreenCodes.Splash, operation: trackScreenApisCodes.Contact } },
  );
  if (outcome.status !== 'ok') return;
  const reply = outcome.reply;
  try {
    void saveResponseToDB(TABLE_NAME.OFFLINE_CONTACT_RES_MASTER, 'id', 'response', String(reply.responseObject?.partyId ?? ''), JSON.stringify(reply));
    const record = entityRecord<ContactRecord>(reply);
    void processContactResponse(reply, true, 'start');
    if (record && typeof record === 'object') dispatch(setContactData(record));
  } catch {
    // a malformed reply changes nothing
  }
}

/** The stored logo URL, or "" when there is none. */
export const storedLogoUrl = (): Promise<string> => getFromDefaults(KVP_Constants.whiteLabelingData);

/**
 * The end of the splash: starts the contact refresh, then routes by the
 * stored stage when the identity is stored (or after a logout), else to
 * "Welcome".
 */
export async function routeFromSplash(navigator: StageNavigator, deps: SplashDeps): Promise<void> {
  const partyId = await getFromDefaults(KVP_Constants.PARTY_ID);
  void contactRefresh(deps);
  // Both reads are issued before the refresh can store anything, so the
  // routing uses the stage stored before this run, however fast the reply.
  const [userId, stage] = await Promise.all([
    getFromDefaults(KVP_Constants.USER_ID),
    getFromDefaults(KVP_Constants.STAGE_ID),
  ]);
  if (stage !== '' && userId !== '' && partyId !== '') {
    await checkNavigation(navigator, stage);
    return;
  }
  const isLogout = await getFromDefaults(KVP_Constants.IS_LOGOUT);
  if (isLogout === '1') await checkNavigation(navigator, stage);
  else navigator.navigate('Welcome');
}
