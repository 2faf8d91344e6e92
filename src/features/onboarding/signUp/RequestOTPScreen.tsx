// The mobile number with its dial code: registered with the server as a
// lead, which sends the one-time password to it.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { FONT, fs, useTheme } from '@/ui';

import { LoaderOverlay, ScreenFrame } from '../shared/LoaderOverlay';
import { DialCodePicker, MobileNumberField } from '../shared/MobileNumberField';
import { OnboardingButton } from '../shared/OnboardingButton';
import { useRequestOtp } from './useRequestOtp';

interface Props {
  navigation: NavigationProp<ParamListBase>;
}

export function RequestOTPScreen({ navigation }: Props) {
  const { colors } = useTheme().theme;
  const { height } = useWindowDimensions();
  const request = useRequestOtp(navigation);

  return (
    <ScreenFrame testID="requestOtp">
      <View style={[styles.body, { marginTop: height * 0.15 }]}>
        <Text style={[styles.title, { color: colors.text, fontSize: fs(20) }]}>Please enter your 10-digit mobile number</Text>
        <MobileNumberField
          field={request.number}
          testID="requestOtp"
          look={{
            dialText: { color: colors.text, fontFamily: FONT.light },
            lineColor: colors.text,
            errorColor: colors.errorLabel,
            keyboardType: 'number-pad',
          }}
          onSubmit={() => void request.getOtp()}
          style={{ marginTop: height * 0.1 }}
        />
        <View style={{ marginTop: height * 0.05 }}>
          <OnboardingButton label="Get OTP" width={150} height={50} labelSize={16} onPress={() => void request.getOtp()} />
        </View>
      </View>
      <DialCodePicker field={request.number} onPickId={request.setCountryCodeId} />
      <LoaderOverlay visible={request.loader} />
      {request.toast}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  title: { fontFamily: FONT.regular, textAlign: 'center' },
});
