// The orders of one request, with a money-awaited row for what its orders do
// not cover yet, and the cancellation of the request when the server allows it.
import { type NavigationProp, type ParamListBase, type RouteProp, StackActions, useNavigation, useRoute } from '@react-navigation/native';
import React, { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { CustomHeader, useTheme, useToast } from '@/ui';

import { ActivityRow } from '../shared/ActivityRow';
import {
  cancelAmount,
  cancelQuestion,
  handleRequestData,
  lakhs,
  listDate,
  newestFirst,
  orderOpens,
  orderTitle,
  statusOf,
} from '../shared/logic';
import type { ActivityLogDetailParams, ActivityLogSchemeDetailParams } from '../shared/records';
import { CancelConfirmation, CancelledNotice } from './Panels';
import { useCancelOrder } from './useCancelOrder';

export const DETAIL_POINTS: readonly [string, string][] = [
  [' 1. ', ' The order will stand cancelled immediately.'],
  [' 2. ', ' The funds will not be redeemed thus not reducing your current investment with us.'],
];

export function ActivityLogDetailScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const p = useRoute<RouteProp<Record<string, ActivityLogDetailParams>, string>>().params;
  const { colors } = useTheme().theme;
  const [showToast, toast] = useToast();
  const orderData = useMemo(() => (Array.isArray(p.orderData) ? p.orderData : []), [p.orderData]);
  const rows = useMemo(() => newestFirst(handleRequestData(p.obj ?? {}, orderData), (o) => o.orderDate), [p.obj, orderData]);
  const [offerCancel, setOfferCancel] = useState(p.cancelFlag === 1);
  const [confirming, setConfirming] = useState(false);
  const cancel = useCancelOrder(p, showToast);
  const amount = cancelAmount(orderData[0]?.orderAmount, 'firstCapital');

  const openCancel = () => {
    setOfferCancel(false);
    setConfirming(true);
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <CustomHeader
        navigation={navigation}
        title={String(p.sourceType ?? '')}
        cancelButton={offerCancel && !confirming && !cancel.cancelled}
        onCancel={openCancel}
      />
      {confirming && !cancel.cancelled ? (
        <CancelConfirmation
          question={cancelQuestion(p.sourceType)}
          amount={amount}
          points={DETAIL_POINTS}
          sending={cancel.sending}
          onYes={cancel.handleYesButton}
          onNo={() => {
            setConfirming(false);
            setOfferCancel(true);
          }}
        />
      ) : null}
      {cancel.cancelled ? <CancelledNotice onOK={() => navigation.dispatch(StackActions.popTo('Activity'))} /> : null}
      <FlatList
        data={rows}
        keyExtractor={(o, i) => `${String(o.orderId)}:${i}`}
        renderItem={({ item }) => (
          <ActivityRow
            testID="activity.order"
            name={item.name}
            title={orderTitle(item)}
            date={listDate(item.orderDate)}
            amount={lakhs(item.orderAmount)}
            status={statusOf(item.orderStatusId, item.orderStatus)}
            showChevron
            onPress={
              orderOpens(item)
                ? () => {
                    const next: ActivityLogSchemeDetailParams = { OrderDetailsData: item.orderDetails ?? [], sourceType: p.sourceType };
                    navigation.navigate('ActivityLogSchemeDetailScreen', next);
                  }
                : undefined
            }
          />
        )}
      />
      {toast}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
