// The PIN screen's state, loads and sign-in: the digits and the box in focus,
// the overlays and the welcome line, the first-display loads once per run, and
// the back key, which leaves the app from here.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useExitOnBack } from '@/core/backKey';
import { allowedFlows } from '@/core/constants';
import { appNavFlow } from '@/core/stageRouting';
import { processWSConfigRes } from '@/features/planning';
import { useAppDispatch, useAppStore } from '@/state/hooks';
import { useToast } from '@/ui';

import { PIN_LENGTH, pinDigits } from '../pin/pinRules';
import { runFirstDisplayLoads } from './enterPinLoads';
import { enterPin } from './postLoginChain';
import { newSignInSession, type SignInDeps, type SignInView } from './signInDeps';
import { signInOpsVia } from './signInOps';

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

export function useEnterPin(navigation: { navigate(name: string): void }) {
  const dispatch = useAppDispatch();
  const appStore = useAppStore();
  const [showToast, toast] = useToast();
  const [digits, setDigits] = useState('');
  const [focusedBox, setFocusedBox] = useState<number | null>(null);
  const [selection, setSelection] = useState<{ start: number; end: number } | undefined>(undefined);
  const [welcomeLine, showWelcomeLine] = useState(() => pinScreenRun(appStore).welcomeLine);
  const [smallOverlay, setSmallOverlay] = useState(false);
  const [signInOverlay, setSignInOverlay] = useState(false);
  // The hidden field, handed back by its callback ref: a box tap focuses it.
  const [input, setInput] = useState<{ focus(): void } | null>(null);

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
      ops: signInOpsVia(dispatch),
      view,
      session: pinScreenRun(appStore).session,
      openDashboard: (stage) => void appNavFlow(navigation, stage, [allowedFlows.dash_Flow]),
      processWSConfig: (partyId, reply) => void processWSConfigRes(partyId, reply).catch(() => undefined),
    };
  }, [appStore, dispatch, navigation, showToast]);

  // Reference data for the rest of the app, once per run, with the first deps.
  const firstDeps = useRef(deps);
  useEffect(() => {
    const run = pinScreenRun(appStore);
    if (run.firstLoadsStarted) return;
    run.firstLoadsStarted = true;
    void runFirstDisplayLoads(firstDeps.current);
  }, [appStore]);

  useFocusEffect(
    useCallback(() => {
      setDigits('');
    }, []),
  );
  // Back leaves the app from here, never into a signed-in screen.
  useExitOnBack();

  const pressBox = (box: number) => {
    setFocusedBox(box);
    input?.focus();
    // The cursor goes to the box tapped, or to the end of shorter text.
    const at = Math.min(box, digits.length);
    setSelection({ start: at, end: at });
  };

  const changePin = (text: string) => {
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

  return {
    holdInput: setInput,
    digits,
    focusedBox,
    selection,
    welcomeLine,
    smallOverlay,
    signInOverlay,
    toast,
    pressBox,
    changePin,
    forgotPin: () => navigation.navigate('ForgetPin'),
  };
}
