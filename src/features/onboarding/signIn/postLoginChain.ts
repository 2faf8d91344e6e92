// The PIN sign-in: the login, then strictly one after another the wealth
// strategy, the strategy list and the contact record, which ends in the
// routing step. The order-confirmation letters run beside the routing step.
import { clientStageIds, isTokenExpired, KVP_Constants, trackScreenApisCodes } from '@/core/constants';
import { getFromDefaults, setToDefaults } from '@/core/defaultsStore';
import { getAppVersion } from '@/core/identity';
import {
  type BulkDataSyncReply,
  contactRequest,
  entityList,
  entityRecord,
  notificationsSyncRequest,
  wealthStrategyConfigRequest,
  wealthStrategyRequest,
} from '@/net/bulkSync';
import { apiErrorType, apiType, apiTypes } from '@/net/config';
import { processContactResponse } from '@/net/contactRecord';
import { orderConfirmationLettersRequest, wealthStrategyListRequest } from '@/net/services/kvpRootApiService';
import { tokenAsyncThunk } from '@/net/token';
import type { ApiResponse } from '@/net/types';
import { processWealthStrategyResponse } from '@/net/wealthStrategyReply';
import {
  type NotificationRecord,
  setNotificationsSyncData,
  setSPSchemeList,
  setWealthstrategyData,
  setWealthStrategyListData,
  type SPSchemeLetterRow,
  type WealthStrategyListItem,
  type WealthStrategyRecord,
} from '@/state/parts/planning';
import { setContactData } from '@/state/parts/signIn';
import type { ContactRecord } from '@/state/records';

import { callLoginApi } from '../shared/loginService';
import { reachable, replyKind, reportError, reportReply, type SignInDeps } from './signInDeps';

const OPEN_ACCOUNT_STAGES: readonly string[] = [
  clientStageIds.Account_Opened,
  clientStageIds.Buy_New_Funds_Confirmed,
  clientStageIds.Wealth_Strategy_Implemented,
];

const stamp = () => void setToDefaults(KVP_Constants.LAST_LOGGED_IN_TIME, String(Date.now()));

/**
 * Ends the sign-in without going on: digits cleared, overlay off. Every
 * failure ends so, so that the client can simply type the PIN again.
 */
function stopSignIn(deps: SignInDeps): void {
  deps.view.clearDigits();
  deps.view.setSignInOverlay(false);
}

/** A new PIN of four digits was entered: opens a new refresh span and signs in. */
export function enterPin(deps: SignInDeps, digits: string): Promise<void> {
  deps.session.lastDigits = digits;
  deps.session.refreshAvailable = true;
  return signIn(deps, digits);
}

/**
 * After an expired-token reply: fetches a fresh token and, with the digits
 * last entered, repeats the whole sign-in. At most once per span; gives false
 * when the refresh was spent already, so the caller treats the reply as any
 * other failure. Without four digits entered there is no PIN to repeat, and
 * only the token is fetched.
 */
export async function refreshToken(deps: SignInDeps): Promise<boolean> {
  if (!deps.session.refreshAvailable) return false;
  deps.session.refreshAvailable = false;
  await deps.dispatch(tokenAsyncThunk('refreshToken'));
  const digits = deps.session.lastDigits;
  if (/^\d{4}$/.test(digits)) {
    deps.view.setSignInOverlay(true);
    await signIn(deps, digits);
  }
  return true;
}

/** A "fail" reply with an expired token, whose refresh has run (the sign-in was repeated). */
async function refreshedAfter(deps: SignInDeps, reply: ApiResponse): Promise<boolean> {
  return isTokenExpired(reply.reasonCode) && refreshToken(deps);
}

export async function callNotificationApi(deps: SignInDeps): Promise<void> {
  if (!reachable(deps)) return;
  try {
    const partyId = await getFromDefaults(KVP_Constants.PARTY_ID);
    apiType.value = apiTypes.post;
    const reply = await deps.ops.notificationsSync(notificationsSyncRequest(partyId));
    const list = entityList<NotificationRecord[]>(reply);
    if (replyKind(reply, false) === 'success' && Array.isArray(list)) deps.dispatch(setNotificationsSyncData(list));
  } catch {
    // the messages tab loads them again
  }
}

