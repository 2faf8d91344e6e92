// The first screen of every run: logo and version while the run's services
// start, then on to "Welcome" or to the screen of the stored stage.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { getAppVersion } from '@/core/identity';
import { images } from '@/ui/images';
import { useTheme } from '@/ui/theme';

import { useSplash } from './useSplash';

interface Props {
  navigation: NavigationProp<ParamListBase>;
}

export function SplashScreen({ navigation }: Props) {
  const { colors } = useTheme().theme;
  const { height } = useWindowDimensions();
  const splash = useSplash(navigation);

  return (
    <View testID="splash" style={[styles.fill, { backgroundColor: colors.background }]}>
      <View style={[styles.logoRow, { marginTop: height * 0.3 }]}>
        {splash.showRmLogo ? (
          <View>
            {/* The app's logo holds the place until the RM's picture has loaded; one that never loads leaves it there. */}
            {splash.rmLogoLoaded ? null : <Image testID="splash.appLogo" source={images.qNLogo_W} style={styles.appLogo} resizeMode="contain" />}
            <Image
              testID="splash.rmLogo"
              source={{ uri: splash.logoUrl }}
              onLoad={splash.rmLogoShown}
              style={splash.rmLogoLoaded ? styles.rmLogo : styles.hidden}
              resizeMode="contain"
            />
          </View>
        ) : (
          <Image testID="splash.appLogo" source={images.qNLogo_W} onLoadEnd={splash.appLogoDrawn} style={styles.appLogo} resizeMode="contain" />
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
