// The one-time password: validated by the server, which answers with the
// user's identity and stage; the stage decides where the user goes next.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { FONT, fs, useTheme } from '@/ui';

import { CodeField } from '../shared/CodeField';
import { LoaderOverlay, ScreenFrame } from '../shared/LoaderOverlay';
import { OnboardingButton } from '../shared/OnboardingButton';
import { useValidateOtp, type ValidateOtpRoute } from './useValidateOtp';

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: ValidateOtpRoute;
}

export function ValidateOtpScreen({ navigation, route }: Props) {
  const { colors } = useTheme().theme;
  const { height } = useWindowDimensions();
  const otp = useValidateOtp(navigation, route);

  return (
    <ScreenFrame testID="validateOtp">
      <View style={[styles.body, { marginTop: height * 0.1 }]}>
        <Text style={[styles.title, { color: colors.text, fontSize: fs(20) }]}>
          {'Please enter the \n 6-digit OTP'}
        </Text>
        <CodeField
          field={otp.otpField}
          testID="validateOtp.otp"
          errorTestID="validateOtp.error"
          placeholder="Enter OTP"
          maxLength={6}
          keyboardType="number-pad"
          width={110}
          onSubmit={() => void otp.validate()}
          style={styles.gap}
        />
        <View style={styles.resend}>
          <OnboardingButton label="Resend OTP" width={150} height={50} labelSize={18} onPress={() => void otp.resend()} />
        </View>
      </View>
      <LoaderOverlay visible={otp.loader} />
      {otp.toast}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  title: { fontFamily: FONT.light, textAlign: 'center' },
  gap: { marginTop: 24 },
  resend: { marginTop: 20 },
});
