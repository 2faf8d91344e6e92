// The new 4-digit PIN: sent with the lead's names, then a silent sign-in.
import React, { useMemo, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useStore } from 'react-redux';
import type { AppStore } from '@/state/store';
import { CustomInputField, FONT, fs, useTheme, useToast } from '@/ui';
import { createPin, type CreatePinContext, type CreatePinParams } from './createPinFlow';
import { pinChange, pinSubmitError } from './fieldRules';
import { LoaderOverlay, ScreenFrame } from './LoaderOverlay';
import { useOnboardingOps, type OnboardingOps } from './onboardingOps';

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase> & { params?: Partial<CreatePinParams> };
  ops?: OnboardingOps;
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

export function CreatePinScreen({ navigation, route, ops: own }: Props) {
  const { colors } = useTheme().theme;
  const { height } = useWindowDimensions();
  const store = useStore() as AppStore;
  const ops = useOnboardingOps(own);
  const [showToast, toast] = useToast();
  const [pin, setPin] = useState('');
  const [error, setError] = useState('');
  const [loader, setLoader] = useState(false);

  const ctx = useMemo<CreatePinContext>(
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

  const onChangePin = (typed: string) => {
    const next = pinChange(pin, typed);
    setPin(next.value);
    setError(next.error);
  };

  const submit = () => {
    const refused = pinSubmitError(pin, error);
    if (refused !== '') {
      setError(refused);
      return;
    }
    const params = route.params ?? {};
    void createPin(
      ctx,
      {
        firstName: text(params.firstName),
        lastName: text(params.lastName),
        mobileNo: text(params.mobileNo),
        countryCode: text(params.countryCode),
      },
      pin,
    );
  };

  return (
    <ScreenFrame testID="createPin">
      <View style={[styles.body, { marginTop: height * 0.1 }]}>
        <Text style={[styles.regular, { color: colors.text, fontSize: fs(20) }]}>Please create a 4-digit PIN</Text>
        <Text style={[styles.light, { color: colors.text, fontSize: fs(15) }]}>for quick access</Text>
        <View style={{ marginTop: height * 0.15 }}>
          <CustomInputField
            testID="createPin.pin"
            value={pin}
            onChangeText={onChangePin}
            placeholder="Enter PIN"
            secureTextEntry
            maxLength={4}
            keyboardType="numeric"
            textAlign="center"
            returnKeyType="done"
            onSubmitEditing={submit}
            isFirstField
            width={100}
            fontSize={fs(17)}
            color={colors.text}
            borderColor={colors.text}
            selectionColor={colors.button}
            cursorColor={colors.button}
          />
        </View>
        {error !== '' ? (
          <Text testID="createPin.error" style={styles.error}>
            {error}
          </Text>
        ) : null}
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
  error: { color: 'red', marginTop: 8 },
});
