// A forgotten PIN: the registered number asks the server to send a new one.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { fs } from '@/ui';

import { LoaderOverlay, ScreenFrame } from '../shared/LoaderOverlay';
import { DialCodePicker, MobileNumberField, type MobileNumberLook } from '../shared/MobileNumberField';
import { OnboardingButton } from '../shared/OnboardingButton';
import { useForgetPin } from './useForgetPin';

interface Props {
  navigation: NavigationProp<ParamListBase>;
}

const GREY = '#808080';

const NUMBER_LOOK: MobileNumberLook = {
  dialText: { color: '#FFFFFF' },
  lineColor: GREY,
  errorColor: 'red',
  keyboardType: 'numeric',
};

export function ForgetPin({ navigation }: Props) {
  const { height } = useWindowDimensions();
  const forget = useForgetPin(navigation);

  return (
    <ScreenFrame testID="forgetPin">
      <View style={[styles.body, { marginTop: height * 0.1 }]}>
        <Text style={[styles.title, { fontSize: fs(20) }]}>Please enter your registered mobile number</Text>
        <MobileNumberField
          field={forget.number}
          testID="forgetPin"
          look={NUMBER_LOOK}
          onSubmit={() => void forget.getNewPin()}
          style={{ marginTop: height * 0.05 }}
        />
        <View style={{ marginTop: height * 0.05 }}>
          <OnboardingButton label="Get New PIN" width={150} height={50} labelSize={16} onPress={() => void forget.getNewPin()} />
        </View>
      </View>
      <DialCodePicker field={forget.number} />
      <LoaderOverlay visible={forget.loader} />
      {forget.toast}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  title: { color: GREY, textAlign: 'center' },
});
