// The bottom tabs of the signed-in shell: Strategy, Dashboard ("Main") and
// Messages with its unread badge.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type BottomTabHeaderProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { app_Dimension } from '@/core/dimensions';
import { useAppSelector } from '@/state/hooks';
import { CustomDrawerHeader } from '@/ui/CustomDrawerHeader';
import { FONT } from '@/ui/fonts';
import { fs, useTheme } from '@/ui/theme';

import { unreadMessageCount } from './shellCounts';
import { shellScreens } from './shellScreens';

const Tab = createBottomTabNavigator();

type Glyph = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

interface IconProps {
  focused: boolean;
  color: string;
}

// Every tab names its glyph: the bar's default icon has no glyph in some
// browsers and draws an empty box.
const tabIcon =
  (tab: string, glyph: Glyph) =>
  ({ focused, color }: IconProps) => (
    <MaterialCommunityIcons name={glyph} size={focused ? 25 : 22} color={color} testID={`tab.${tab}.icon`} />
  );

// The tab bar draws every icon twice, a focused and an unfocused copy, and
// shows one of them; `focused` tells the copies apart, `tabFocused` is
// whether the tab is the one in view.
function MessagesIcon({ focused, color, tabFocused }: IconProps & { tabFocused: boolean }) {
  const { colors } = useTheme().theme;
  const unread = useAppSelector((s) => unreadMessageCount(s.notificationsSyncData.responseListObject));
  const seen = useAppSelector((s) => s.notificationsSyncData.readMessages);
  return (
    <View>
      <MaterialCommunityIcons name="wechat" size={focused ? 25 : 22} color={color} testID="tab.Messages.icon" />
      {unread !== 0 && !focused && !tabFocused && !seen ? (
        <View style={styles.badge} testID="tab.Messages.badge">
          <Text style={[styles.badgeText, { color: colors.label, fontSize: fs(9) }]}>{unread}</Text>
        </View>
      ) : null}
    </View>
  );
}

function StrategyHeader({ navigation }: BottomTabHeaderProps) {
  const chosenName = useAppSelector((s) => s.rightMenuData.responseListObject.wealthStrategy_Name);
  const activeName = useAppSelector((s) => s.wealthstrategyData.responseObject?.wealthStrategyName);
  const title = chosenName !== '' ? chosenName : String(activeName ?? '');
  return (
    <View testID="tab.Strategy.header">
      <CustomDrawerHeader
        navigation={navigation}
        title={title}
        showRefresh={false}
        showFamilyButton={false}
        showFamilyButton_Strategy
      />
    </View>
  );
}

function MessagesHeader({ navigation }: BottomTabHeaderProps) {
  return <CustomDrawerHeader navigation={navigation} title="Messages" showRefresh={false} showFamilyButton={false} />;
}

export function BottomNav() {
  const { colors } = useTheme().theme;
  return (
    <Tab.Navigator
      initialRouteName="Main"
      screenOptions={{
        tabBarStyle: {
          backgroundColor: colors.background,
          borderTopWidth: 0.4,
          height: app_Dimension.app_H * 0.072,
        },
        tabBarLabelStyle: { fontFamily: FONT.regular, fontSize: fs(13) },
        tabBarActiveTintColor: colors.activeTabTintColor,
        tabBarInactiveTintColor: colors.InactiveTintColor,
      }}
    >
      <Tab.Screen
        name="Strategy"
        component={shellScreens.Strategy}
        options={{
          tabBarLabel: 'Strategy',
          tabBarButtonTestID: 'tab.Strategy',
          tabBarIcon: tabIcon('Strategy', 'chess-knight'),
          header: (props) => <StrategyHeader {...props} />,
        }}
      />
      <Tab.Screen
        name="Main"
        component={shellScreens.Dashboard}
        options={{
          tabBarLabel: 'Dashboard',
          tabBarButtonTestID: 'tab.Main',
          tabBarIcon: tabIcon('Main', 'speedometer'),
          headerShown: false,
        }}
      />
      <Tab.Screen
        name="Messages"
        component={shellScreens.Messages}
        options={({ navigation }) => ({
          tabBarLabel: 'Messages',
          tabBarButtonTestID: 'tab.Messages',
          tabBarIcon: (props) => <MessagesIcon {...props} tabFocused={navigation.isFocused()} />,
          header: (props) => <MessagesHeader {...props} />,
        })}
      />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -4,
    right: -8,
    minWidth: 14,
    height: 14,
    paddingHorizontal: 2,
    borderRadius: 7,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontWeight: 'bold' },
});
