// The orders of one request, with a money-awaited row for what its orders do
// not cover yet, and the cancellation of the request when the server allows it.
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { CustomHeader, useTheme } from '@/ui';

import { ActivityRow } from '../shared/ActivityRow';
import { CancelConfirmation, CancelledNotice } from './Panels';
import { type OrderLine, useActivityLogDetail } from './useActivityLogDetail';

export const DETAIL_POINTS: readonly [string, string][] = [
  [' 1. ', ' The order will stand cancelled immediately.'],
  [' 2. ', ' The funds will not be redeemed thus not reducing your current investment with us.'],
];

const lineKey = (l: OrderLine) => l.key;

export function ActivityLogDetailScreen() {
  const d = useActivityLogDetail();
  const { colors } = useTheme().theme;

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <CustomHeader navigation={d.navigation} title={d.title} cancelButton={d.offerCancel} onCancel={d.openCancel} />
      {d.confirming ? (
        <CancelConfirmation question={d.question} amount={d.amount} points={DETAIL_POINTS} sending={d.sending} onYes={d.onYes} onNo={d.onNo} />
      ) : null}
      {d.cancelled ? <CancelledNotice onOK={d.onCancelledOk} /> : null}
      <FlatList
        data={d.lines}
        keyExtractor={lineKey}
        renderItem={({ item }) => (
          <ActivityRow
            testID="activity.order"
            name={item.order.name}
            title={item.title}
            date={item.date}
            amount={item.amount}
            status={item.status}
            showChevron
            onPress={item.opens ? () => d.openOrder(item.order) : undefined}
          />
        )}
      />
      {d.toast}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
