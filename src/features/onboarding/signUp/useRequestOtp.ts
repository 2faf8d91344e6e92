// The mobile-number screen's state and calls: the country list and the
// forced-update check on opening, and "Get OTP" registering the number as a
// lead before moving on to the password.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { KVP_Constants, trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { setToDefaults } from '@/core/defaultsStore';
import { saveOnboardingDetails } from '@/core/identity';
import { textOf } from '@/core/text';
import { callServer, exactlySuccess } from '@/net/call';
import { apiType, apiTypes } from '@/net/config';
import { countryRequest } from '@/net/services/countryApiService';
import { callWithTokenRefresh, tokenAsyncThunk } from '@/net/token';
import { useAppStore } from '@/state/hooks';
import { onBoarding, setCountry } from '@/state/parts/signIn';
import { useToast } from '@/ui';

import { useOnboardingOps } from '../onboardingOps';
import { reported } from '../shared/calls';
import { countryCodeSummary } from '../shared/countryList';
import { INDIA_COUNTRY_CODE_ID, mobileSubmitError } from '../shared/fieldRules';
import { appForceUpdate } from '../shared/forceUpdate';
import { signUpLead } from '../shared/leadRecord';
import { useMobileNumber } from '../shared/MobileNumberField';

export function useRequestOtp(navigation: NavigationProp<ParamListBase>) {
  const store = useAppStore();
  const ops = useOnboardingOps();
  const [showToast, toast] = useToast();
  const number = useMobileNumber();
  const { mobileNo, dialCode, error, setError } = number;
  const [countryCodeId, setCountryCodeId] = useState(INDIA_COUNTRY_CODE_ID);
  const [loader, setLoader] = useState(false);

  useEffect(() => {
    const { dispatch } = store;
    void (async () => {
      // Nothing is said of a failure: the picker offers what the country list already holds.
      const outcome = await callServer(() => callWithTokenRefresh(dispatch, apiTypes.get, () => ops.country(countryRequest())), {
        succeeded: exactlySuccess,
      });
      if (outcome.status !== 'ok' || !Array.isArray(outcome.reply.responseListObject)) return;
      dispatch(setCountry(outcome.reply.responseListObject));
      void setToDefaults(KVP_Constants.COUNTRY_CODE, countryCodeSummary(outcome.reply.responseListObject));
    })();
    void appForceUpdate(dispatch, { screen: trackScreenCodes.RequestOTP, application: ops.application });
  }, [store, ops]);

  const getOtp = async () => {
    const refused = mobileSubmitError(mobileNo, dialCode, error);
    if (refused !== '') {
      setError(refused);
      return;
    }
    const outcome = await callServer(
      async () => {
        // Every token fetch at start may have failed (no network then): one more
        // before sending, or the server could only answer that a token is missing.
        if (!store.getState().token.responseObject) await store.dispatch(tokenAsyncThunk(''));
        apiType.value = apiTypes.post;
        return ops.createPin(signUpLead(mobileNo, countryCodeId));
      },
      reported(trackScreenCodes.RequestOTP, trackScreenApisCodes.Request_OTP, { succeeded: exactlySuccess, loader: setLoader, toast: showToast }),
    );
    if (outcome.status !== 'ok') return;
    const lead = outcome.reply.responseObject ?? {};
    store.dispatch(onBoarding({ partId: textOf(lead.partyId), userId: textOf(lead.userId), mobNo: mobileNo, selectedCountryCode: countryCodeId }));
    const country = store.getState().country.responseListObject.find((c) => textOf(c.codeValueId) === countryCodeId);
    saveOnboardingDetails(textOf(lead.userId), mobileNo, countryCodeId, textOf(country?.codeValue), dialCode);
    navigation.navigate('ValidateOTP', { mobileNo, countryCode: countryCodeId });
  };

  return { number, loader, toast, getOtp, setCountryCodeId };
}
