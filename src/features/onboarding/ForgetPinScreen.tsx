// A forgotten PIN: the registered number asks the server to send a new one.
import React, { useState } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { KVP_Constants } from '@/core/constants';
import { getDesiredIdOrStr, setToDefaults } from '@/core/defaultsStore';
import { apiErrorType, apiType, apiTypes } from '@/net/config';
import { isSuccessReply } from '@/net/token';
import { alerts } from '@/platform/alerts';
import { CustomButton, CustomInputField, fs, useTheme, useToast } from '@/ui';
import { CountryListDropDown } from './CountryListDropDown';
import { INDIA_DIAL_CODE, MESSAGES, mobileMaxLength, mobileNumberChange, mobileSubmitError } from './fieldRules';
import { LoaderOverlay, ScreenFrame } from './LoaderOverlay';
import { useOnboardingOps, type OnboardingOps } from './onboardingOps';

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

export function ForgetPinScreen({ navigation, ops: own }: Props) {
  const { colors } = useTheme().theme;
  const { height } = useWindowDimensions();
  const ops = useOnboardingOps(own);
  const [showToast, toast] = useToast();
  const [mobileNo, setMobileNo] = useState('');
  const [error, setError] = useState('');
  const [dialCode, setDialCode] = useState(INDIA_DIAL_CODE);
  const [showPicker, setShowPicker] = useState(false);
  const [loader, setLoader] = useState(false);

  const onChangeNumber = (typed: string) => {
    const next = mobileNumberChange(mobileNo, typed, dialCode);
    setMobileNo(next.value);
    setError(next.error);
  };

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

  const chooseDialCode = (code: string) => {
    setDialCode(code);
    setMobileNo('');
  };

  return (
    <ScreenFrame testID="forgetPin">
      <View style={[styles.body, { marginTop: height * 0.1 }]}>
        <Text style={[styles.title, { fontSize: fs(20) }]}>Please enter your registered mobile number</Text>
        <View style={[styles.row, { marginTop: height * 0.05 }]}>
          <TouchableOpacity testID="forgetPin.dialCode" accessibilityRole="button" onPress={() => setShowPicker((s) => !s)}>
            <Text style={[styles.dial, { fontSize: fs(17) }]}>+{dialCode}</Text>
          </TouchableOpacity>
          <View style={styles.divider} />
          <CustomInputField
            testID="forgetPin.mobile"
            value={mobileNo}
            onChangeText={onChangeNumber}
            placeholder="Mobile Number"
            maxLength={mobileMaxLength(dialCode)}
            keyboardType="numeric"
            returnKeyType="done"
            onSubmitEditing={() => void getNewPin()}
            isFirstField
            width={150}
            fontSize={fs(17)}
            color={colors.text}
            borderColor="transparent"
            selectionColor={colors.button}
            cursorColor={colors.button}
          />
        </View>
        {error !== '' ? (
          <Text testID="forgetPin.error" style={styles.error}>
            {error}
          </Text>
        ) : null}
        <View style={{ marginTop: height * 0.05 }}>
          <CustomButton
            btnLabel="Get New PIN"
            width={150}
            height={50}
            radius={3}
            fontSize={fs(16)}
            textColor={colors.button}
            borderColor={colors.button}
            Press={() => void getNewPin()}
          />
        </View>
      </View>
      <Modal transparent visible={showPicker} onRequestClose={() => setShowPicker(false)}>
        {showPicker ? (
          <CountryListDropDown sourceData={[]} selectedCode={chooseDialCode} setShow={setShowPicker} />
        ) : null}
      </Modal>
      <LoaderOverlay visible={loader} />
      {toast}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  title: { color: GREY, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  dial: { color: '#FFFFFF', paddingHorizontal: 8 },
  divider: { width: 1, height: 40, backgroundColor: GREY, marginRight: 8 },
  error: { color: 'red', marginTop: 8 },
});
