// PIN creation: the lead record with the names and the new PIN, a silent
// sign-in with it, and then the RM mapping (or, when a strategy is already
// known in this run, the contact record stored in place).
import { KVP_Constants, trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { getFromDefaults, setToDefaults } from '@/core/defaultsStore';
import { textOf } from '@/core/text';
import { type BulkDataSyncRequest, entityName } from '@/net/bulkSync';
import { callServer, exactlySuccess } from '@/net/call';
import { apiType, apiTypes } from '@/net/config';
import type { AppDispatch, RootState } from '@/state/store';

import type { OnboardingOps } from '../onboardingOps';
import { reasonOf, reported, storeContactOutcome } from '../shared/calls';
import { createPinLead } from '../shared/leadRecord';
import { callLoginApi, SILENT_LOGIN_VERSION, storedLoginPin } from '../shared/loginService';
import { fetchPlanningConfig } from '../signUp/planningConfig';

export interface CreatePinParams {
  firstName: string;
  lastName: string;
  mobileNo: string;
  countryCode: string;
}

/** What the PIN-creation flow is handed by its screen: the operations it calls and the screen parts it drives. */
export interface CreatePinDeps {
  dispatch: AppDispatch;
  getState: () => RootState;
  ops: Pick<OnboardingOps, 'createPin' | 'contact' | 'login' | 'wealthStrategyConfig'>;
  toast(text: string): void;
  setLoader(on: boolean): void;
  navigate(name: string): void;
}

/**
 * Whether no wealth strategy is known yet: the strategy in memory, or the
 * stored final figures when memory holds none, lacks its wealth or its years.
 */
export async function isValidUserAccount(getState: () => RootState): Promise<boolean> {
  const strategy = getState().wealthstrategyData.responseObject as { currentWealth?: unknown; year?: unknown } | null | undefined;
  const [wealth, years] = strategy
    ? [textOf(strategy.currentWealth), textOf(strategy.year)]
    : [await getFromDefaults(KVP_Constants.Final_CW), await getFromDefaults(KVP_Constants.Final_TF_Yr)];
  return wealth === '' || years === '';
}

const contactReadRequest = (partyId: string): BulkDataSyncRequest => ({
  entityDataList: [{ entityName: entityName.contact, lastSyncDateTime: '', requestDataList: null }],
  partyId,
});

function offline(deps: CreatePinDeps): boolean {
  if (deps.getState().generalInfo.data.isReachable) return false;
  deps.toast(KVP_Constants.internetConnectionProblem);
  deps.setLoader(false);
  return true;
}

/** Reads the contact record and stores it (base form); the screen stays where it is. */
export async function fetchContactAfterPin(deps: CreatePinDeps): Promise<void> {
  if (offline(deps)) return;
  const hideLoader = () => deps.setLoader(false);
  const outcome = await callServer(async () => {
    apiType.value = apiTypes.post;
    const partyId = await getFromDefaults(KVP_Constants.PARTY_ID);
    return deps.ops.contact(contactReadRequest(partyId));
  }, reported(trackScreenCodes.CreatePIN, trackScreenApisCodes.Contact));
  try {
    await storeContactOutcome(outcome, { ...deps, hideLoader });
  } catch {
    hideLoader();
  }
}

/** Signs in with the PIN just stored and opens the RM mapping for a new user. */
export async function silentLogin(deps: CreatePinDeps): Promise<void> {
  if (offline(deps)) return;
  const outcome = await callLoginApi(deps.dispatch, {
    pin: await storedLoginPin(),
    version: SILENT_LOGIN_VERSION,
    login: deps.ops.login,
    settle: (send) => callServer(send, { track: { screen: trackScreenCodes.CreatePIN, operation: trackScreenApisCodes.Login } }),
  });
  if (outcome.status === 'ok') {
    // Again with the new session: its storage credentials then also cover the client's documents.
    void getFromDefaults(KVP_Constants.PARTY_ID).then((partyId) => fetchPlanningConfig(deps.ops, partyId));
    if (await isValidUserAccount(deps.getState)) {
      deps.setLoader(false);
      deps.navigate('RMLeadMap');
    } else await fetchContactAfterPin(deps);
    return;
  }
  // A refused silent login says nothing: the user did not ask for it.
  deps.setLoader(false);
}

/** Sends the lead with the PIN; on success stores it and signs in silently. */
export async function createPin(deps: CreatePinDeps, route: CreatePinParams, pin: string): Promise<void> {
  const contactPartyId = await getFromDefaults(KVP_Constants.PARTY_ID);
  deps.setLoader(true);
  // The loader stays on after a success, until the silent login ends; a refusal is not reported.
  const outcome = await callServer(
    () => {
      apiType.value = apiTypes.post;
      return deps.ops.createPin(
        createPinLead({
          contactPartyId,
          firstName: route.firstName,
          lastName: route.lastName,
          mobileNo: route.mobileNo,
          pin,
          countryCodeId: route.countryCode,
        }),
      );
    },
    { succeeded: exactlySuccess, failText: reasonOf, toast: deps.toast },
  );
  if (outcome.status !== 'ok') {
    deps.setLoader(false);
    return;
  }
  // The PIN lives only in the encrypted key-value store.
  void setToDefaults(KVP_Constants.LOGIN_PIN, pin);
  void setToDefaults(KVP_Constants.FIRST_NAME, route.firstName);
  void setToDefaults(KVP_Constants.LAST_NAME, route.lastName);
  deps.toast(reasonOf(outcome.reply));
  void silentLogin(deps).catch(() => deps.setLoader(false));
}
