// The "Main" tab: the header of the chosen strategy or member, the strip of
// shortcuts and the carousel of portfolio cards.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { CustomDrawerHeader, useTheme } from '@/ui';

import { CustomCarousels } from './CustomCarousels';
import { CustomTopNav } from './CustomTopNav';
import { useDashboard } from './useDashboard';

interface Props {
  navigation: NavigationProp<ParamListBase>;
}

export function Dashboard({ navigation }: Props) {
  const { colors } = useTheme().theme;
  const d = useDashboard();

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <View testID="dashboard.header">
        <CustomDrawerHeader navigation={navigation} title={d.title} onRefresh={d.handleRefreshDashboard} />
      </View>
      <CustomTopNav navigation={navigation} />
      <View style={styles.fill}>
        <CustomCarousels />
        {d.loader ? (
          <View style={[StyleSheet.absoluteFill, styles.loader, { backgroundColor: colors.background }]} testID="dashboard.loader">
            <ActivityIndicator size="large" color={colors.button} />
          </View>
        ) : null}
      </View>
      {d.toast}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, loader: { alignItems: 'center', justifyContent: 'center' } });
