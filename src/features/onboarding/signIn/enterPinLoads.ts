// What the PIN screen loads for the rest of the app when it is created: the
// forced-update check, country list, videos, messages, planning
// configuration and scheme information, all side by side.
import { KVP_Constants, trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { getFromDefaults, setToDefaults } from '@/core/defaultsStore';
import {
  entityList,
  schemeInformationRequest,
  videoListRequest,
} from '@/net/bulkSync';
import { callServer, exactlySuccess } from '@/net/call';
import { apiType, apiTypes } from '@/net/config';
import { countryRequest } from '@/net/services/countryApiService';
import type { ApiResponse } from '@/net/types';
import {
  type SchemeInfoRecord,
  setSchemeInformationData,
  setVideoListData,
  type VideoRecord,
} from '@/state/parts/planning';

import { reasonOf } from '../shared/calls';
import { appForceUpdate } from '../shared/forceUpdate';
import { callNotificationApi, getWealthStrategyConfigApi, loginTrack, signInStep } from './postLoginChain';
import { reachable, type SignInDeps } from './signInDeps';

async function welcomeText(deps: SignInDeps): Promise<void> {
  const firstName = await getFromDefaults(KVP_Constants.FIRST_NAME);
  deps.view.setWelcomeLine(firstName === '' ? '' : `Welcome, ${firstName}`);
  if (!deps.session.schemeSettled) deps.view.setSmallOverlay(true);
}

async function callCountryCodeApi(deps: SignInDeps): Promise<void> {
  if (!reachable(deps)) return;
  const outcome = await callServer(
    () => {
      apiType.value = apiTypes.post;
      return deps.ops.country(countryRequest());
    },
    { track: loginTrack(trackScreenApisCodes.Country) },
  );
  // The profile looks dial codes up in the stored reply.
  if (outcome.status === 'ok') void setToDefaults(KVP_Constants.COUNTRY_LIST_RESPONSE, JSON.stringify(outcome.reply));
}

async function callVideoListApi(deps: SignInDeps): Promise<void> {
  if (!reachable(deps)) return;
  const outcome = await callServer(
    () => {
      apiType.value = apiTypes.post;
      return deps.ops.videoList(videoListRequest());
    },
    { track: loginTrack(trackScreenApisCodes.Video_List) },
  );
  const list = outcome.status === 'ok' ? entityList<VideoRecord[]>(outcome.reply) : undefined;
  if (Array.isArray(list)) deps.dispatch(setVideoListData(list));
}

async function callSchemeInformation(deps: SignInDeps): Promise<void> {
  // A refusal is told; a call that did not end is only reported.
  const outcome = await signInStep(
    deps,
    trackScreenApisCodes.Scheme_Info,
    async (): Promise<ApiResponse> => {
      const partyId = await getFromDefaults(KVP_Constants.PARTY_ID);
      apiType.value = apiTypes.get;
      return deps.ops.schemeInformation(schemeInformationRequest(partyId));
    },
    { succeeded: exactlySuccess, failText: reasonOf },
  );
  if (outcome.status === 'ok') {
    const list = entityList<SchemeInfoRecord[]>(outcome.reply);
    if (Array.isArray(list)) deps.dispatch(setSchemeInformationData(list));
  } else if (outcome.status === 'fail') {
    deps.view.toast(outcome.message);
    deps.view.setSignInOverlay(false);
  }
  deps.session.schemeSettled = true;
  deps.view.setSmallOverlay(false);
}

/** Starts every load; the promise settles when all have (tests wait for it, the screen does not). */
export function runFirstDisplayLoads(deps: SignInDeps): Promise<unknown> {
  const loads = [
    welcomeText(deps),
    appForceUpdate(deps.dispatch, {
      screen: trackScreenCodes.Login,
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
