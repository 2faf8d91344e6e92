// The PIN sign-in of a returning client: four boxes over one invisible field.
// The fourth digit signs in and runs the post-login chain (postLoginChain.ts);
// the screen's first display loads reference data (enterPinLoads.ts).
import React from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomButton, FONT, fs, images, TextField, useTheme } from '@/ui';

import { PIN_LENGTH } from '../pin/pinRules';
import { useEnterPin } from './useEnterPin';

interface Props {
  navigation: { navigate(name: string): void };
}

export const SIGN_IN_OVERLAY_TEXT = 'fetching your details and performing security checks ...';

const BOXES = Array.from({ length: PIN_LENGTH }, (_, i) => i);

export function EnterPin({ navigation }: Props) {
  const { theme } = useTheme();
  const pin = useEnterPin(navigation);

  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]} testID="enterPin">
      <View style={styles.body}>
        <Image source={images.qNLogo_W} style={[styles.logo, { tintColor: theme.colors.label }]} resizeMode="contain" />
        <Text style={[styles.welcome, { color: theme.colors.label }]} testID="enterPin.welcome">
          {pin.welcomeLine}
        </Text>
        <View style={styles.row}>
          {BOXES.map((box) => (
            <Pressable
              key={box}
              testID={`enterPin.box.${box}`}
              onPress={() => pin.pressBox(box)}
              style={[styles.box, { borderColor: pin.focusedBox === box ? theme.colors.button : theme.colors.text }]}
            >
              <Text style={[styles.dot, { color: theme.colors.label }]}>{pin.digits[box] !== undefined ? '•' : ''}</Text>
            </Pressable>
          ))}
          <TextField
            ref={(field) => pin.holdInput(field)}
            testID="enterPin.input"
            value={pin.digits}
            selection={pin.selection}
            onChangeText={pin.changePin}
            keyboardType="number-pad"
            secureTextEntry
            maxLength={PIN_LENGTH}
            caretHidden
            style={styles.hiddenInput}
          />
        </View>
        <Text style={[styles.label, { color: theme.colors.label }]}>Enter your 4-Digit PIN</Text>
        <CustomButton
          btnLabel="Forgot PIN?"
          textColor={theme.colors.button}
          fontSize={fs(14)}
          borderColor="transparent"
          Press={pin.forgotPin}
        />
      </View>
      {pin.toast}
      {pin.smallOverlay ? (
        <View style={styles.overlay} testID="enterPin.loading">
          <ActivityIndicator color={theme.colors.button} />
        </View>
      ) : null}
      {pin.signInOverlay ? (
        <View style={[styles.overlay, { backgroundColor: theme.colors.background }]} testID="enterPin.signingIn">
          <ActivityIndicator color={theme.colors.button} size="large" />
          <Text style={[styles.overlayText, { color: theme.colors.label }]}>{SIGN_IN_OVERLAY_TEXT}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 18, padding: 24 },
  logo: { width: 160, height: 60 },
  welcome: { fontFamily: FONT.regular, fontSize: fs(18), minHeight: 24 },
  row: { flexDirection: 'row', gap: 14 },
  box: { width: 48, height: 48, borderWidth: 1, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  dot: { fontSize: fs(24) },
  hiddenInput: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  label: { fontFamily: FONT.regular, fontSize: fs(14) },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', gap: 12 },
  overlayText: { fontFamily: FONT.regular, fontSize: fs(14), textAlign: 'center', paddingHorizontal: 24 },
});