/** The planning configuration; `signedIn` is the load of the sign-in chain, which leaves the overlay to the chain. */
export async function getWealthStrategyConfigApi(deps: SignInDeps, signedIn = false): Promise<void> {
  try {
    const partyId = await getFromDefaults(KVP_Constants.PARTY_ID);
    apiType.value = apiTypes.post;
    const reply = await deps.ops.wealthStrategyConfig(wealthStrategyConfigRequest(partyId));
    const kind = replyKind(reply, true);
    if (kind === 'success') deps.processWSConfig?.(partyId, reply);
    else if (kind === 'fail') reportReply(trackScreenApisCodes.WS_Config, reply);
  } catch (error) {
    if (!signedIn) deps.view.setSignInOverlay(false);
    reportError(trackScreenApisCodes.WS_Config, error);
  }
}

/**
 * The PIN screen's loads that a server with sessions answers only for a
 * signed-in client, again once the login has made the session: the
 * client's messages, and the configuration whose storage credentials then
 * also cover the family's documents. Beside the chain, not in its order.
 */
function loadWithSession(deps: SignInDeps): void {
  void callNotificationApi(deps);
  void getWealthStrategyConfigApi(deps, true);
}

export async function signIn(deps: SignInDeps, pin: string): Promise<void> {
  const { view } = deps;
  if (!reachable(deps)) {
    stopSignIn(deps);
    return;
  }
  const outcome = await callLoginApi(deps.dispatch, { pin, version: getAppVersion() ?? '', login: deps.ops.login });
  switch (outcome.kind) {
    case 'error':
      stopSignIn(deps);
      view.toast('Login Failed');
      reportError(trackScreenApisCodes.Login, outcome.error);
      return;
    case 'other':
      stopSignIn(deps);
      return;
    case 'fail':
      if (await refreshedAfter(deps, outcome.reply)) return;
      view.toast(String(outcome.reply.reasonCode ?? ''));
      stopSignIn(deps);
      reportReply(trackScreenApisCodes.Login, outcome.reply);
      return;
    case 'success':
      break;
  }
  void setToDefaults(KVP_Constants.Mobile_User_ID, JSON.stringify(outcome.loginReply.userID ?? ''));
  await processLoginRes(deps);
}

/** After a successful login (the reply already kept by the login call): the chain, unless an update is forced. */
async function processLoginRes(deps: SignInDeps): Promise<void> {
  stamp();
  if (deps.session.forcedUpdate) {
    stopSignIn(deps);
    return;
  }
  loadWithSession(deps);
  if (!(await callGetWealthStrategyApi(deps))) return;
  if (!(await callGetWealthStrategyListApi(deps))) return;
  await callGetContactApi(deps);
}

/** Gives whether the chain goes on. */
async function callGetWealthStrategyApi(deps: SignInDeps): Promise<boolean> {
  const { view } = deps;
  if (!reachable(deps)) {
    stopSignIn(deps);
    return false;
  }
  let reply: ApiResponse<BulkDataSyncReply>;
  try {
    const partyId = await getFromDefaults(KVP_Constants.PARTY_ID);
    apiType.value = apiTypes.post;
    reply = await deps.ops.wealthStrategy(wealthStrategyRequest(partyId));
  } catch (error) {
    stopSignIn(deps);
    view.toast(KVP_Constants.WealthStrategyFailMessage);
    reportError(trackScreenApisCodes.WS, error);
    return false;
  }
  const kind = replyKind(reply, true);
  if (kind === 'fail') {
    if (await refreshedAfter(deps, reply)) return false;
    view.toast(KVP_Constants.WealthStrategyFailMessage);
    stopSignIn(deps);
    reportReply(trackScreenApisCodes.WS, reply);
    return false;
  }
  if (kind === 'other') {
    stopSignIn(deps);
    return false;
  }
  // A client without a strategy yet has no record; the chain goes on without one.
  const record = entityRecord<WealthStrategyRecord>(reply);
  if (record && typeof record === 'object') deps.dispatch(setWealthstrategyData(record));
  void processWealthStrategyResponse(reply, true);
  return true;
}

