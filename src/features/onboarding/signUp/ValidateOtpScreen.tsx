// The one-time password: validated by the server, which answers with the
// user's identity and stage; the stage decides where the user goes next.
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { KVP_Constants, trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { setToDefaults } from '@/core/defaultsStore';
import { checkNavigation, type StageNavigator } from '@/core/stageRouting';
import { textOf } from '@/core/text';
import { apiErrorType, apiResStatus, apiType, apiTypes } from '@/net/config';
import { trackAppDataApi } from '@/net/telemetry';
import { callWithTokenRefresh, isFailReply } from '@/net/token';
import { useAppStore } from '@/state/hooks';
import { clientValidateDetail, type ValidateOtpReply } from '@/state/parts/signIn';
import { FONT, fs, useTheme, useToast } from '@/ui';

import { type OnboardingOps, useOnboardingOps } from '../onboardingOps';
import { CodeField } from '../shared/CodeField';
import { otpChange, otpSubmitError } from '../shared/fieldRules';
import { appForceUpdate } from '../shared/forceUpdate';
import { LoaderOverlay, ScreenFrame } from '../shared/LoaderOverlay';
import { OnboardingButton } from '../shared/OnboardingButton';
import { useRuledField } from '../shared/useRuledField';
import { fetchPlanningConfig } from './planningConfig';

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase> & { params?: { mobileNo?: string; countryCode?: string } };
  ops?: OnboardingOps;
}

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

export function ValidateOtpScreen({ navigation, route, ops: own }: Props) {
  const { colors } = useTheme().theme;
  const { height } = useWindowDimensions();
  const store = useAppStore();
  const ops = useOnboardingOps(own);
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
    setLoader(true);
    try {
      const reply = await callWithTokenRefresh(store.dispatch, apiTypes.get, () => ops.validateOTP({ otp, mobile: mobileNo, countryCode }));
      if (reply.status === apiResStatus.SUCCESS) {
        const identity: Partial<ValidateOtpReply> = reply.responseObject ?? {};
        void fetchPlanningConfig(ops, textOf(identity.partyId));
        store.dispatch(clientValidateDetail(identity as ValidateOtpReply));
        storeValidatedIdentity(identity, mobileNo, countryCode);
        setLoader(false);
        const navigator: StageNavigator = { navigate: (name, params) => navigation.navigate(name, params) };
        void checkNavigation(navigator, textOf(identity.currentStageId));
      } else if (isFailReply(reply)) {
        showToast(textOf(reply.reasonCode));
        void trackAppDataApi(true, trackScreenCodes.ValidateOTP, trackScreenApisCodes.Valdiate_OTP, JSON.stringify(reply));
      }
    } catch {
      showToast(apiErrorType.APP_MESSAGE);
    } finally {
      setLoader(false);
    }
  };

  const resend = async () => {
    setLoader(true);
    try {
      apiType.value = apiTypes.get;
      const reply = await ops.resendOTP({ countryCode, mobileNumber: mobileNo });
      if (reply.status === apiResStatus.SUCCESS) showToast(OTP_SENT);
      else if (reply.status === apiResStatus.FAIL) {
        showToast(textOf(reply.reasonCode));
        void trackAppDataApi(true, trackScreenCodes.ValidateOTP, trackScreenApisCodes.Resend_OTP, JSON.stringify(reply));
      }
    } catch {
      showToast(apiErrorType.APP_MESSAGE);
    } finally {
      setLoader(false);
    }
  };

  return (
    <ScreenFrame testID="validateOtp">
      <View style={[styles.body, { marginTop: height * 0.1 }]}>
        <Text style={[styles.title, { color: colors.text, fontSize: fs(20) }]}>
          {'Please enter the \n 6-digit OTP'}
        </Text>
        <CodeField
          field={otpField}
          testID="validateOtp.otp"
          errorTestID="validateOtp.error"
          placeholder="Enter OTP"
          maxLength={6}
          keyboardType="number-pad"
          width={110}
          onSubmit={() => void validate()}
          style={styles.gap}
        />
        <View style={styles.resend}>
          <OnboardingButton label="Resend OTP" width={150} height={50} labelSize={18} onPress={() => void resend()} />
        </View>
      </View>
      <LoaderOverlay visible={loader} />
      {toast}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  title: { fontFamily: FONT.light, textAlign: 'center' },
  gap: { marginTop: 24 },
  resend: { marginTop: 20 },
});
