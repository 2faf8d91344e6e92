// Saving a SIP order from either confirmation: the question, one request per
// confirmation, the outcome shown, and the way back to the registration hub.
import { CommonActions, type NavigationProp, type ParamListBase, StackActions, useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';

import { trackScreenApisCodes } from '@/core/constants';
import { callServer } from '@/net/call';
import { PendingWrite } from '@/net/idempotency';
import { useAppDispatch } from '@/state/hooks';
import { useToast } from '@/ui/useToast';

import { primaryPartyId, SAVE_ERROR, sipCallOptions, textOfValue, useReachable } from '../shared/common';
import { sipCalls } from '../sipService';
import type { SipOrderRequest } from './sipOrder';

/**
 * Back to the hub below the SIP screens. Without a hub on the stack (the SIP
 * form came from the retirement calculator) the SIP screens are replaced by one.
 */
export function goBackTwoScreens(navigation: NavigationProp<ParamListBase>): void {
  const { routes } = navigation.getState() ?? { routes: [] };
  if (routes.some((r) => r.name === 'Registration')) {
    navigation.dispatch(StackActions.popTo('Registration', {}, { merge: true }));
    return;
  }
  const from = routes.findIndex((r) => r.name === 'SipRegistration');
  const kept = (from >= 0 ? routes.slice(0, from) : routes.slice(0, -1)).map((r) => ({ name: r.name, params: r.params, key: r.key }));
  navigation.dispatch(CommonActions.reset({ index: kept.length, routes: [...kept, { name: 'Registration' }] }));
}

export function useOrderSave(screenName: string, buildOrder: (partyId: string) => SipOrderRequest) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const reachable = useReachable();
  const [showToast, toast] = useToast();
  const [asking, setAsking] = useState(false);
  const [busy, setBusy] = useState(false);
  const [saved, setSaved] = useState(false);
  // Set from the tap on "OK" until the road ends: a second tap sends nothing.
  const inFlight = useRef(false);

  // The order of this confirmation: a retry after a failure, a time-out or a
  // lost reply sends it again under its key, so the SIP is registered once.
  const pending = useRef(new PendingWrite<SipOrderRequest>()).current;

  const confirm = async () => {
    setAsking(false);
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    const order = buildOrder(await primaryPartyId());
    const { body, key } = pending.next(order, () => order);
    const outcome = await callServer(() => sipCalls.saveModelPortfolioData(dispatch, { body, idempotencyKey: key }), {
      ...sipCallOptions(screenName, trackScreenApisCodes.Save_SIP_ModelP_Data, { reachable }),
      write: 'screen',
      failText: (reply) => textOfValue(reply.reasonCode) || SAVE_ERROR,
      errorText: SAVE_ERROR,
      loader: setBusy,
      toast: showToast,
    });
    if (outcome.status === 'ok') {
      pending.settled();
      setSaved(true);
      return;
    }
    inFlight.current = false;
  };

  const onSavedOk = () => {
    setSaved(false);
    goBackTwoScreens(navigation);
  };

  return {
    /** "Save": asks first. */
    askSave: () => setAsking(true),
    asking,
    cancelAsk: () => setAsking(false),
    confirm: () => void confirm(),
    saved,
    onSavedOk,
    busy,
    /** true from the confirmation until the save failed or left the screen */
    saving: busy || saved,
    toast,
  };
}

export type OrderSave = ReturnType<typeof useOrderSave>;
