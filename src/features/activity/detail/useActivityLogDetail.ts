// The order detail's state: the request's orders newest first, each drawn
// from values worked out once, the cancellation offered and its confirmation.
import { type NavigationProp, type ParamListBase, type RouteProp, StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useMemo, useState } from 'react';

import { useToast } from '@/ui';

import { cancelAmount, cancelQuestion, handleRequestData, lakhs, listDate, newestFirst, orderOpens, orderTitle, statusOf } from '../shared/logic';
import type { ActivityLogDetailParams, ActivityLogSchemeDetailParams, RequestOrderRecord } from '../shared/records';
import { useCancelOrder } from './useCancelOrder';

export interface OrderLine {
  key: string;
  order: RequestOrderRecord;
  title: string;
  date: string;
  amount: string;
  status: { text: string; colour: string };
  opens: boolean;
}

export function useActivityLogDetail() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const p = useRoute<RouteProp<Record<string, ActivityLogDetailParams>, string>>().params;
  const [showToast, toast] = useToast();
  const orderData = useMemo(() => (Array.isArray(p.orderData) ? p.orderData : []), [p.orderData]);
  const lines = useMemo(
    () =>
      newestFirst(handleRequestData(p.obj ?? {}, orderData), (o) => o.orderDate).map(
        (o, i): OrderLine => ({
          key: `${String(o.orderId)}:${i}`,
          order: o,
          title: orderTitle(o),
          date: listDate(o.orderDate),
          amount: lakhs(o.orderAmount),
          status: statusOf(o.orderStatusId, o.orderStatus),
          opens: orderOpens(o),
        }),
      ),
    [p.obj, orderData],
  );
  const [offerCancel, setOfferCancel] = useState(p.cancelFlag === 1);
  const [confirming, setConfirming] = useState(false);
  const cancel = useCancelOrder(p, showToast);

  const openOrder = (o: RequestOrderRecord) => {
    const next: ActivityLogSchemeDetailParams = { OrderDetailsData: o.orderDetails ?? [], sourceType: p.sourceType };
    navigation.navigate('ActivityLogSchemeDetailScreen', next);
  };

  return {
    navigation,
    toast,
    title: String(p.sourceType ?? ''),
    lines,
    question: cancelQuestion(p.sourceType),
    amount: cancelAmount(orderData[0]?.orderAmount, 'firstCapital'),
    offerCancel: offerCancel && !confirming && !cancel.cancelled,
    confirming: confirming && !cancel.cancelled,
    sending: cancel.sending,
    cancelled: cancel.cancelled,
    openCancel: () => {
      setOfferCancel(false);
      setConfirming(true);
    },
    onYes: cancel.handleYesButton,
    onNo: () => {
      setConfirming(false);
      setOfferCancel(true);
    },
    onCancelledOk: () => navigation.dispatch(StackActions.popTo('Activity')),
    openOrder,
  };
}
