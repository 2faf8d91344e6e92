// Signing in with the stored identity and a PIN ("security/login").
//
// Three screens sign in: the PIN screen with the digits just entered and the
// running version, and the silent logins after PIN creation and on the RM
// mapping screen with the stored PIN and version "1.0":
//
//   const outcome = await callLoginApi(dispatch, { pin, version, settle: (send) => callServer(send, options) });
//   // or, for a silent login:
//   const outcome = await callLoginApi(dispatch, { pin: await storedLoginPin(), version: SILENT_LOGIN_VERSION, settle });
//
// `settle` runs the call to its outcome (callServer with the caller's toasts
// and telemetry); `outcome.status` is then callServer's, or "noIdentity" for
// a success without the identity, or the caller's own "repeated" (the PIN
// screen's sign-in started again after an expired token). Reachability is
// the caller's.
//
// On success the PIN goes to "LoginPin" (the encrypted key-value store is the
// only place it is kept), the user name to "MobileUserName", the reply's
// identifiers through `savePrimaryClientPartyId`, the reply into
// `loginUserDetail`, and the catalogue's in-memory `partyID` and `userID`
// are set from the stored "PartyId" and "UserId".
import { KVP_Constants } from '@/core/constants';
import { getFromDefaults, setToDefaults } from '@/core/defaultsStore';
import { saveLoginPin, savePrimaryClientPartyId } from '@/core/identity';
import { textOf } from '@/core/text';
import type { CallOutcome } from '@/net/call';
import { apiType, apiTypes, fallbackDeviceToken } from '@/net/config';
import { AddLeadCommonService, type LoginReply, type LoginRequest } from '@/net/services/addLeadCommonService';
import type { ApiResponse } from '@/net/types';
import { loginUserDetail } from '@/state/parts/signIn';
import type { AppDispatch } from '@/state/store';

export type { LoginReply, LoginRequest };

/** The version the silent logins send. */
export const SILENT_LOGIN_VERSION = '1.0';

type LoginReplyOf = ApiResponse<LoginReply>;

/** Runs the login call to its outcome; "repeated" is the PIN screen's own. */
export type LoginSettle = (send: () => Promise<LoginReplyOf>) => Promise<CallOutcome<LoginReplyOf> | { status: 'repeated' }>;

export type LoginOutcome =
  | { status: 'ok'; reply: LoginReplyOf; loginReply: LoginReply; request: LoginRequest }
  | { status: 'noIdentity'; reply: LoginReplyOf }
  | { status: 'repeated' }
  | Exclude<CallOutcome<LoginReplyOf>, { status: 'ok' }>;

/** Posts a login body and gives the decoded reply; raises the ApiError of a failed call. */
export type LoginCall = (body: LoginRequest) => Promise<ApiResponse<LoginReply>>;

/**
 * The login operation on the given store. The call is not tracked in the
 * store's request bookkeeping, so the body with its PIN is not held there.
 */
export function loginVia(dispatch: AppDispatch): LoginCall {
  return (body) => dispatch(AddLeadCommonService.endpoints.login.initiate(body, { track: false })).unwrap();
}

/** The stored PIN as the silent logins send it (without any ","). */
export async function storedLoginPin(): Promise<string> {
  return (await getFromDefaults(KVP_Constants.LOGIN_PIN)).replace(/,/g, '');
}

export async function buildLoginRequest(pin: string, version: string): Promise<LoginRequest> {
  const [countryCode, deviceToken, userName] = await Promise.all([
    getFromDefaults(KVP_Constants.PROFILE_COUNTRY_CODE),
    getFromDefaults(KVP_Constants.DeviceToken),
    getFromDefaults(KVP_Constants.MOBILE_NO),
  ]);
  return {
    countryCode,
    deviceToken: deviceToken || fallbackDeviceToken(),
    userName,
    pin,
    version,
    isRm: '0',
  };
}

/** Stores what a successful login returned (see the top of this file). */
export async function storeLoginReply(dispatch: AppDispatch, request: LoginRequest, reply: LoginReply): Promise<void> {
  saveLoginPin(request.pin);
  void setToDefaults(KVP_Constants.Mobile_User_Name, request.userName);
  savePrimaryClientPartyId({
    partyID: textOf(reply.partyID),
    userID: reply.userID as number,
    sessionToken: textOf(reply.sessionToken),
    groupId: textOf(reply.groupId),
    familyId: textOf(reply.familyId),
  });
  dispatch(loginUserDetail(reply));
  // Read back after the writes: the store applies them in order per key.
  const [partyId, userId] = await Promise.all([
    getFromDefaults(KVP_Constants.PARTY_ID),
    getFromDefaults(KVP_Constants.USER_ID),
  ]);
  KVP_Constants.partyID = partyId;
  KVP_Constants.userID = userId;
}

export interface LoginOptions {
  pin: string;
  version: string;
  /** The operation; the store's own login by default. */
  login?: LoginCall;
  settle: LoginSettle;
}

export async function callLoginApi(dispatch: AppDispatch, { pin, version, login, settle }: LoginOptions): Promise<LoginOutcome> {
  const request = await buildLoginRequest(pin, version);
  const outcome = await settle(() => {
    apiType.value = apiTypes.post;
    return (login ?? loginVia(dispatch))(request);
  });
  if (outcome.status !== 'ok') return outcome;
  const loginReply = outcome.reply.responseObject;
  // A "success" without the identity cannot sign anyone in.
  if (!loginReply || typeof loginReply !== 'object') return { status: 'noIdentity', reply: outcome.reply };
  await storeLoginReply(dispatch, request, loginReply);
  return { status: 'ok', reply: outcome.reply, loginReply, request };
}