async function callGetWealthStrategyListApi(deps: SignInDeps): Promise<boolean> {
  const { view } = deps;
  if (!reachable(deps)) {
    stopSignIn(deps);
    return false;
  }
  let reply: ApiResponse<unknown, unknown>;
  try {
    const [familyId, groupId] = await Promise.all([
      getFromDefaults(KVP_Constants.FAMILY_ID),
      getFromDefaults(KVP_Constants.GROUP_ID),
    ]);
    apiType.value = apiTypes.post;
    reply = await deps.ops.wealthStrategyList(wealthStrategyListRequest(familyId, groupId));
  } catch (error) {
    // The generic text is replaced by the list's own message at once.
    view.toast(apiErrorType.APP_MESSAGE);
    view.toast(KVP_Constants.WealthStrategyListFailMessage);
    stopSignIn(deps);
    reportError(trackScreenApisCodes.WS_List, error);
    return false;
  }
  const kind = replyKind(reply, false);
  if (kind === 'success') {
    if (Array.isArray(reply.responseListObject)) {
      deps.dispatch(setWealthStrategyListData(reply.responseListObject as WealthStrategyListItem[]));
    }
    return true;
  }
  if (kind === 'fail') {
    if (await refreshedAfter(deps, reply)) return false;
    // The list is not needed to go on: the contact still follows.
    view.toast(KVP_Constants.WealthStrategyListFailMessage);
    reportReply(trackScreenApisCodes.WS_List, reply);
    return true;
  }
  stopSignIn(deps);
  return false;
}

async function callGetContactApi(deps: SignInDeps): Promise<void> {
  const { view } = deps;
  if (!reachable(deps)) {
    stopSignIn(deps);
    return;
  }
  let reply: ApiResponse<BulkDataSyncReply>;
  try {
    const partyId = await getFromDefaults(KVP_Constants.PARTY_ID);
    apiType.value = apiTypes.post;
    reply = await deps.ops.contact(contactRequest(partyId));
  } catch (error) {
    stopSignIn(deps);
    view.toast(KVP_Constants.ContactFailMessage);
    reportError(trackScreenApisCodes.Contact, error);
    return;
  }
  const kind = replyKind(reply, true);
  if (kind === 'fail') {
    if (await refreshedAfter(deps, reply)) return;
    view.toast(KVP_Constants.ContactFailMessage);
    stopSignIn(deps);
    view.setSmallOverlay(false);
    reportReply(trackScreenApisCodes.Contact, reply);
    return;
  }
  if (kind === 'other') {
    stopSignIn(deps);
    return;
  }
  const record = entityRecord<ContactRecord>(reply);
  if (record && typeof record === 'object') deps.dispatch(setContactData(record));
  await processContactResponse(reply, true, 'signIn', {
    startLetters: (qnccc) => void getOrderConfirmationLetter(deps, qnccc),
    moveAccordingStageID: (stage) => moveAccordingStageID(deps, stage),
    hideLoader: () => {
      stopSignIn(deps);
      view.setSmallOverlay(false);
    },
  });
}

export function moveAccordingStageID(deps: SignInDeps, stage: string): void {
  if (deps.session.forcedUpdate) {
    stopSignIn(deps);
    return;
  }
  deps.view.setSignInOverlay(false);
  if (OPEN_ACCOUNT_STAGES.includes(stage)) deps.openDashboard(stage);
  deps.view.setSmallOverlay(false);
  stamp();
}

export async function getOrderConfirmationLetter(deps: SignInDeps, qnccc: string): Promise<void> {
  const { view } = deps;
  try {
    apiType.value = apiTypes.get;
    const reply = await deps.ops.orderConfirmationLetters(orderConfirmationLettersRequest(qnccc.split(',')));
    const kind = replyKind(reply, false);
    if (kind === 'success') {
      if (Array.isArray(reply.responseListObject)) {
        deps.dispatch(setSPSchemeList(reply.responseListObject as SPSchemeLetterRow[]));
      }
    } else if (kind === 'fail' && !(await refreshedAfter(deps, reply))) {
      view.toast(String(reply.reasonCode ?? ''));
      reportReply(trackScreenApisCodes.SP_Scheme_Info, reply);
      view.setSignInOverlay(false);
    }
  } catch (error) {
    reportError(trackScreenApisCodes.SP_Scheme_Info, error);
  } finally {
    view.setSmallOverlay(false);
  }
}
