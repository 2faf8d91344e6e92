import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { DrawerActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import { FONT } from './fonts';
import { fs, useTheme } from './theme';

export const REFRESH_SPINNER_MS = 3000;

/** The id of the right drawer's navigator, by which the header finds it. */
export const RIGHT_DRAWER_ID = 'RightDrawer';

// Shares of the window width as it was at start; the bar does not follow
// later size changes.
const WINDOW_W = Dimensions.get('window').width;

/** What the header needs of the right drawer's choice. */
export interface RightMenuSelection {
  /** true while a wealth strategy is in view, false while one family member is */
  activeWSObj: boolean;
  responseListObject: { first_Name?: string; last_Name?: string };
}

const beforeAnyChoice: RightMenuSelection = { activeWSObj: true, responseListObject: {} };

// Read by store key, so this widget needs nothing of the state module itself.
const selectRightMenu = (state: unknown): RightMenuSelection =>
  (state as { rightMenuData?: RightMenuSelection }).rightMenuData ?? beforeAnyChoice;

export interface CustomDrawerHeaderProps {
  /** the tab screen's navigator, inside the left drawer inside the right drawer */
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getParent'>;
  title?: string;
  showRefresh?: boolean;
  showFamilyButton?: boolean;
  showFamilyButton_Strategy?: boolean;
  onRefresh?: () => void;
}

/** Header of the signed-in shell's tab screens; follows the right drawer's choice. */
export function CustomDrawerHeader(props: CustomDrawerHeaderProps) {
  const rightMenu = useSelector(selectRightMenu);
  return <DrawerHeaderBar {...props} rightMenu={rightMenu} />;
}

/** First letters of the first and last names, as stored. */
export function initialsOf(entry: RightMenuSelection['responseListObject']): string {
  const first = (text?: string) => Array.from(text ?? '')[0] ?? '';
  return first(entry.first_Name) + first(entry.last_Name);
}

export function DrawerHeaderBar({
  navigation,
  title,
  showRefresh = true,
  showFamilyButton = true,
  showFamilyButton_Strategy = false,
  onRefresh,
  rightMenu,
}: CustomDrawerHeaderProps & { rightMenu: RightMenuSelection }) {
  const { colors } = useTheme().theme;
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const refresh = () => {
    setRefreshing(true);
    // The spinner stays for a fixed time whatever the refresh does.
    timer.current = setTimeout(() => setRefreshing(false), REFRESH_SPINNER_MS);
    onRefresh?.();
  };

  const openRightDrawer = () => navigation.getParent(RIGHT_DRAWER_ID)?.dispatch(DrawerActions.openDrawer());

  const showGroup = showFamilyButton_Strategy || (showFamilyButton && rightMenu.activeWSObj);
  const showInitials = !showFamilyButton_Strategy && showFamilyButton && !rightMenu.activeWSObj;

  return (
    <View style={[styles.bar, { backgroundColor: colors.background }]}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Menu"
        onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
        style={[styles.centred, { width: WINDOW_W * 0.2 }]}
      >
        <MaterialCommunityIcons name="menu" size={25} color={colors.button} />
      </TouchableOpacity>
      <View style={{ width: WINDOW_W * 0.6 }}>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, { color: colors.text, fontSize: fs(18) }]}
        >
          {title}
        </Text>
      </View>
      <View style={[styles.centred, { width: WINDOW_W * 0.08 }]}>
        {showRefresh &&
          (refreshing ? (
            <ActivityIndicator size="small" color={colors.button} accessibilityLabel="Refreshing" />
          ) : (
            <TouchableOpacity accessibilityRole="button" accessibilityLabel="Refresh" onPress={refresh}>
              <MaterialCommunityIcons name="cached" size={20} color={colors.button} style={styles.refreshGlyph} />
            </TouchableOpacity>
          ))}
      </View>
      <View style={[styles.centred, { width: WINDOW_W * 0.1 }]}>
        {showGroup ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Family"
            onPress={openRightDrawer}
            style={[styles.circle, { backgroundColor: colors.button }]}
          >
            <MaterialCommunityIcons name="account-group" size={18} color={colors.label} />
          </TouchableOpacity>
        ) : null}
        {showInitials ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Family"
            onPress={openRightDrawer}
            style={[styles.circle, { backgroundColor: colors.button }]}
          >
            <Text style={{ color: colors.label, fontFamily: FONT.regular, fontSize: fs(11) }}>
              {initialsOf(rightMenu.responseListObject)}
            </Text>
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: FONT.regular, textAlign: 'center' },
  refreshGlyph: { transform: [{ scaleX: -1 }, { rotate: '45deg' }] },
  circle: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
});
