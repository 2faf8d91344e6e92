// The forgotten-PIN screen's state and call: the number checked against the
// registered one, then the server asked to send a new PIN.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useState } from 'react';

import { KVP_Constants } from '@/core/constants';
import { getDesiredIdOrStr, setToDefaults } from '@/core/defaultsStore';
import { apiErrorType, apiType, apiTypes } from '@/net/config';
import { isSuccessReply } from '@/net/token';
import { alerts } from '@/platform/alerts';
import { useToast } from '@/ui';

import { type OnboardingOps, useOnboardingOps } from '../onboardingOps';
import { MESSAGES, mobileSubmitError } from '../shared/fieldRules';
import { useMobileNumber } from '../shared/MobileNumberField';

export const NEW_PIN_SENT = Object.freeze({
  title: 'Velquin',
  text: 'An SMS with the new PIN has been sent on your registered mobile number and email address.',
  goBackFailed: 'An unexpected error occurred. Please try again.',
});

export function useForgetPin(navigation: NavigationProp<ParamListBase>, own?: OnboardingOps) {
  const ops = useOnboardingOps(own);
  const [showToast, toast] = useToast();
  const number = useMobileNumber();
  const { mobileNo, dialCode, error, setError } = number;
  const [loader, setLoader] = useState(false);

  const goBackToPin = () => {
    try {
      if (!navigation.canGoBack()) throw new Error('nothing to go back to');
      navigation.goBack();
    } catch {
      alerts.alert('', NEW_PIN_SENT.goBackFailed);
    }
  };

  const getNewPin = async () => {
    const refused = mobileSubmitError(mobileNo, dialCode, error);
    if (refused !== '') {
      setError(refused);
      setLoader(false);
      return;
    }
    const registered = await getDesiredIdOrStr(KVP_Constants.MOBILE_NO);
    if (mobileNo !== registered) {
      setError(MESSAGES.notRegistered);
      setLoader(false);
      return;
    }
    setLoader(true);
    try {
      // The request carries the stored country, whatever dial code is shown.
      const countryCodeId = await getDesiredIdOrStr(KVP_Constants.PROFILE_COUNTRY_CODE);
      apiType.value = apiTypes.post;
      const reply = await ops.forgetPin({ mobileNo, countryCodeId });
      if (isSuccessReply(reply)) {
        void setToDefaults(KVP_Constants.MOBILE_NO, mobileNo);
        void setToDefaults(KVP_Constants.PROFILE_COUNTRY_CODE, countryCodeId);
        setLoader(false);
        alerts.alert(NEW_PIN_SENT.title, NEW_PIN_SENT.text, [{ text: 'OK', onPress: goBackToPin }]);
      } else {
        showToast(typeof reply.reasonCode === 'string' ? reply.reasonCode : '');
      }
    } catch {
      showToast(apiErrorType.APP_MESSAGE);
    } finally {
      setLoader(false);
    }
  };

  return { number, loader, toast, getNewPin };
}
