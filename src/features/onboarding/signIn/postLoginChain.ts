// The PIN sign-in: the login, then strictly one after another the wealth
// strategy, the strategy list and the contact record, which ends in the
// routing step. The order-confirmation letters run beside the routing step.
import { clientStageIds, isTokenExpired, KVP_Constants, type TrackScreenApiCode, trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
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
import { anyCaseSuccess, type CallOptions, type CallOutcome, callServer, exactlySuccess } from '@/net/call';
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

import { reasonOf } from '../shared/calls';
import { callLoginApi } from '../shared/loginService';
import { reachable, type SignInDeps } from './signInDeps';

const OPEN_ACCOUNT_STAGES: readonly string[] = [
  clientStageIds.Account_Opened,
  clientStageIds.Buy_New_Funds_Confirmed,
  clientStageIds.Wealth_Strategy_Implemented,
];

export const LOGIN_FAILED = 'Login Failed';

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

type Reply = { status?: unknown; reasonCode?: unknown };

/** The PIN screen's failure report of an operation. */
export const loginTrack = (operation: TrackScreenApiCode) => ({ screen: trackScreenCodes.Login, operation });

/**
 * One step of the sign-in through callServer, reported under the PIN screen.
 * A reply with an expired token, while the span's refresh is unspent, fetches
 * a new token and runs the whole sign-in again instead: the step then ends
 * "repeated", neither told nor reported. `succeeded` is the step's reading of
 * the status (some steps compare it exactly).
 */
export async function signInStep<R extends Reply>(
  deps: SignInDeps,
  operation: TrackScreenApiCode,
  send: () => Promise<R>,
  options: CallOptions<R> & { succeeded: (reply: R) => boolean },
): Promise<CallOutcome<R> | { status: 'repeated' }> {
  let repeated = false;
  const outcome = await callServer(
    async () => {
      const reply = await send();
      if (!options.succeeded(reply) && isTokenExpired(reply.reasonCode)) repeated = await refreshToken(deps);
      return reply;
    },
    { track: loginTrack(operation), ...options, succeeded: (reply) => repeated || options.succeeded(reply) },
  );
  return repeated ? { status: 'repeated' } : outcome;
}

export async function callNotificationApi(deps: SignInDeps): Promise<void> {
  if (!reachable(deps)) return;
  // Nothing is said or reported of a failure: the messages tab loads them again.
  const outcome = await callServer(
    async () => {
      const partyId = await getFromDefaults(KVP_Constants.PARTY_ID);
      apiType.value = apiTypes.post;
      return deps.ops.notificationsSync(notificationsSyncRequest(partyId));
    },
    { succeeded: exactlySuccess },
  );
  if (outcome.status !== 'ok') return;
  const list = entityList<NotificationRecord[]>(outcome.reply);
  if (Array.isArray(list)) deps.dispatch(setNotificationsSyncData(list));
}

/** The planning configuration; `signedIn` is the load of the sign-in chain, which leaves the overlay to the chain. */
export async function getWealthStrategyConfigApi(deps: SignInDeps, signedIn = false): Promise<void> {
  const partyId = await getFromDefaults(KVP_Constants.PARTY_ID);
  const outcome = await callServer(
    () => {
      apiType.value = apiTypes.post;
      return deps.ops.wealthStrategyConfig(wealthStrategyConfigRequest(partyId));
    },
    { track: loginTrack(trackScreenApisCodes.WS_Config) },
  );
  if (outcome.status === 'ok') deps.processWSConfig?.(partyId, outcome.reply);
  else if (outcome.status === 'error' && !signedIn) deps.view.setSignInOverlay(false);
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
  const outcome = await callLoginApi(deps.dispatch, {
    pin,
    version: getAppVersion() ?? '',
    login: deps.ops.login,
    settle: (send) =>
      signInStep(deps, trackScreenApisCodes.Login, send, { succeeded: anyCaseSuccess, failText: reasonOf, errorText: LOGIN_FAILED, toast: view.toast }),
  });
  if (outcome.status === 'repeated') return;
  if (outcome.status !== 'ok') {
    stopSignIn(deps);
    return;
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
  if (!reachable(deps)) {
    stopSignIn(deps);
    return false;
  }
  const fails = () => KVP_Constants.WealthStrategyFailMessage;
  const outcome = await signInStep(
    deps,
    trackScreenApisCodes.WS,
    async (): Promise<ApiResponse<BulkDataSyncReply>> => {
      const partyId = await getFromDefaults(KVP_Constants.PARTY_ID);
      apiType.value = apiTypes.post;
      return deps.ops.wealthStrategy(wealthStrategyRequest(partyId));
    },
    { succeeded: anyCaseSuccess, failText: fails, errorText: fails(), toast: deps.view.toast },
  );
  if (outcome.status === 'repeated') return false;
  if (outcome.status !== 'ok') {
    stopSignIn(deps);
    return false;
  }
  // A client without a strategy yet has no record; the chain goes on without one.
  const record = entityRecord<WealthStrategyRecord>(outcome.reply);
  if (record && typeof record === 'object') deps.dispatch(setWealthstrategyData(record));
  void processWealthStrategyResponse(outcome.reply, true);
  return true;
}

async function callGetWealthStrategyListApi(deps: SignInDeps): Promise<boolean> {
  if (!reachable(deps)) {
    stopSignIn(deps);
    return false;
  }
  const outcome = await signInStep(
    deps,
    trackScreenApisCodes.WS_List,
    async (): Promise<ApiResponse<unknown, unknown>> => {
      const [familyId, groupId] = await Promise.all([
        getFromDefaults(KVP_Constants.FAMILY_ID),
        getFromDefaults(KVP_Constants.GROUP_ID),
      ]);
      apiType.value = apiTypes.post;
      return deps.ops.wealthStrategyList(wealthStrategyListRequest(familyId, groupId));
    },
    { succeeded: exactlySuccess },
  );
  if (outcome.status === 'repeated') return false;
  // The generic text of an error is replaced by the list's own message at once.
  if (outcome.status !== 'ok' && outcome.status !== 'fail') deps.view.toast(apiErrorType.APP_MESSAGE);
  if (outcome.status !== 'ok') deps.view.toast(KVP_Constants.WealthStrategyListFailMessage);
  if (outcome.status === 'ok') {
    if (Array.isArray(outcome.reply.responseListObject)) {
      deps.dispatch(setWealthStrategyListData(outcome.reply.responseListObject as WealthStrategyListItem[]));
    }
    return true;
  }
  // A refused list is not needed to go on: the contact still follows.
  if (outcome.status === 'fail') return true;
  stopSignIn(deps);
  return false;
}

async function callGetContactApi(deps: SignInDeps): Promise<void> {
  const { view } = deps;
  if (!reachable(deps)) {
    stopSignIn(deps);
    return;
  }
  const fails = () => KVP_Constants.ContactFailMessage;
  const outcome = await signInStep(
    deps,
    trackScreenApisCodes.Contact,
    async (): Promise<ApiResponse<BulkDataSyncReply>> => {
      const partyId = await getFromDefaults(KVP_Constants.PARTY_ID);
      apiType.value = apiTypes.post;
      return deps.ops.contact(contactRequest(partyId));
    },
    { succeeded: anyCaseSuccess, failText: fails, errorText: fails(), toast: view.toast },
  );
  if (outcome.status === 'repeated') return;
  if (outcome.status !== 'ok') {
    stopSignIn(deps);
    if (outcome.status === 'fail') view.setSmallOverlay(false);
    return;
  }
  const reply = outcome.reply;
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
  // A refusal is told; a call that did not end is only reported.
  const outcome = await signInStep(
    deps,
    trackScreenApisCodes.SP_Scheme_Info,
    () => {
      apiType.value = apiTypes.get;
      return deps.ops.orderConfirmationLetters(orderConfirmationLettersRequest(qnccc.split(',')));
    },
    { succeeded: exactlySuccess, failText: reasonOf },
  );
  if (outcome.status === 'ok') {
    if (Array.isArray(outcome.reply.responseListObject)) {
      deps.dispatch(setSPSchemeList(outcome.reply.responseListObject as SPSchemeLetterRow[]));
    }
  } else if (outcome.status === 'fail') {
    view.toast(outcome.message);
    view.setSignInOverlay(false);
  }
  view.setSmallOverlay(false);
}
