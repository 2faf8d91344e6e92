// The signed-in shell: the right drawer (strategy or family member) around the
// left drawer, whose first item holds the bottom tabs.
import { createDrawerNavigator } from '@react-navigation/drawer';
import React from 'react';

import { RIGHT_DRAWER_ID } from '@/ui/CustomDrawerHeader';
import { useTheme } from '@/ui/theme';

import { CustomRightDrawer } from './CustomRightDrawer';
import { DrawerNav } from './DrawerNav';

const RightDrawer = createDrawerNavigator();

/** The name of the right drawer's one screen. */
export const RIGHT_DRAWER_SCREEN = ' ';

export function RightDrawerNav() {
  const { colors } = useTheme().theme;
  return (
    <RightDrawer.Navigator
      id={RIGHT_DRAWER_ID}
      drawerContent={(props) => <CustomRightDrawer navigation={props.navigation} />}
      screenOptions={{
        drawerPosition: 'right',
        drawerType: 'slide',
        // opened only by the headers' family button
        swipeEnabled: false,
        headerShown: false,
        drawerStyle: { backgroundColor: colors.drawerBackground },
      }}
    >
      <RightDrawer.Screen name={RIGHT_DRAWER_SCREEN} component={DrawerNav} />
    </RightDrawer.Navigator>
  );
}
