// A request whose money has not arrived yet: what that means, and its
// cancellation.
import { type NavigationProp, type ParamListBase, type RouteProp, StackActions, useNavigation, useRoute } from '@react-navigation/native';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomHeader, useTheme, useToast } from '@/ui';

import { cancelAmount, popUpAmount } from '../shared/logic';
import type { ActivityPopUpParams } from '../shared/records';
import { CancelConfirmation, CancelledNotice, Panel, PanelButton, Points } from './Panels';
import { useCancelOrder } from './useCancelOrder';

const POPUP_POINTS: readonly [string, string][] = [
  [' 1. ', ' The order will stand cancelled immediately.'],
  [' 2. ', ' The money will remain in unutilised funds until you take further action.'],
];

export function ActivityPopUp() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const p = useRoute<RouteProp<Record<string, ActivityPopUpParams>, string>>().params;
  const { colors } = useTheme().theme;
  const [showToast, toast] = useToast();
  const [notice, setNotice] = useState(true);
  const [confirming, setConfirming] = useState(false);
  const cancel = useCancelOrder(p, showToast);

  const notes: [string, string][] = [
    [' 1. ', ' This is pending request and we are waiting for money to reflect in our system'],
    [' 2. ', ' If you have not transferred the money, please do so'],
    [
      ' 3. ',
      `We have already created orders for amount 0.0 Rs against the original request of ${popUpAmount(p.totalOrderAmountObj)} Rs which will reflect on the activity page`,
    ],
  ];

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <CustomHeader
        navigation={navigation}
        title="Activity"
        cancelButton={!confirming && !cancel.cancelled}
        onCancel={() => {
          setNotice(false);
          setConfirming(true);
        }}
      />
      {notice ? (
        <Panel testID="activity.notice">
          <Points points={notes} />
          <View style={styles.ok}>
            <PanelButton
              label="OK"
              onPress={() => {
                setNotice(false);
                navigation.dispatch(StackActions.popTo('Activity'));
              }}
            />
          </View>
        </Panel>
      ) : null}
      {confirming && !cancel.cancelled ? (
        <CancelConfirmation
          question="Cancel Add order?"
          amount={cancelAmount(p.totalOrderAmountObj, 'lower')}
          points={POPUP_POINTS}
          sending={cancel.sending}
          onYes={cancel.handleYesButton}
          onNo={() => navigation.goBack()}
        />
      ) : null}
      {cancel.cancelled ? <CancelledNotice onOK={() => navigation.dispatch(StackActions.popTo('Activity'))} /> : null}
      {toast}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 }, ok: { alignItems: 'center', marginTop: 16 } });
