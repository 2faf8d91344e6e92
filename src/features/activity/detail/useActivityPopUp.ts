// The money-awaited pop-up's state: the notice, the confirmation it leads to,
// and the cancellation.
import { type NavigationProp, type ParamListBase, type RouteProp, StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';

import { useToast } from '@/ui';

import { cancelAmount, popUpAmount } from '../shared/logic';
import type { ActivityPopUpParams } from '../shared/records';
import { useCancelOrder } from './useCancelOrder';

export function useActivityPopUp() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const p = useRoute<RouteProp<Record<string, ActivityPopUpParams>, string>>().params;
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

  const backToLog = () => navigation.dispatch(StackActions.popTo('Activity'));

  return {
    navigation,
    toast,
    notice,
    notes,
    confirming: confirming && !cancel.cancelled,
    offerCancel: !confirming && !cancel.cancelled,
    amount: cancelAmount(p.totalOrderAmountObj, 'lower'),
    sending: cancel.sending,
    cancelled: cancel.cancelled,
    onCancel: () => {
      setNotice(false);
      setConfirming(true);
    },
    onNoticeOk: () => {
      setNotice(false);
      backToLog();
    },
    onYes: cancel.handleYesButton,
    onNo: () => navigation.goBack(),
    onCancelledOk: backToLog,
  };
}
