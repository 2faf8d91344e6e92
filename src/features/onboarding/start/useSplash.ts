// The first screen's start and routing: the run's services start once, and
// after the splash (and an RM's logo, when one is stored) the user goes on.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import type { StageNavigator } from '@/core/stageRouting';
import { testTimerMs } from '@/core/webTestHooks';
import { launchScreen } from '@/platform/launchScreen';
import { useAppStore } from '@/state/hooks';

import { contactVia } from '../contactOp';
import { laterScreen } from '../laterScreens';
import { routeFromSplash, SPLASH_DELAY_MS, type SplashDeps, startSplash, storedLogoUrl } from './splashStart';

export function useSplash(navigation: NavigationProp<ParamListBase>) {
  const store = useAppStore();
  const routed = useRef(false);
  const [showRmLogo, setShowRmLogo] = useState(false);
  const [logoUrl, setLogoUrl] = useState('');
  const [rmLogoLoaded, setRmLogoLoaded] = useState(false);

  useEffect(() => {
    const deps: SplashDeps = { dispatch: store.dispatch, getState: store.getState, contact: contactVia(store.dispatch) };
    const navigator: StageNavigator = { navigate: (name, params) => navigation.navigate(name, params) };
    // The start's work (opening the database above all) waits for the
    // splash's first frame, so the splash shows before it. Every timer ends
    // with the screen: a splash that is gone neither starts nor routes.
    let live = true;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const later = (run: () => void, ms: number) => timers.push(setTimeout(() => live && run(), ms));
    const delay = testTimerMs('SplashMs', SPLASH_DELAY_MS);
    const frame = requestAnimationFrame(() =>
      later(() => {
        startSplash(deps);
        // a failed fetch is tried again when the screen is shown
        laterScreen.preload().catch(() => undefined);
      }, 0),
    );
    later(() => {
      if (routed.current) return;
      routed.current = true;
      // A logo that never loaded must not leave the launch screen over the way on.
      launchScreen.hide();
      void (async () => {
        const url = await storedLogoUrl();
        if (!live) return;
        if (url === '') {
          await routeFromSplash(navigator, deps);
          return;
        }
        setLogoUrl(url);
        setShowRmLogo(true);
        later(() => void routeFromSplash(navigator, deps), delay);
      })();
    }, delay);
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      timers.forEach(clearTimeout);
      launchScreen.hide();
    };
    // Mounted once per run; the start must not run again on a re-render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    showRmLogo,
    logoUrl,
    rmLogoLoaded,
    rmLogoShown: () => setRmLogoLoaded(true),
    // The launch screen drawn before the app's code (web) goes once this
    // splash shows the same picture beneath it.
    appLogoDrawn: () => launchScreen.hide(),
  };
}
