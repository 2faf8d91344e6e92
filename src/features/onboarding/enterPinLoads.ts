// What the PIN screen loads for the rest of the app when it is created: the
// forced-update check, country list, videos, messages, planning
// configuration and scheme information, all side by side.
import { isTokenExpired, KVP_Constants, trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { getFromDefaults, setToDefaults } from '@/core/defaultsStore';
import {
  entityList,
  schemeInformationRequest,
  videoListRequest,
} from '@/net/bulkSync';
import { apiType, apiTypes } from '@/net/config';
import { countryRequest } from '@/net/services/countryApiService';
import type { ApiResponse } from '@/net/types';
import {
  setSchemeInformationData,
  setVideoListData,
  type SchemeInfoRecord,
  type VideoRecord,
} from '@/state/parts/planning';
import { appForceUpdate } from './forceUpdate';
import { callNotificationApi, getWealthStrategyConfigApi, refreshToken } from './postLoginChain';
import { reachable, replyKind, reportError, reportReply, type SignInContext } from './signInContext';

async function welcomeText(ctx: SignInContext): Promise<void> {
  const firstName = await getFromDefaults(KVP_Constants.FIRST_NAME);
  ctx.view.setWelcomeLine(firstName === '' ? '' : `Welcome, ${firstName}`);
  if (!ctx.session.schemeSettled) ctx.view.setSmallOverlay(true);
}

async function callCountryCodeApi(ctx: SignInContext): Promise<void> {
  if (!reachable(ctx)) return;
  try {
    apiType.value = apiTypes.post;
    const reply = await ctx.ops.country(countryRequest());
    const kind = replyKind(reply, true);
    // The profile looks dial codes up in the stored reply.
    if (kind === 'success') void setToDefaults(KVP_Constants.COUNTRY_LIST_RESPONSE, JSON.stringify(reply));
    else if (kind === 'fail') reportReply(trackScreenApisCodes.Country, reply);
  } catch (error) {
    reportError(trackScreenApisCodes.Country, error);
  }
}

async function callVideoListApi(ctx: SignInContext): Promise<void> {
  if (!reachable(ctx)) return;
  try {
    apiType.value = apiTypes.post;
    const reply = await ctx.ops.videoList(videoListRequest());
    const kind = replyKind(reply, true);
    const list = entityList<VideoRecord[]>(reply);
    if (kind === 'success' && Array.isArray(list)) ctx.dispatch(setVideoListData(list));
    else if (kind === 'fail') reportReply(trackScreenApisCodes.Video_List, reply);
  } catch (error) {
    reportError(trackScreenApisCodes.Video_List, error);
  }
}

async function callSchemeInformation(ctx: SignInContext): Promise<void> {
  try {
    const partyId = await getFromDefaults(KVP_Constants.PARTY_ID);
    apiType.value = apiTypes.get;
    const reply: ApiResponse = await ctx.ops.schemeInformation(schemeInformationRequest(partyId));
    const kind = replyKind(reply, false);
    const list = entityList<SchemeInfoRecord[]>(reply);
    if (kind === 'success') {
      if (Array.isArray(list)) ctx.dispatch(setSchemeInformationData(list));
    } else if (kind === 'fail') {
      if (!(isTokenExpired(reply.reasonCode) && (await refreshToken(ctx)))) {
        ctx.view.toast(String(reply.reasonCode ?? ''));
        reportReply(trackScreenApisCodes.Scheme_Info, reply);
        ctx.view.setSignInOverlay(false);
      }
    }
  } catch (error) {
    reportError(trackScreenApisCodes.Scheme_Info, error);
  } finally {
    ctx.session.schemeSettled = true;
    ctx.view.setSmallOverlay(false);
  }
}

/** Starts every load; the promise settles when all have (tests wait for it, the screen does not). */
export function runFirstDisplayLoads(ctx: SignInContext): Promise<unknown> {
  const loads = [
    welcomeText(ctx),
    appForceUpdate(ctx.dispatch, {
      screen: trackScreenCodes.Login,
      reportExceptions: true,
      onUpdateRequired: () => {
        ctx.session.forcedUpdate = true;
      },
      application: ctx.ops.application,
    }),
    callCountryCodeApi(ctx),
    callVideoListApi(ctx),
    callNotificationApi(ctx),
    getWealthStrategyConfigApi(ctx),
    callSchemeInformation(ctx),
  ];
  ctx.view.setSmallOverlay(false);
  return Promise.all(loads);
}
