// The mobile number with its dial code: registered with the server as a
// lead, which sends the one-time password to it.
import React, { useEffect, useState } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useStore } from 'react-redux';
import { KVP_Constants, trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { setToDefaults } from '@/core/defaultsStore';
import { saveOnboardingDetails } from '@/core/identity';
import { apiErrorType, apiResStatus, apiType, apiTypes } from '@/net/config';
import { countryRequest } from '@/net/services/countryApiService';
import { trackAppDataApi } from '@/net/telemetry';
import { callWithTokenRefresh } from '@/net/token';
import { onBoarding, setCountry } from '@/state/parts/signIn';
import type { AppStore } from '@/state/store';
import { CustomButton, CustomInputField, FONT, fs, useTheme, useToast } from '@/ui';
import { CountryListDropDown } from './CountryListDropDown';
import { countryCodeSummary } from './countryList';
import {
  INDIA_COUNTRY_CODE_ID,
  INDIA_DIAL_CODE,
  mobileMaxLength,
  mobileNumberChange,
  mobileSubmitError,
} from './fieldRules';
import { appForceUpdate } from './forceUpdate';
import { signUpLead } from './leadRecord';
import { LoaderOverlay, ScreenFrame } from './LoaderOverlay';
import { useOnboardingOps, type OnboardingOps } from './onboardingOps';

interface Props {
  navigation: NavigationProp<ParamListBase>;
  ops?: OnboardingOps;
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

export function RequestOTPScreen({ navigation, ops: own }: Props) {
  const { colors } = useTheme().theme;
  const { height } = useWindowDimensions();
  const store = useStore() as AppStore;
  const ops = useOnboardingOps(own);
  const [showToast, toast] = useToast();
  const [mobileNo, setMobileNo] = useState('');
  const [error, setError] = useState('');
  const [dialCode, setDialCode] = useState(INDIA_DIAL_CODE);
  const [countryCodeId, setCountryCodeId] = useState(INDIA_COUNTRY_CODE_ID);
  const [showPicker, setShowPicker] = useState(false);
  const [loader, setLoader] = useState(false);

  useEffect(() => {
    const { dispatch } = store;
    void (async () => {
      try {
        const reply = await callWithTokenRefresh(dispatch, apiTypes.get, () => ops.country(countryRequest()));
        if (reply.status !== apiResStatus.SUCCESS || !Array.isArray(reply.responseListObject)) return;
        dispatch(setCountry(reply.responseListObject));
        void setToDefaults(KVP_Constants.COUNTRY_CODE, countryCodeSummary(reply.responseListObject));
      } catch {
        // the picker offers what the country list already holds
      }
    })();
    void appForceUpdate(dispatch, { screen: trackScreenCodes.RequestOTP, application: ops.application });
  }, [store, ops]);

  const onChangeNumber = (typed: string) => {
    const next = mobileNumberChange(mobileNo, typed, dialCode);
    setMobileNo(next.value);
    setError(next.error);
  };

  const getOtp = async () => {
    const refused = mobileSubmitError(mobileNo, dialCode, error);
    if (refused !== '') {
      setError(refused);
      return;
    }
    setLoader(true);
    try {
      apiType.value = apiTypes.post;
      const reply = await ops.createPin(signUpLead(mobileNo, countryCodeId));
      if (reply.status === apiResStatus.SUCCESS) {
        const lead = reply.responseObject ?? {};
        store.dispatch(
          onBoarding({ partId: text(lead.partyId), userId: text(lead.userId), mobNo: mobileNo, selectedCountryCode: countryCodeId }),
        );
        const country = store.getState().country.responseListObject.find((c) => text(c.codeValueId) === countryCodeId);
        saveOnboardingDetails(text(lead.userId), mobileNo, countryCodeId, text(country?.codeValue), dialCode);
        navigation.navigate('ValidateOTP', { mobileNo, countryCode: countryCodeId });
      } else if (reply.status === apiResStatus.FAIL) {
        showToast(text(reply.reasonCode));
        void trackAppDataApi(true, trackScreenCodes.RequestOTP, trackScreenApisCodes.Request_OTP, JSON.stringify(reply));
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
    <ScreenFrame testID="requestOtp">
      <View style={[styles.body, { marginTop: height * 0.15 }]}>
        <Text style={[styles.title, { color: colors.text, fontSize: fs(20) }]}>Please enter your 10-digit mobile number</Text>
        <View style={[styles.row, { marginTop: height * 0.1 }]}>
          <TouchableOpacity testID="requestOtp.dialCode" accessibilityRole="button" onPress={() => setShowPicker((s) => !s)}>
            <Text style={[styles.dial, { color: colors.text, fontSize: fs(17) }]}>+{dialCode}</Text>
          </TouchableOpacity>
          <View style={[styles.divider, { backgroundColor: colors.text }]} />
          <CustomInputField
            testID="requestOtp.mobile"
            value={mobileNo}
            onChangeText={onChangeNumber}
            placeholder="Mobile Number"
            maxLength={mobileMaxLength(dialCode)}
            keyboardType="number-pad"
            returnKeyType="done"
            onSubmitEditing={() => void getOtp()}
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
          <Text testID="requestOtp.error" style={[styles.error, { color: colors.errorLabel }]}>
            {error}
          </Text>
        ) : null}
        <View style={{ marginTop: height * 0.05 }}>
          <CustomButton
            btnLabel="Get OTP"
            width={150}
            height={50}
            radius={3}
            fontSize={fs(16)}
            textColor={colors.button}
            borderColor={colors.button}
            Press={() => void getOtp()}
          />
        </View>
      </View>
      <Modal transparent visible={showPicker} onRequestClose={() => setShowPicker(false)}>
        {showPicker ? (
          <CountryListDropDown
            sourceData={[]}
            selectedCode={chooseDialCode}
            selectId={setCountryCodeId}
            setShow={setShowPicker}
          />
        ) : null}
      </Modal>
      <LoaderOverlay visible={loader} />
      {toast}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  title: { fontFamily: FONT.regular, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  dial: { fontFamily: FONT.light, paddingHorizontal: 8 },
  divider: { width: 1, height: 40, marginRight: 8 },
  error: { marginTop: 8 },
});
