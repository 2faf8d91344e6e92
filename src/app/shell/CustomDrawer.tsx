// The left drawer's content: its items, the theme row, logout, the privacy
// policy, the relationship manager's card and the app version.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type DrawerContentComponentProps, DrawerContentScrollView, DrawerItem } from '@react-navigation/drawer';
import { CommonActions, DrawerActions } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { getAppVersion } from '@/core/identity';
import { endpoints } from '@/net/endpoints';
import { linking } from '@/platform/linking';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { setGraph_Showing } from '@/state/parts/portfolio';
import { FONT } from '@/ui/fonts';
import { fs, lightTheme, useTheme } from '@/ui/theme';

import { openPinScreenSignedOut } from '../signedOut';
import { runLogout } from './logoutFlow';
import { callLogoutApi } from './logoutService';

export const PRIVACY_POLICY_DELAY_MS = 500;

export function CustomDrawer({ state, navigation, descriptors }: DrawerContentComponentProps) {
  const { theme, toggleTheme } = useTheme();
  const { colors } = theme;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const rmName = useAppSelector((s) => s.contactData.responseObject?.rmName);
  const rmNo = useAppSelector((s) => s.contactData.responseObject?.rmNo);
  const [loggingOut, setLoggingOut] = useState(false);
  const running = useRef(false);

  const label = { color: colors.label, fontFamily: FONT.regular, fontSize: fs(16) };
  const small = { color: colors.text, fontSize: fs(15) };
  const light = theme === lightTheme;

  const pressItem = (index: number) => {
    const route = state.routes[index];
    if (route.name === 'Dashboard') {
      // The tabs are built anew, on "Main", whatever was shown before.
      navigation.reset({ index: 0, routes: [{ name: 'Dashboard' }] });
      return;
    }
    navigation.dispatch({
      ...(index === state.index ? DrawerActions.closeDrawer() : CommonActions.navigate(route.name, route.params)),
      target: state.key,
    });
  };

  const openPrivacyPolicy = () => {
    navigation.navigate('Dashboard');
    navigation.dispatch(DrawerActions.closeDrawer());
    setTimeout(() => {
      const url = endpoints.privacyPolicyURL;
      if (url) linking.openUrl(url).catch(() => undefined);
    }, PRIVACY_POLICY_DELAY_MS);
  };

  const logout = () => {
    if (running.current) return;
    running.current = true;
    void runLogout({
      hideGauge: () => dispatch(setGraph_Showing(false)),
      isReachable: () => store.getState().generalInfo.data.isReachable,
      setLoggingOut,
      sendLogout: (body) => callLogoutApi(dispatch, body),
      openPinScreen: () => openPinScreenSignedOut(dispatch),
    }).finally(() => {
      running.current = false;
    });
  };

  return (
    <View style={[styles.fill, { backgroundColor: colors.drawerBackground }]}>
      <DrawerContentScrollView bounces={false} contentContainerStyle={{ backgroundColor: colors.drawerBackground }}>
        {state.routes.map((route, index) => {
          const options = descriptors[route.key].options;
          return (
            <DrawerItem
              key={route.key}
              label={options.drawerLabel ?? route.name}
              focused={index === state.index}
              activeTintColor={options.drawerActiveTintColor}
              activeBackgroundColor={options.drawerActiveBackgroundColor}
              labelStyle={options.drawerLabelStyle}
              onPress={() => pressItem(index)}
              testID={`drawer.item.${route.name}`}
            />
          );
        })}

        <TouchableOpacity accessibilityRole="button" onPress={toggleTheme} style={styles.row} testID="drawer.theme">
          <Text style={label}>{`${light ? 'Dark' : 'Light'} Theme`}</Text>
          <MaterialCommunityIcons
            name={light ? 'weather-night' : 'white-balance-sunny'}
            size={fs(25)}
            color={colors.label}
            style={styles.rowIcon}
          />
        </TouchableOpacity>

        <TouchableOpacity accessibilityRole="button" onPress={logout} style={styles.row} testID="drawer.logout">
          <Text style={label}>Logout</Text>
        </TouchableOpacity>

        <TouchableOpacity accessibilityRole="link" onPress={openPrivacyPolicy} style={styles.row}>
          <Text style={[styles.privacy, { color: colors.label, fontSize: fs(16) }]}>Privacy Policy</Text>
        </TouchableOpacity>

        <View style={[styles.separator, { backgroundColor: colors.text }]} />

        <View style={styles.card}>
          <View style={styles.cardTop}>
            <MaterialCommunityIcons name="account-circle" size={70} color={colors.label} />
            <View style={styles.cardNames}>
              <Text style={small}>Wealth Partner</Text>
              <Text style={{ color: colors.label, fontSize: fs(16) }}>{rmName}</Text>
            </View>
          </View>
          <View style={styles.cardLine}>
            <MaterialCommunityIcons name="phone" size={fs(16)} color={colors.button} />
            <Text style={[styles.cardText, { color: colors.label, fontSize: fs(16) }]}>{rmNo}</Text>
          </View>
          <View style={styles.cardLine}>
            <Text style={small}>App version</Text>
            <Text style={[styles.cardText, small]}>{`v${getAppVersion() ?? ''}`}</Text>
          </View>
        </View>
      </DrawerContentScrollView>

      {loggingOut ? (
        <View style={[StyleSheet.absoluteFill, styles.veil, { backgroundColor: colors.loaderBackground }]} testID="drawer.logoutVeil">
          <ActivityIndicator size="large" color={colors.button} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingLeft: 46 },
  rowIcon: { marginLeft: 8 },
  privacy: { fontWeight: '200', textDecorationLine: 'underline' },
  separator: { height: StyleSheet.hairlineWidth, marginHorizontal: 16, marginVertical: 12 },
  card: { paddingHorizontal: 20, paddingVertical: 8 },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  cardNames: { marginLeft: 10, flexShrink: 1 },
  cardLine: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  cardText: { marginLeft: 8 },
  veil: { alignItems: 'center', justifyContent: 'center' },
});
