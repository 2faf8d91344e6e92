// Replacing the PIN ("security/pin/change"). The old PIN is checked against
// the one kept at the last sign-in before anything is sent.
import { isTokenExpired, KVP_Constants, trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { getFromDefaults } from '@/core/defaultsStore';
import { saveLoginPin } from '@/core/identity';
import { api } from '@/net/api';
import { apiErrorType, apiType, apiTypes } from '@/net/config';
import { endpoints } from '@/net/endpoints';
import { trackAppDataApi } from '@/net/telemetry';
import { tokenAsyncThunk } from '@/net/token';
import type { ApiResponse } from '@/net/types';
import type { AppDispatch } from '@/state/store';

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

/** One press of "Save"; `refreshed` is whether this press has fetched a token already. */
export async function saveDataApi(
  deps: ChangePinDeps,
  pins: { oldPin: string; newPin: string; confirmation: string },
  refreshed = false,
): Promise<void> {
  const { oldPin, newPin, confirmation } = pins;
  if ([oldPin, newPin, confirmation].some((p) => p.length !== PIN_LENGTH)) return;
  deps.setLoader(true);
  let again = false;
  try {
    if ((await getFromDefaults(KVP_Constants.LOGIN_PIN)) !== oldPin) {
      deps.toast(changePinMessages.oldPinIncorrect);
      return;
    }
    const partyId = await getFromDefaults(KVP_Constants.PRIMARY_PARTY_ID);
    apiType.value = apiTypes.post;
    const reply = await deps.changePin({ partyId, currentPin: oldPin, newPin });
    if (reply.status === 'success') {
      deps.toast(changePinMessages.changed);
      saveLoginPin(newPin);
      setTimeout(deps.goBack, CLOSE_DELAY_MS);
    } else if (reply.status === 'fail' && isTokenExpired(reply.reasonCode) && !refreshed) {
      await deps.dispatch(tokenAsyncThunk('refreshToken'));
      again = true;
    } else if (reply.status === 'fail') {
      deps.toast(String(reply.reasonCode ?? ''));
      void trackAppDataApi(true, trackScreenCodes.ChangePIN, trackScreenApisCodes.Change_PIN, JSON.stringify(reply));
    }
  } catch {
    deps.toast(apiErrorType.APP_MESSAGE);
  } finally {
    deps.setLoader(false);
  }
  if (again) await saveDataApi(deps, pins, true);
}
