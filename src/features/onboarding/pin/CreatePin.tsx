// The new 4-digit PIN: sent with the lead's names, then a silent sign-in.
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useMemo, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { textOf } from '@/core/text';
import { useAppStore } from '@/state/hooks';
import { FONT, fs, useTheme, useToast } from '@/ui';

import { type OnboardingOps, useOnboardingOps } from '../onboardingOps';
import { CodeField } from '../shared/CodeField';
import { pinChange, pinSubmitError } from '../shared/fieldRules';
import { LoaderOverlay, ScreenFrame } from '../shared/LoaderOverlay';
import { useRuledField } from '../shared/useRuledField';
import { createPin, type CreatePinDeps, type CreatePinParams } from './createPinFlow';

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase> & { params?: Partial<CreatePinParams> };
  ops?: OnboardingOps;
}

export function CreatePin({ navigation, route, ops: own }: Props) {
  const { colors } = useTheme().theme;
  const { height } = useWindowDimensions();
  const store = useAppStore();
  const ops = useOnboardingOps(own);
  const [showToast, toast] = useToast();
  const pinField = useRuledField(pinChange);
  const { value: pin, error, setError } = pinField;
  const [loader, setLoader] = useState(false);

  const deps = useMemo<CreatePinDeps>(
    () => ({
      dispatch: store.dispatch,
      getState: store.getState,
      ops,
      toast: showToast,
      setLoader,
      navigate: (name) => navigation.navigate(name),
    }),
    [store, ops, showToast, navigation],
  );

  const submit = () => {
    const refused = pinSubmitError(pin, error);
    if (refused !== '') {
      setError(refused);
      return;
    }
    const params = route.params ?? {};
    void createPin(
      deps,
      {
        firstName: textOf(params.firstName),
        lastName: textOf(params.lastName),
        mobileNo: textOf(params.mobileNo),
        countryCode: textOf(params.countryCode),
      },
      pin,
    );
  };

  return (
    <ScreenFrame testID="createPin">
      <View style={[styles.body, { marginTop: height * 0.1 }]}>
        <Text style={[styles.regular, { color: colors.text, fontSize: fs(20) }]}>Please create a 4-digit PIN</Text>
        <Text style={[styles.light, { color: colors.text, fontSize: fs(15) }]}>for quick access</Text>
        <CodeField
          field={pinField}
          testID="createPin.pin"
          errorTestID="createPin.error"
          placeholder="Enter PIN"
          maxLength={4}
          keyboardType="numeric"
          width={100}
          onSubmit={submit}
          style={{ marginTop: height * 0.15 }}
        />
      </View>
      <LoaderOverlay visible={loader} />
      {toast}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  regular: { fontFamily: FONT.regular, textAlign: 'center' },
  light: { fontFamily: FONT.light, textAlign: 'center', marginTop: 4 },
});
