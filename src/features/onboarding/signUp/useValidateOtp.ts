// The one-time-password screen's state and calls: the forced-update check on
// opening, the validation that stores the identity and routes by stage, and
// the resend.
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { KVP_Constants, trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { setToDefaults } from '@/core/defaultsStore';
import { checkNavigation, type StageNavigator } from '@/core/stageRouting';
import { textOf } from '@/core/text';
import { callServer, exactlySuccess } from '@/net/call';
import { apiType, apiTypes } from '@/net/config';
import { callWithTokenRefresh } from '@/net/token';
import { useAppStore } from '@/state/hooks';
import { clientValidateDetail, type ValidateOtpReply } from '@/state/parts/signIn';
import { useToast } from '@/ui';

import { useOnboardingOps } from '../onboardingOps';
import { reported } from '../shared/calls';
import { otpChange, otpSubmitError } from '../shared/fieldRules';
import { appForceUpdate } from '../shared/forceUpdate';
import { useRuledField } from '../shared/useRuledField';
import { fetchPlanningConfig } from './planningConfig';

export type ValidateOtpRoute = RouteProp<ParamListBase> & { params?: { mobileNo?: string; countryCode?: string } };

export const OTP_SENT = 'OTP sent successfully';

/** What a valid password leaves in the store: identity, names, number, country and stage. */
export function storeValidatedIdentity(reply: Partial<ValidateOtpReply>, mobileNo: string, countryCode: string): void {
  const put = (key: string, value: string) => void setToDefaults(key, value);
  put(KVP_Constants.FIRST_NAME, textOf(reply.firstName));
  put(KVP_Constants.IS_ACTIVE, textOf(reply.isActive));
  put(KVP_Constants.MOBILE_NO, mobileNo);
  put(KVP_Constants.PROFILE_COUNTRY_CODE, countryCode);
  put(KVP_Constants.PARTY_ID, textOf(reply.partyId));
  put(KVP_Constants.PRIMARY_PARTY_ID, textOf(reply.partyId));
  put(KVP_Constants.USER_ID, textOf(reply.userId));
  put(KVP_Constants.FIRST_NAME, textOf(reply.firstName));
  put(KVP_Constants.LAST_NAME, textOf(reply.lastName));
  put(KVP_Constants.STAGE_ID, textOf(reply.currentStageId));
}

export function useValidateOtp(navigation: NavigationProp<ParamListBase>, route: ValidateOtpRoute) {
  const store = useAppStore();
  const ops = useOnboardingOps();
  const [showToast, toast] = useToast();
  const otpField = useRuledField(otpChange);
  const { value: otp, error, setError } = otpField;
  const [loader, setLoader] = useState(false);
  const mobileNo = textOf(route.params?.mobileNo);
  const countryCode = textOf(route.params?.countryCode);

  useEffect(() => {
    void appForceUpdate(store.dispatch, { screen: trackScreenCodes.ValidateOTP, application: ops.application });
  }, [store, ops]);

  const validate = async () => {
    const refused = otpSubmitError(otp, error);
    if (refused !== '') {
      setError(refused);
      return;
    }
    const outcome = await callServer(
      () => callWithTokenRefresh(store.dispatch, apiTypes.get, () => ops.validateOTP({ otp, mobile: mobileNo, countryCode })),
      reported(trackScreenCodes.ValidateOTP, trackScreenApisCodes.Valdiate_OTP, { succeeded: exactlySuccess, loader: setLoader, toast: showToast }),
    );
    if (outcome.status !== 'ok') return;
    const identity: Partial<ValidateOtpReply> = outcome.reply.responseObject ?? {};
    void fetchPlanningConfig(ops, textOf(identity.partyId));
    store.dispatch(clientValidateDetail(identity as ValidateOtpReply));
    storeValidatedIdentity(identity, mobileNo, countryCode);
    const navigator: StageNavigator = { navigate: (name, params) => navigation.navigate(name, params) };
    void checkNavigation(navigator, textOf(identity.currentStageId));
  };

  const resend = async () => {
    const outcome = await callServer(
      () => {
        apiType.value = apiTypes.get;
        return ops.resendOTP({ countryCode, mobileNumber: mobileNo });
      },
      reported(trackScreenCodes.ValidateOTP, trackScreenApisCodes.Resend_OTP, { succeeded: exactlySuccess, loader: setLoader, toast: showToast }),
    );
    if (outcome.status === 'ok') showToast(OTP_SENT);
  };

  return { otpField, loader, toast, validate, resend };
}
