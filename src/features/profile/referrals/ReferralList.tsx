// The referral screen: "Add Referral" (the address book) and "View Referral"
// (the client's referrals). Choosing a tab makes its content afresh.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/ui/theme';

import { TabButtons } from '../videos/TabButtons';
import { AddReferral } from './AddReferral';
import { type ReferralListParams, useReferralList } from './useReferralList';
import { ViewReferral } from './ViewReferral';

interface Props {
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
  route: { params?: ReferralListParams };
}

export function ReferralList({ navigation, route }: Props) {
  const { colors } = useTheme().theme;
  const list = useReferralList(route.params);

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="referralList">
      <TabButtons
        testID="referralList.tab"
        tabs={[
          { key: 'add', label: 'Add Referral', chosen: list.tab === 'add', onPress: () => list.setTab('add') },
          { key: 'view', label: 'View Referral', chosen: list.tab === 'view', onPress: () => list.setTab('view') },
        ]}
      />
      <View style={styles.content}>{list.tab === 'add' ? <AddReferral navigation={navigation} /> : <ViewReferral />}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flex: 1 },
});
