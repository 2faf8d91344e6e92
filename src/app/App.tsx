import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { setPinScreenOpener } from '@/core/autoLogout';
import { installWebTestHooks, registerWebTestHook } from '@/core/webTestHooks';
import { setTimeLimits } from '@/net/transport';
import { AlertHost } from '@/platform/alerts';
import { integrity } from '@/platform/integrity';
import { store } from '@/state/store';
import { useAppFonts } from '@/ui/fonts';
import { darkTheme, ThemeProvider } from '@/ui/theme';

import { AppNavigator } from './AppNavigator';
import { installStackBack } from './backKey';
import { GestureRoot } from './GestureRoot';
import { navigate, navigationRef } from './navigationRef';
import { openPinScreenSignedOut } from './signedOut';
import { lockPortrait, releaseOrientation, startDeviceWarningAndMessages, startPushAndAppState } from './startup';

installWebTestHooks();
installStackBack();
// Browser tests open screens whose way in is not built yet.
registerWebTestHook('Navigate', navigate);
// The root stack's route names, bottom first, for tests of where a road leaves the stack.
registerWebTestHook('StackRoutes', () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? []);
// A test of a request that outlasts its limit need not wait out the limit of a real run.
registerWebTestHook('TimeLimits', setTimeLimits);
// A signed-out client must not be able to go back into the signed-in screens.
setPinScreenOpener(() => void openPinScreenSignedOut(store.dispatch));

export default function App() {
  const [cleared, setCleared] = useState(false);
  const fontsReady = useAppFonts();

  useEffect(() => {
    const stopAppState = startPushAndAppState();
    const stopMessages = startDeviceWarningAndMessages();
    let live = true;
    integrity
      .check()
      .then((ok) => {
        if (live && ok) setCleared(true);
      })
      .catch(() => undefined);
    lockPortrait();
    return () => {
      live = false;
      stopAppState();
      stopMessages();
      releaseOrientation();
    };
  }, []);

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        {cleared && fontsReady ? (
          <Provider store={store}>
            <ThemeProvider>
              <AppNavigator />
            </ThemeProvider>
          </Provider>
        ) : (
          <View style={[styles.fill, styles.busy]} testID="root.integrity">
            <ActivityIndicator color="#FFFFFF" />
          </View>
        )}
        <AlertHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  busy: { alignItems: 'center', justifyContent: 'center', backgroundColor: darkTheme.colors.background },
});
