// What the RM mapping screen does besides drawing: the contact refresh and
// silent login each time it comes into view, the two mapping roads, and the
// choice of the next screen by the stored stage.
import { clientStageIds, KVP_Constants, type TrackScreenApiCode, trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { getFromDefaults, removeFromDefaults, setToDefaults } from '@/core/defaultsStore';
import { textOf } from '@/core/text';
import { type BulkDataSyncRequest, type BulkDataSyncResponse } from '@/net/bulkSync';
import { callServer, exactlySuccess } from '@/net/call';
import { apiType, apiTypes } from '@/net/config';
import { AddLeadCommonService } from '@/net/services/addLeadCommonService';
import { KvpRootApiService } from '@/net/services/kvpRootApiService';
import { callWithTokenRefresh } from '@/net/token';
import type { ApiResponse } from '@/net/types';
import type { AppDispatch, RootState } from '@/state/store';

import { reported, storeContactOutcome } from '../shared/calls';
import type { LeadRecord } from '../shared/leadRecord';
import { callLoginApi, type LoginCall, loginVia, SILENT_LOGIN_VERSION, storedLoginPin } from '../shared/loginService';
import { buildWorksiteJoinRequest, contactReadRequest, setRmMapPayload, type WorksiteJoinRequest, WorkSiteService } from './rmLeadMapService';

export const MAPPED_MESSAGES = Object.freeze({
  toPlanning: 'You are mapped to RM Successfully !!!',
  loginAgain: 'You are mapped to RM Successfully !!!, please login again to Continue.',
});

export interface RmMapOps {
  contact(body: BulkDataSyncRequest): Promise<BulkDataSyncResponse>;
  login: LoginCall;
  workSite(body: WorksiteJoinRequest): Promise<ApiResponse>;
  createPin(body: LeadRecord): Promise<ApiResponse>;
}

export function rmMapOpsVia(dispatch: AppDispatch): RmMapOps {
  const untracked = { track: false } as const;
  return {
    contact: (body) => dispatch(KvpRootApiService.endpoints.contact.initiate(body, untracked)).unwrap(),
    login: loginVia(dispatch),
    workSite: (body) => dispatch(WorkSiteService.endpoints.workSiteList.initiate(body, untracked)).unwrap(),
    createPin: (body) => dispatch(AddLeadCommonService.endpoints.createPin.initiate(body, untracked)).unwrap(),
  };
}

/** What the RM mapping flow is handed by its screen: the operations it calls and the screen parts it drives. */
export interface RmMapDeps {
  dispatch: AppDispatch;
  getState: () => RootState;
  ops: RmMapOps;
  toast(text: string): void;
  setLoader(on: boolean): void;
  navigate(route: string): void;
}

function reachable(deps: RmMapDeps): boolean {
  if (deps.getState().generalInfo.data.isReachable) return true;
  deps.toast(KVP_Constants.internetConnectionProblem);
  return false;
}

/** Each time the screen comes into view: the contact (a new token once, on an expired one), then the silent login. */
export async function refreshOnFocus(deps: RmMapDeps): Promise<void> {
  if (!reachable(deps)) return;
  const hideLoader = () => deps.setLoader(false);
  const outcome = await callServer(async () => {
    const partyId = await getFromDefaults(KVP_Constants.PARTY_ID);
    return callWithTokenRefresh(deps.dispatch, apiTypes.post, (): Promise<BulkDataSyncResponse> => deps.ops.contact(contactReadRequest(partyId)));
  }, reported(trackScreenCodes.RMLeadMAP, trackScreenApisCodes.Contact));
  // a refusal is told, and the silent login still follows; a call that did not end is not told
  if (!(await storeContactOutcome(outcome, { ...deps, hideLoader }))) return;
  await silentLogin(deps);
}

async function silentLogin(deps: RmMapDeps): Promise<void> {
  if (!reachable(deps)) return;
  const outcome = await callLoginApi(deps.dispatch, {
    pin: await storedLoginPin(),
    version: SILENT_LOGIN_VERSION,
    login: deps.ops.login,
    settle: (send) => callServer(send, { track: { screen: trackScreenCodes.RMLeadMAP, operation: trackScreenApisCodes.Login } }),
  });
  // A refused silent login says nothing: the user did not ask for it.
  if (outcome.status !== 'ok' && outcome.status !== 'fail') deps.setLoader(false);
}

/** After a mapping: the next screen by the stored stage. */
export async function handleNextScreen(deps: RmMapDeps): Promise<void> {
  const stage = await getFromDefaults(KVP_Constants.STAGE_ID);
  if (stage === clientStageIds.Quick_Registration_Completed) {
    deps.toast(MAPPED_MESSAGES.toPlanning);
    deps.navigate('HundredX');
  } else if (stage === clientStageIds.Wealth_Strategy_Set) {
    deps.toast(MAPPED_MESSAGES.toPlanning);
    deps.navigate('BuildWealthStrategy');
  } else {
    deps.toast(MAPPED_MESSAGES.loginAgain);
    deps.navigate('EnterPin');
  }
}

/**
 * One mapping road: sends what `send` builds; on success marks the lead as
 * mapped, stores what the road adds (`stored`) and goes on by the stored stage.
 */
async function mapLead(
  deps: RmMapDeps,
  failCode: TrackScreenApiCode,
  send: () => Promise<ApiResponse>,
  stored?: () => Promise<void>,
): Promise<void> {
  const outcome = await callServer(send, reported(trackScreenCodes.RMLeadMAP, failCode, { succeeded: exactlySuccess }));
  try {
    if (outcome.status === 'ok') {
      void setToDefaults(KVP_Constants.IS_LEAD_MAPPED_TO_RM, '1');
      if (stored) await stored();
      deps.toast(textOf(outcome.reply.reasonCode));
      await handleNextScreen(deps);
    } else if (outcome.status === 'fail') {
      deps.toast(outcome.message);
    }
    // a call that did not end stores nothing and says nothing
  } finally {
    deps.setLoader(false);
  }
}

export function joinMeetingApi(deps: RmMapDeps, meetingId: string): Promise<void> {
  return mapLead(
    deps,
    trackScreenApisCodes.Worksite,
    async () => {
      const body = await buildWorksiteJoinRequest(meetingId);
      apiType.value = apiTypes.post;
      return deps.ops.workSite(body);
    },
    async () => {
      // The lead goes on from the stage it had before the meeting.
      const before = await getFromDefaults(KVP_Constants.Stage_Id_Before_Set_Meeting_Id);
      void setToDefaults(KVP_Constants.Meeting_ID, meetingId);
      void setToDefaults(KVP_Constants.Is_Validate_Meeting_ID, '1');
      void setToDefaults(KVP_Constants.AM_I_BEING_GREEDY, 'Done');
      void setToDefaults(KVP_Constants.STAGE_ID, before || clientStageIds.Quick_Registration_Completed);
      await removeFromDefaults(KVP_Constants.IN_MEETING_ID_SCREEN);
      await removeFromDefaults(KVP_Constants.Stage_Id_Before_Set_Meeting_Id);
    },
  );
}

export function RMMapApi(deps: RmMapDeps, partnerCode: string): Promise<void> {
  return mapLead(deps, trackScreenApisCodes.RM_Lead_Map, async () => {
    const body = await setRmMapPayload(partnerCode);
    apiType.value = apiTypes.post;
    return deps.ops.createPin(body);
  });
}
