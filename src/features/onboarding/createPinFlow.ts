// PIN creation: the lead record with the names and the new PIN, a silent
// sign-in with it, and then the RM mapping (or, when a strategy is already
// known in this run, the contact record stored in place).
import { KVP_Constants, trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { getFromDefaults, setToDefaults } from '@/core/defaultsStore';
import { entityName, entityRecord, type BulkDataSyncRequest } from '@/net/bulkSync';
import { apiErrorType, apiResStatus, apiType, apiTypes } from '@/net/config';
import { trackAppDataApi } from '@/net/telemetry';
import { isFailReply, isSuccessReply } from '@/net/token';
import { setContactData } from '@/state/parts/signIn';
import type { ContactRecord } from '@/state/records';
import type { AppDispatch, RootState } from '@/state/store';
import { processContactResponse } from './contactRecord';
import { createPinLead } from './leadRecord';
import { callLoginApi, SILENT_LOGIN_VERSION, storedLoginPin } from './loginService';
import { fetchPlanningConfig } from './planningConfig';
import type { OnboardingOps } from './onboardingOps';
import { textOf } from '@/core/text';

export interface CreatePinParams {
  firstName: string;
  lastName: string;
  mobileNo: string;
  countryCode: string;
}

export interface CreatePinContext {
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

function offline(ctx: CreatePinContext): boolean {
  if (ctx.getState().generalInfo.data.isReachable) return false;
  ctx.toast(KVP_Constants.internetConnectionProblem);
  ctx.setLoader(false);
  return true;
}

/** Reads the contact record and stores it (base form); the screen stays where it is. */
export async function fetchContactAfterPin(ctx: CreatePinContext): Promise<void> {
  if (offline(ctx)) return;
  const hideLoader = () => ctx.setLoader(false);
  try {
    apiType.value = apiTypes.post;
    const partyId = await getFromDefaults(KVP_Constants.PARTY_ID);
    const reply = await ctx.ops.contact(contactReadRequest(partyId));
    if (isSuccessReply(reply)) {
      const record = entityRecord<ContactRecord>(reply);
      if (record && typeof record === 'object') ctx.dispatch(setContactData(record));
      await processContactResponse(reply, true, 'base', { hideLoader });
    } else if (isFailReply(reply)) {
      ctx.toast(textOf(reply.reasonCode));
      await processContactResponse(reply, false, 'base', { hideLoader });
      void trackAppDataApi(true, trackScreenCodes.CreatePIN, trackScreenApisCodes.Contact, JSON.stringify(reply));
    } else hideLoader();
  } catch {
    hideLoader();
  }
}

/** Signs in with the PIN just stored and opens the RM mapping for a new user. */
export async function silentLogin(ctx: CreatePinContext): Promise<void> {
  if (offline(ctx)) return;
  const outcome = await callLoginApi(ctx.dispatch, {
    pin: await storedLoginPin(),
    version: SILENT_LOGIN_VERSION,
    login: ctx.ops.login,
  });
  if (outcome.kind === 'success') {
    // Again with the new session: its storage credentials then also cover the client's documents.
    void getFromDefaults(KVP_Constants.PARTY_ID).then((partyId) => fetchPlanningConfig(ctx.ops, partyId));
    if (await isValidUserAccount(ctx.getState)) {
      ctx.setLoader(false);
      ctx.navigate('RMLeadMap');
    } else await fetchContactAfterPin(ctx);
    return;
  }
  ctx.setLoader(false);
  if (outcome.kind === 'fail') {
    void trackAppDataApi(true, trackScreenCodes.CreatePIN, trackScreenApisCodes.Login, JSON.stringify(outcome.reply));
  }
}

/** Sends the lead with the PIN; on success stores it and signs in silently. */
export async function createPin(ctx: CreatePinContext, route: CreatePinParams, pin: string): Promise<void> {
  const contactPartyId = await getFromDefaults(KVP_Constants.PARTY_ID);
  ctx.setLoader(true);
  try {
    apiType.value = apiTypes.post;
    const reply = await ctx.ops.createPin(
      createPinLead({
        contactPartyId,
        firstName: route.firstName,
        lastName: route.lastName,
        mobileNo: route.mobileNo,
        pin,
        countryCodeId: route.countryCode,
      }),
    );
    if (reply.status === apiResStatus.SUCCESS) {
      // The PIN lives only in the encrypted key-value store.
      void setToDefaults(KVP_Constants.LOGIN_PIN, pin);
      void setToDefaults(KVP_Constants.FIRST_NAME, route.firstName);
      void setToDefaults(KVP_Constants.LAST_NAME, route.lastName);
      ctx.toast(textOf(reply.reasonCode));
      void silentLogin(ctx).catch(() => ctx.setLoader(false));
      return;
    }
    if (reply.status === apiResStatus.FAIL) ctx.toast(textOf(reply.reasonCode));
    ctx.setLoader(false);
  } catch {
    ctx.toast(apiErrorType.APP_MESSAGE);
    ctx.setLoader(false);
  }
}
