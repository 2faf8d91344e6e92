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
  type SchemeInfoRecord,
  setSchemeInformationData,
  setVideoListData,
  type VideoRecord,
} from '@/state/parts/planning';

import { appForceUpdate } from '../shared/forceUpdate';
import { callNotificationApi, getWealthStrategyConfigApi, refreshToken } from './postLoginChain';
import { reachable, replyKind, reportError, reportReply, type SignInDeps } from './signInDeps';

async function welcomeText(deps: SignInDeps): Promise<void> {
  const firstName = await getFromDefaults(KVP_Constants.FIRST_NAME);
  deps.view.setWelcomeLine(firstName === '' ? '' : `Welcome, ${firstName}`);
  if (!deps.session.schemeSettled) deps.view.setSmallOverlay(true);
}

async function callCountryCodeApi(deps: SignInDeps): Promise<void> {
  if (!reachable(deps)) return;
  try {
    apiType.value = apiTypes.post;
    const reply = await deps.ops.country(countryRequest());
    const kind = replyKind(reply, true);
    // The profile looks dial codes up in the stored reply.
    if (kind === 'success') void setToDefaults(KVP_Constants.COUNTRY_LIST_RESPONSE, JSON.stringify(reply));
    else if (kind === 'fail') reportReply(trackScreenApisCodes.Country, reply);
  } catch (error) {
    reportError(trackScreenApisCodes.Country, error);
  }
}

async function callVideoListApi(deps: SignInDeps): Promise<void> {
  if (!reachable(deps)) return;
  try {
    apiType.value = apiTypes.post;
    const reply = await deps.ops.videoList(videoListRequest());
    const kind = replyKind(reply, true);
    const list = entityList<VideoRecord[]>(reply);
    if (kind === 'success' && Array.isArray(list)) deps.dispatch(setVideoListData(list));
    else if (kind === 'fail') reportReply(trackScreenApisCodes.Video_List, reply);
  } catch (error) {
    reportError(trackScreenApisCodes.Video_List, error);
  }
}

async function callSchemeInformation(deps: SignInDeps): Promise<void> {
  try {
    const partyId = await getFromDefaults(KVP_Constants.PARTY_ID);
    apiType.value = apiTypes.get;
    const reply: ApiResponse = await deps.ops.schemeInformation(schemeInformationRequest(partyId));
    const kind = replyKind(reply, false);
    const list = entityList<SchemeInfoRecord[]>(reply);
    if (kind === 'success') {
      if (Array.isArray(list)) deps.dispatch(setSchemeInformationData(list));
    } else if (kind === 'fail') {
      if (!(isTokenExpired(reply.reasonCode) && (await refreshToken(deps)))) {
        deps.view.toast(String(reply.reasonCode ?? ''));
        reportReply(trackScreenApisCodes.Scheme_Info, reply);
        deps.view.setSignInOverlay(false);
      }
    }
  } catch (error) {
    reportError(trackScreenApisCodes.Scheme_Info, error);
  } finally {
    deps.session.schemeSettled = true;
    deps.view.setSmallOverlay(false);
  }
}

/** Starts every load; the promise settles when all have (tests wait for it, the screen does not). */
export function runFirstDisplayLoads(deps: SignInDeps): Promise<unknown> {
  const loads = [
    welcomeText(deps),
    appForceUpdate(deps.dispatch, {
      screen: trackScreenCodes.Login,
      reportExceptions: true,
      onUpdateRequired: () => {
        deps.session.forcedUpdate = true;
      },
      application: deps.ops.application,
    }),
    callCountryCodeApi(deps),
    callVideoListApi(deps),
    callNotificationApi(deps),
    getWealthStrategyConfigApi(deps),
    callSchemeInformation(deps),
  ];
  deps.view.setSmallOverlay(false);
  return Promise.all(loads);
}
