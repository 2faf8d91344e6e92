// The "Main" tab until the dashboard feature is built: the dashboard's header
// (menu, refresh, family button) over the placeholder page, and the one thing
// the dashboard does for the shell when it comes into view: it enables the
// right drawer's member rows again, which the Strategy tab disables.
import { type NavigationProp, type ParamListBase, useFocusEffect } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { RightMenuEntry } from '@/state/parts/context';
import { setWealthstrategyActive, setWealthstrategyUpdate } from '@/state/parts/planning';
import { CustomDrawerHeader } from '@/ui/CustomDrawerHeader';

import { makePlaceholder } from '../placeholders/PlaceholderScreen';

const Page = makePlaceholder({ name: 'Dashboard', headerTitle: null, transition: 'default', params: [] });

/** The dashboard's title: the chosen member or strategy, else the active strategy. */
export function dashboardTitle(entry: RightMenuEntry, activeWSObj: boolean, activeStrategyName: unknown): string {
  if (entry.wealthStrategy_Name !== '') {
    return activeWSObj ? entry.wealthStrategy_Name : `${entry.first_Name} ${entry.last_Name}`;
  }
  const name = activeStrategyName == null ? '' : String(activeStrategyName);
  return name !== '' ? name : 'Wealth Strategy Name';
}

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: { name: string; params?: Record<string, unknown> };
}

export function DashboardStandIn({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const entry = useAppSelector((s) => s.rightMenuData.responseListObject);
  const activeWSObj = useAppSelector((s) => s.rightMenuData.activeWSObj);
  const activeName = useAppSelector((s) => s.wealthstrategyData.responseObject?.wealthStrategyName);

  useFocusEffect(
    useCallback(() => {
      dispatch(setWealthstrategyActive(false));
      dispatch(setWealthstrategyUpdate(false));
    }, [dispatch]),
  );

  return (
    <View style={styles.fill}>
      <View testID="dashboard.header">
        <CustomDrawerHeader navigation={navigation} title={dashboardTitle(entry, activeWSObj, activeName)} />
      </View>
      <Page route={route} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
