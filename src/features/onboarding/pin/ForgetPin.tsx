// A forgotten PIN: the registered number asks the server to send a new one.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { KVP_Constants } from '@/core/constants';
import { getDesiredIdOrStr, setToDefaults } from '@/core/defaultsStore';
import { apiErrorType, apiType, apiTypes } from '@/net/config';
import { isSuccessReply } from '@/net/token';
import { alerts } from '@/platform/alerts';
import { fs, useToast } from '@/ui';

import { type OnboardingOps, useOnboardingOps } from '../onboardingOps';
import { MESSAGES, mobileSubmitError } from '../shared/fieldRules';
import { LoaderOverlay, ScreenFrame } from '../shared/LoaderOverlay';
import { DialCodePicker, MobileNumberField, type MobileNumberLook, useMobileNumber } from '../shared/MobileNumberField';
import { OnboardingButton } from '../shared/OnboardingButton';

interface Props {
  navigation: NavigationProp<ParamListBase>;
  ops?: OnboardingOps;
}

export const NEW_PIN_SENT = Object.freeze({
  title: 'Velquin',
  text: 'An SMS with the new PIN has been sent on your registered mobile number and email address.',
  goBackFailed: 'An unexpected error occurred. Please try again.',
});

const GREY = '#808080';

const NUMBER_LOOK: MobileNumberLook = {
  dialText: { color: '#FFFFFF' },
  lineColor: GREY,
  errorColor: 'red',
  keyboardType: 'numeric',
};

export function ForgetPin({ navigation, ops: own }: Props) {
  const { height } = useWindowDimensions();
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

  return (
    <ScreenFrame testID="forgetPin">
      <View style={[styles.body, { marginTop: height * 0.1 }]}>
        <Text style={[styles.title, { fontSize: fs(20) }]}>Please enter your registered mobile number</Text>
        <MobileNumberField
          field={number}
          testID="forgetPin"
          look={NUMBER_LOOK}
          onSubmit={() => void getNewPin()}
          style={{ marginTop: height * 0.05 }}
        />
        <View style={{ marginTop: height * 0.05 }}>
          <OnboardingButton label="Get New PIN" width={150} height={50} labelSize={16} onPress={() => void getNewPin()} />
        </View>
      </View>
      <DialCodePicker field={number} />
      <LoaderOverlay visible={loader} />
      {toast}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  title: { color: GREY, textAlign: 'center' },
});
