// The cancellation that the order detail and the pop-up share: one "Yes"
// sends one request; a refusal or an error is shown, the confirmation stays.
import { useRef, useState } from 'react';

import { trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { textOf } from '@/core/text';
import { apiErrorType } from '@/net/config';
import { trackAppDataApi } from '@/net/telemetry';
import { isSuccessReply } from '@/net/token';
import { useAppDispatch } from '@/state/hooks';

import { cancelOrder } from './activityService';
import { createCancelOrderPayload } from './logic';
import type { CancelIds } from './records';

export function useCancelOrder(ids: CancelIds, showToast: (text: string) => void) {
  const dispatch = useAppDispatch();
  const [sending, setSending] = useState(false);
  const [cancelled, setCancelled] = useState(false);
  const inFlight = useRef(false);

  const handleYesPress = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    try {
      const reply = await cancelOrder(dispatch, createCancelOrderPayload(ids));
      if (isSuccessReply(reply)) {
        setCancelled(true);
      } else {
        void trackAppDataApi(true, trackScreenCodes.ActivityLogDetail, trackScreenApisCodes.Cancel_Order, JSON.stringify(reply));
        const reason = textOf(reply.reasonCode);
        if (reason !== '') showToast(reason);
      }
    } catch {
      showToast(apiErrorType.APP_MESSAGE);
    } finally {
      inFlight.current = false;
      setSending(false);
    }
  };

  return { sending, cancelled, handleYesButton: () => void handleYesPress() };
}
