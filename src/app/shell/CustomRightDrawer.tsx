// The right drawer's content: one section per wealth strategy with the
// family members who follow it. A tap chooses the strategy or one member.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, SectionList, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import type { RightMenuEntry } from '@/state/parts/context';
import type { RootState } from '@/state/store';
import { initialsOf } from '@/ui/CustomDrawerHeader';
import { FONT } from '@/ui/fonts';
import { fs, useTheme } from '@/ui/theme';

import { applyMemberChoice, applyStrategyChoice } from './rightDrawerChoice';
import { buildMenuGroups, findMemberEntry, findStrategyEntry, type MenuGroup, titleCaseName } from './rightDrawerGroups';

/** How long the rows ignore taps after a choice. */
export const TAP_LOCK_MS = 1000;

function groupsFrom(state: RootState): MenuGroup[] {
  return buildMenuGroups(
    state.wealthStrategyList.responseListObject,
    state.contactData.responseObject?.contactsFamilyDataList,
  );
}

export function CustomRightDrawer({ navigation }: Pick<DrawerContentComponentProps, 'navigation'>) {
  const { colors } = useTheme().theme;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // Built once, from what the sign-in loaded.
  const [menuGroups] = useState(() => groupsFrom(store.getState()));
  const strategyActive = useAppSelector((s) => s.wealthstrategyData.isStrategyActive);
  const [tapLock, setTapLock] = useState(false);
  const locked = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  /** false while the rows are locked; otherwise locks them and closes the drawer */
  const takeTap = (): boolean => {
    if (locked.current) return false;
    locked.current = true;
    setTapLock(true);
    navigation.dispatch(DrawerActions.closeDrawer());
    timer.current = setTimeout(() => {
      locked.current = false;
      setTapLock(false);
    }, TAP_LOCK_MS);
    return true;
  };

  const chooseStrategy = (strategyId: string) => {
    if (!takeTap()) return;
    const entry = findStrategyEntry(menuGroups, strategyId);
    if (entry) applyStrategyChoice(dispatch, entry);
  };

  const chooseMember = (tapped: RightMenuEntry) => {
    if (strategyActive || !takeTap()) return;
    const entry = findMemberEntry(menuGroups, tapped);
    if (entry) applyMemberChoice(dispatch, entry);
  };

  const ripple = Platform.OS === 'android' ? { color: colors.button } : undefined;
  const pressedFill = (pressed: boolean) =>
    pressed && Platform.OS !== 'android' ? { backgroundColor: colors.buttonRippleColor } : null;

  const sections = menuGroups.map((g, index) => ({ key: g.strategyId, index, data: g.entries }));

  return (
    <SectionList
      style={{ backgroundColor: colors.drawerBackground }}
      bounces={false}
      stickySectionHeadersEnabled={false}
      sections={sections}
      keyExtractor={(entry, index) => `${entry.qncc_No}.${entry.party_Id}.${index}`}
      renderSectionHeader={({ section }) => {
        const name = section.data[0]?.wealthStrategy_Name ?? '';
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={name}
            accessibilityState={{ disabled: tapLock }}
            disabled={tapLock}
            android_ripple={ripple}
            onPress={() => chooseStrategy(section.key)}
            testID={`rightDrawer.strategy.${section.key}`}
            style={({ pressed }) => [
              styles.header,
              {
                borderTopColor: section.index === 0 ? colors.drawerBackground : colors.text,
                borderBottomColor: colors.text,
              },
              pressedFill(pressed),
            ]}
          >
            <View style={[styles.groupIcon, { backgroundColor: colors.button }]}>
              <MaterialCommunityIcons name="account-group" size={18} color={colors.label} />
            </View>
            <Text style={[styles.headerText, { color: colors.label, fontSize: fs(13) }]}>{name}</Text>
          </Pressable>
        );
      }}
      renderItem={({ item, index, section }) => {
        const disabled = strategyActive || tapLock;
        const last = index === section.data.length - 1;
        const name = titleCaseName(item.first_Name, item.last_Name);
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={name}
            accessibilityState={{ disabled }}
            disabled={disabled}
            android_ripple={ripple}
            onPress={() => chooseMember(item)}
            testID={`rightDrawer.member.${section.key}.${index}`}
            style={({ pressed }) => [
              styles.member,
              { borderBottomColor: last ? colors.drawerBackground : colors.text },
              pressedFill(pressed),
            ]}
          >
            <View
              style={[styles.initials, { backgroundColor: strategyActive ? colors.text : colors.button }]}
              testID={`rightDrawer.member.${section.key}.${index}.initials`}
            >
              <Text style={{ color: colors.label, fontSize: fs(9) }}>{initialsOf(item)}</Text>
            </View>
            <Text style={[styles.memberText, { color: colors.label, fontSize: fs(11) }]}>{name}</Text>
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  groupIcon: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  headerText: { marginLeft: 10, fontFamily: FONT.regular, flexShrink: 1 },
  member: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingLeft: 55,
    paddingRight: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  initials: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  memberText: { marginLeft: 10, fontFamily: FONT.regular, flexShrink: 1 },
});
