// The left drawer: its items, their headers, and the videos count on the
// "Videos" item. It opens only from the header's menu button.
import { createDrawerNavigator, type DrawerHeaderProps } from '@react-navigation/drawer';
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { KVP_Constants } from '@/core/constants';
import { setToDefaults } from '@/core/defaultsStore';
import { useAppSelector } from '@/state/hooks';
import { CustomHeader } from '@/ui/CustomHeader';
import { FONT } from '@/ui/fonts';
import { fs, useTheme } from '@/ui/theme';

import { BottomNav } from './BottomNav';
import { CustomDrawer } from './CustomDrawer';
import { newVideoCount } from './shellCounts';
import { shellScreens } from './shellScreens';

const Drawer = createDrawerNavigator();

export const LEFT_DRAWER_ITEMS = ['Dashboard', 'Profile', 'Videos', 'Referral', 'Reports', 'Retirement Calculator'] as const;

function VideosLabel() {
  const { colors } = useTheme().theme;
  const count = useAppSelector((s) => newVideoCount(s.videoListData.responseListObject));
  const viewed = useAppSelector((s) => s.videoListData.video_View);
  const label = { color: colors.label, fontFamily: FONT.regular, fontSize: fs(16) };
  return (
    <View style={styles.videosRow}>
      <Text style={label}>{'Videos '}</Text>
      {count !== 0 && !viewed ? (
        <>
          <Text style={{ color: colors.text, fontSize: fs(15) }}>({count})</Text>
          <View style={[styles.newBadge, { backgroundColor: colors.errorLabel }]}>
            <Text style={{ color: colors.label }}>{' New '}</Text>
          </View>
        </>
      ) : null}
    </View>
  );
}

const headerTitled =
  (title: string) =>
  ({ navigation }: DrawerHeaderProps) => <CustomHeader navigation={navigation} title={title} />;

const referralHeader = headerTitled('Referral');
const reportsHeader = headerTitled('Account Statements');
const calculatorHeader = headerTitled('Retirement Calculator');
// The profile draws its own header.
const noHeader = () => null;

export function DrawerNav() {
  const { theme } = useTheme();
  const { colors } = theme;
  const videos = useAppSelector((s) => s.videoListData.responseListObject);
  const videoViewed = useAppSelector((s) => s.videoListData.video_View);

  // The statements and profile screens start afresh after the drawer has
  // been drawn again.
  useEffect(() => {
    void setToDefaults(KVP_Constants.Auto_Select_Report_Id, '0');
    void setToDefaults(KVP_Constants.Auto_Select_Profiles_Tab, '0');
  }, [theme, videos, videoViewed]);

  return (
    <Drawer.Navigator
      initialRouteName="Dashboard"
      drawerContent={(props) => <CustomDrawer {...props} />}
      screenOptions={{
        drawerPosition: 'left',
        drawerType: 'slide',
        swipeEnabled: false,
        drawerStyle: { backgroundColor: colors.drawerBackground },
        // no item is highlighted
        drawerActiveTintColor: colors.drawerBackground,
        drawerActiveBackgroundColor: colors.drawerBackground,
        drawerLabelStyle: { color: colors.label, fontFamily: FONT.regular, fontSize: fs(16), marginLeft: 30 },
      }}
    >
      <Drawer.Screen name="Dashboard" component={BottomNav} options={{ headerShown: false }} />
      <Drawer.Screen name="Profile" component={shellScreens.Profile} options={{ header: noHeader }} />
      <Drawer.Screen
        name="Videos"
        component={shellScreens.Videos}
        options={{ headerShown: false, drawerLabel: () => <VideosLabel /> }}
      />
      <Drawer.Screen name="Referral" component={shellScreens.Referral} options={{ header: referralHeader }} />
      <Drawer.Screen
        name="Reports"
        component={shellScreens.Report}
        options={{ header: reportsHeader }}
      />
      <Drawer.Screen
        name="Retirement Calculator"
        component={shellScreens.RetirementCalculator}
        options={{ header: calculatorHeader }}
      />
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({
  videosRow: { flexDirection: 'row', alignItems: 'center', marginLeft: 30 },
  newBadge: { marginLeft: 6, borderRadius: 2 },
});
