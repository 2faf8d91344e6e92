// The first screen of every run: logo and version while the run's services
// start, then on to "Welcome" or to the screen of the stored stage.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { getAppVersion } from '@/core/identity';
import type { StageNavigator } from '@/core/stageRouting';
import { useAppStore } from '@/state/hooks';
import { images, useTheme } from '@/ui';

import { type OnboardingOps, useOnboardingOps } from '../onboardingOps';
import { routeFromSplash, SPLASH_DELAY_MS, type SplashDeps, startSplash, storedLogoUrl } from './splashStart';

interface Props {
  navigation: NavigationProp<ParamListBase>;
  /** Tests hand in their own operations. */
  ops?: OnboardingOps;
}

export function SplashScreen({ navigation, ops: own }: Props) {
  const { colors } = useTheme().theme;
  const { height } = useWindowDimensions();
  const store = useAppStore();
  const ops = useOnboardingOps(own);
  const routed = useRef(false);
  const [showRmLogo, setShowRmLogo] = useState(false);
  const [logoUrl, setLogoUrl] = useState('');
  const [rmLogoLoaded, setRmLogoLoaded] = useState(false);

  useEffect(() => {
    const deps: SplashDeps = { dispatch: store.dispatch, getState: store.getState, contact: ops.contact };
    const navigator: StageNavigator = { navigate: (name, params) => navigation.navigate(name, params) };
    startSplash(deps);
    // The timers are not cancelled: routing happens once per run, whatever the screen does meanwhile.
    setTimeout(() => {
      if (routed.current) return;
      routed.current = true;
      void (async () => {
        const url = await storedLogoUrl();
        if (url === '') {
          await routeFromSplash(navigator, deps);
          return;
        }
        setLogoUrl(url);
        setShowRmLogo(true);
        setTimeout(() => void routeFromSplash(navigator, deps), SPLASH_DELAY_MS);
      })();
    }, SPLASH_DELAY_MS);
    // Mounted once per run; the start must not run again on a re-render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View testID="splash" style={[styles.fill, { backgroundColor: colors.background }]}>
      <View style={[styles.logoRow, { marginTop: height * 0.3 }]}>
        {showRmLogo ? (
          <View>
            {/* The app's logo holds the place until the RM's picture has loaded; one that never loads leaves it there. */}
            {rmLogoLoaded ? null : <Image testID="splash.appLogo" source={images.qNLogo_W} style={styles.appLogo} resizeMode="contain" />}
            <Image
              testID="splash.rmLogo"
              source={{ uri: logoUrl }}
              onLoad={() => setRmLogoLoaded(true)}
              style={rmLogoLoaded ? styles.rmLogo : styles.hidden}
              resizeMode="contain"
            />
          </View>
        ) : (
          <Image testID="splash.appLogo" source={images.qNLogo_W} style={styles.appLogo} resizeMode="contain" />
        )}
      </View>
      <Text testID="splash.version" style={styles.version}>
        v{getAppVersion() ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  logoRow: { alignItems: 'center' },
  appLogo: { width: 230, height: 70 },
  rmLogo: { width: 250, minHeight: 70 },
  hidden: { width: 250, height: 1, opacity: 0 },
  version: { marginTop: 50, alignSelf: 'center', color: '#FFFFFF', fontWeight: '500', fontSize: 15 },
});
