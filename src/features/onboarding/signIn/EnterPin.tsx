// The PIN sign-in of a returning client: four boxes over one invisible field.
// The fourth digit signs in and runs the post-login chain (postLoginChain.ts);
// the screen's first display loads reference data (enterPinLoads.ts).
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { allowedFlows } from '@/core/constants';
import { appNavFlow } from '@/core/stageRouting';
import { processWSConfigRes } from '@/features/planning';
import { backHandler } from '@/platform/backHandler';
import { useAppDispatch, useAppStore } from '@/state/hooks';
import { CustomButton, FONT, fs, images, useTheme, useToast } from '@/ui';

import { PIN_LENGTH, pinDigits } from '../pin/pinRules';
import { runFirstDisplayLoads } from './enterPinLoads';
import { enterPin } from './postLoginChain';
import { newSignInSession, type SignInDeps, type SignInView } from './signInDeps';
import { type SignInOps, signInOpsVia } from './signInOps';

interface Props {
  navigation: { navigate(name: string): void };
  /** Tests hand in their own operations. */
  ops?: SignInOps;
}

export const SIGN_IN_OVERLAY_TEXT = 'fetching your details and performing security checks ...';

const BOXES = Array.from({ length: PIN_LENGTH }, (_, i) => i);

/**
 * What the PIN screen keeps for the whole run. A logout makes the PIN screen
 * the only screen, a new one; it then shows the boxes empty and runs none of
 * the first-display loads again (no second round of calls, no second
 * forced-update alert), and keeps the session values and the welcome line.
 * The record lives outside React state, as the screens of one run share and
 * update it.
 */
interface PinScreenRun {
  session: ReturnType<typeof newSignInSession>;
  welcomeLine: string;
  firstLoadsStarted: boolean;
}
const runs = new WeakMap<object, PinScreenRun>();

function pinScreenRun(appStore: object): PinScreenRun {
  let run = runs.get(appStore);
  if (!run) {
    run = { session: newSignInSession(), welcomeLine: '', firstLoadsStarted: false };
    runs.set(appStore, run);
  }
  return run;
}

export function EnterPin({ navigation, ops }: Props) {
  const { theme } = useTheme();
  const dispatch = useAppDispatch();
  const appStore = useAppStore();
  const [showToast, toast] = useToast();
  const [digits, setDigits] = useState('');
  const [focusedBox, setFocusedBox] = useState<number | null>(null);
  const [selection, setSelection] = useState<{ start: number; end: number } | undefined>(undefined);
  const [welcomeLine, showWelcomeLine] = useState(() => pinScreenRun(appStore).welcomeLine);
  const [smallOverlay, setSmallOverlay] = useState(false);
  const [signInOverlay, setSignInOverlay] = useState(false);
  const input = useRef<TextInput>(null);

  const deps = useMemo<SignInDeps>(() => {
    const view: SignInView = {
      toast: showToast,
      setSignInOverlay,
      setSmallOverlay,
      clearDigits: () => setDigits(''),
      setWelcomeLine: (line) => {
        pinScreenRun(appStore).welcomeLine = line;
        showWelcomeLine(line);
      },
    };
    return {
      dispatch,
      getState: appStore.getState,
      ops: ops ?? signInOpsVia(dispatch),
      view,
      session: pinScreenRun(appStore).session,
      openDashboard: (stage) => void appNavFlow(navigation, stage, [allowedFlows.dash_Flow]),
      processWSConfig: (partyId, reply) => void processWSConfigRes(partyId, reply).catch(() => undefined),
    };
  }, [appStore, dispatch, navigation, ops, showToast]);

  // Reference data for the rest of the app, once per run.
  const depsRef = useRef(deps);
  useEffect(() => {
    const run = pinScreenRun(appStore);
    if (run.firstLoadsStarted) return;
    run.firstLoadsStarted = true;
    void runFirstDisplayLoads(depsRef.current);
  }, [appStore]);

  useFocusEffect(
    useCallback(() => {
      setDigits('');
      // Back leaves the app from here, never into a signed-in screen.
      return backHandler.addListener(() => {
        backHandler.exitApp();
        return true;
      });
    }, []),
  );

  const handleBoxPress = (box: number) => {
    setFocusedBox(box);
    input.current?.focus();
    // The cursor goes to the box tapped, or to the end of shorter text.
    const at = Math.min(box, digits.length);
    setSelection({ start: at, end: at });
  };

  const handlePinChange = (text: string) => {
    setSelection(undefined);
    const next = pinDigits(text);
    setDigits(next);
    pinScreenRun(appStore).session.lastDigits = next;
    if (next.length === PIN_LENGTH) {
      Keyboard.dismiss();
      setSignInOverlay(true);
      setFocusedBox(null);
      void enterPin(deps, next);
    } else if (focusedBox !== null) {
      setFocusedBox(Math.min(next.length, PIN_LENGTH - 1));
    }
  };

  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]} testID="enterPin">
      <View style={styles.body}>
        <Image source={images.qNLogo_W} style={[styles.logo, { tintColor: theme.colors.label }]} resizeMode="contain" />
        <Text style={[styles.welcome, { color: theme.colors.label }]} testID="enterPin.welcome">
          {welcomeLine}
        </Text>
        <View style={styles.row}>
          {BOXES.map((box) => (
            <Pressable
              key={box}
              testID={`enterPin.box.${box}`}
              onPress={() => handleBoxPress(box)}
              style={[styles.box, { borderColor: focusedBox === box ? theme.colors.button : theme.colors.text }]}
            >
              <Text style={[styles.dot, { color: theme.colors.label }]}>{digits[box] !== undefined ? '•' : ''}</Text>
            </Pressable>
          ))}
          <TextInput
            ref={input}
            testID="enterPin.input"
            value={digits}
            selection={selection}
            onChangeText={handlePinChange}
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
          Press={() => navigation.navigate('ForgetPin')}
        />
      </View>
      {toast}
      {smallOverlay ? (
        <View style={styles.overlay} testID="enterPin.loading">
          <ActivityIndicator color={theme.colors.button} />
        </View>
      ) : null}
      {signInOverlay ? (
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
