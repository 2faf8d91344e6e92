// The referral screen: "Add Referral" (the address book) and "View Referral"
// (the client's referrals). Choosing a tab makes its content afresh.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/ui/theme';

import { TabButtons } from '../videos/TabButtons';
import { AddReferral } from './AddReferral';
import { ViewReferral } from './ViewReferral';

interface Props {
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
  route: { params?: { isFromFriendList?: boolean; isAddFriendList?: boolean } };
}

export function ReferralList({ navigation, route }: Props) {
  const { colors } = useTheme().theme;
  const [tab, setTab] = useState<'add' | 'view'>('view');
  const { isAddFriendList, isFromFriendList } = route.params ?? {};

  useEffect(() => {
    if (isAddFriendList === true) setTab('view');
    else if (isFromFriendList === true) setTab('add');
  }, [isAddFriendList, isFromFriendList]);

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="referralList">
      <TabButtons
        testID="referralList.tab"
        tabs={[
          { key: 'add', label: 'Add Referral', chosen: tab === 'add', onPress: () => setTab('add') },
          { key: 'view', label: 'View Referral', chosen: tab === 'view', onPress: () => setTab('view') },
        ]}
      />
      <View style={styles.content}>{tab === 'add' ? <AddReferral navigation={navigation} /> : <ViewReferral />}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flex: 1 },
});
