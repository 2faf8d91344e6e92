// The cancellation that the order detail and the pop-up share: one "Yes"
// sends one request; a refusal or an error is shown, the confirmation stays.
import { useRef, useState } from 'react';

import { trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { callServer } from '@/net/call';
import { PendingWrite } from '@/net/idempotency';
import { useAppDispatch } from '@/state/hooks';

import { cancelOrder } from '../shared/activityService';
import { createCancelOrderPayload } from '../shared/logic';
import type { CancelIds, CancelOrderRequest } from '../shared/records';

export function useCancelOrder(ids: CancelIds, showToast: (text: string) => void) {
  const dispatch = useAppDispatch();
  const [sending, setSending] = useState(false);
  const [cancelled, setCancelled] = useState(false);
  const inFlight = useRef(false);

  // One "Yes", one key: a "Yes" again after a failure or a lost reply sends
  // the same cancellation, which then ends as cancelled.
  const pending = useRef(new PendingWrite<CancelOrderRequest>()).current;

  const handleYesPress = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    const { body, key } = pending.next(ids, () => createCancelOrderPayload(ids));
    const outcome = await callServer(() => cancelOrder(dispatch, { body, idempotencyKey: key }), {
      write: 'activityLog',
      track: { screen: trackScreenCodes.ActivityLogDetail, operation: trackScreenApisCodes.Cancel_Order },
      loader: setSending,
      toast: showToast,
    });
    if (outcome.status === 'ok') {
      pending.settled();
      setCancelled(true);
    }
    inFlight.current = false;
  };

  return { sending, cancelled, handleYesButton: () => void handleYesPress() };
}
