// The new 4-digit PIN: sent with the lead's names, then a silent sign-in.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { FONT, fs, useTheme } from '@/ui';

import { CodeField } from '../shared/CodeField';
import { LoaderOverlay, ScreenFrame } from '../shared/LoaderOverlay';
import { type CreatePinRoute, useCreatePin } from './useCreatePin';

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: CreatePinRoute;
}

export function CreatePin({ navigation, route }: Props) {
  const { colors } = useTheme().theme;
  const { height } = useWindowDimensions();
  const create = useCreatePin(navigation, route);

  return (
    <ScreenFrame testID="createPin">
      <View style={[styles.body, { marginTop: height * 0.1 }]}>
        <Text style={[styles.regular, { color: colors.text, fontSize: fs(20) }]}>Please create a 4-digit PIN</Text>
        <Text style={[styles.light, { color: colors.text, fontSize: fs(15) }]}>for quick access</Text>
        <CodeField
          field={create.pinField}
          testID="createPin.pin"
          errorTestID="createPin.error"
          placeholder="Enter PIN"
          maxLength={4}
          keyboardType="numeric"
          width={100}
          onSubmit={create.submit}
          style={{ marginTop: height * 0.15 }}
        />
      </View>
      <LoaderOverlay visible={create.loader} />
      {create.toast}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  regular: { fontFamily: FONT.regular, textAlign: 'center' },
  light: { fontFamily: FONT.light, textAlign: 'center', marginTop: 4 },
});
