// The forgotten-PIN screen's state and call: the number checked against the
// registered one, then the server asked to send a new PIN.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useState } from 'react';

import { KVP_Constants } from '@/core/constants';
import { getDesiredIdOrStr, setToDefaults } from '@/core/defaultsStore';
import { callServer } from '@/net/call';
import { apiType, apiTypes } from '@/net/config';
import { alerts } from '@/platform/alerts';
import { useToast } from '@/ui';

import { useOnboardingOps } from '../onboardingOps';
import { MESSAGES, mobileSubmitError } from '../shared/fieldRules';
import { useMobileNumber } from '../shared/MobileNumberField';

export const NEW_PIN_SENT = Object.freeze({
  title: 'Velquin',
  text: 'An SMS with the new PIN has been sent on your registered mobile number and email address.',
  goBackFailed: 'An unexpected error occurred. Please try again.',
});

export function useForgetPin(navigation: NavigationProp<ParamListBase>) {
  const ops = useOnboardingOps();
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
    // The request carries the stored country, whatever dial code is shown.
    const countryCodeId = await getDesiredIdOrStr(KVP_Constants.PROFILE_COUNTRY_CODE);
    // A refusal shows a text reason as it came (or nothing) and is not reported.
    const outcome = await callServer(
      () => {
        apiType.value = apiTypes.post;
        return ops.forgetPin({ mobileNo, countryCodeId });
      },
      { failText: (reply) => (typeof reply.reasonCode === 'string' ? reply.reasonCode : ''), loader: setLoader, toast: showToast },
    );
    if (outcome.status !== 'ok') return;
    void setToDefaults(KVP_Constants.MOBILE_NO, mobileNo);
    void setToDefaults(KVP_Constants.PROFILE_COUNTRY_CODE, countryCodeId);
    alerts.alert(NEW_PIN_SENT.title, NEW_PIN_SENT.text, [{ text: 'OK', onPress: goBackToPin }]);
  };

  return { number, loader, toast, getNewPin };
}
