// Replacing the PIN ("security/pin/change"). The old PIN is checked against
// the one kept at the last sign-in before anything is sent.
import { KVP_Constants, trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { getFromDefaults } from '@/core/defaultsStore';
import { saveLoginPin } from '@/core/identity';
import { api } from '@/net/api';
import { callServer, exactlySuccess } from '@/net/call';
import { apiTypes } from '@/net/config';
import { endpoints } from '@/net/endpoints';
import { callWithTokenRefresh } from '@/net/token';
import type { ApiResponse } from '@/net/types';
import type { AppDispatch } from '@/state/store';

import { reported } from '../shared/calls';
import { PIN_LENGTH } from './pinRules';

export interface ChangePinRequest {
  partyId: string;
  currentPin: string;
  newPin: string;
}

export const ChangePinService = api.injectEndpoints({
  endpoints: (build) => ({
    ChangePinApi: build.mutation<ApiResponse, ChangePinRequest>({
      query: (body) => ({ url: endpoints.changePin, method: apiTypes.post, body }),
    }),
  }),
});

export const { useChangePinApiMutation } = ChangePinService;

export type ChangePinCall = (body: ChangePinRequest) => Promise<ApiResponse>;

/** Untracked, so the PINs of the body are not held in the store's bookkeeping. */
export const changePinVia =
  (dispatch: AppDispatch): ChangePinCall =>
  (body) =>
    dispatch(ChangePinService.endpoints.ChangePinApi.initiate(body, { track: false })).unwrap();

export const changePinMessages = Object.freeze({
  oldPinIncorrect: 'Your old PIN is incorrect',
  changed: 'Your PIN has been changed successfully',
});

/** What the PIN change is handed by its screen: the call it makes and the screen parts it drives. */
export interface ChangePinDeps {
  dispatch: AppDispatch;
  changePin: ChangePinCall;
  toast(text: string): void;
  setLoader(on: boolean): void;
  /** Runs 1000 ms after a successful change. */
  goBack(): void;
}

export const CLOSE_DELAY_MS = 1000;

/** One press of "Save"; an expired token is fetched again once and the change sent again. */
export async function saveDataApi(deps: ChangePinDeps, pins: { oldPin: string; newPin: string; confirmation: string }): Promise<void> {
  const { oldPin, newPin, confirmation } = pins;
  if ([oldPin, newPin, confirmation].some((p) => p.length !== PIN_LENGTH)) return;
  deps.setLoader(true);
  if ((await getFromDefaults(KVP_Constants.LOGIN_PIN)) !== oldPin) {
    deps.toast(changePinMessages.oldPinIncorrect);
    deps.setLoader(false);
    return;
  }
  const partyId = await getFromDefaults(KVP_Constants.PRIMARY_PARTY_ID);
  const outcome = await callServer(
    () => callWithTokenRefresh(deps.dispatch, apiTypes.post, () => deps.changePin({ partyId, currentPin: oldPin, newPin })),
    reported(trackScreenCodes.ChangePIN, trackScreenApisCodes.Change_PIN, { succeeded: exactlySuccess, loader: deps.setLoader, toast: deps.toast }),
  );
  if (outcome.status !== 'ok') return;
  deps.toast(changePinMessages.changed);
  saveLoginPin(newPin);
  setTimeout(deps.goBack, CLOSE_DELAY_MS);
}
