// The sell confirmation's state and calls: the payout accounts on opening,
// "Confirm" asking for an account or opening the final panel, and "Yes"
// placing the sell order once before going back to Transact.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';

import { KVP_Constants, trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { getTodayDateInFormat } from '@/core/dates';
import { getFromDefaults } from '@/core/defaultsStore';
import { callServer } from '@/net/call';
import { PendingWrite } from '@/net/idempotency';
import { useLoadRetry } from '@/net/useLoadRetry';
import { useAppDispatch } from '@/state/hooks';
import { useToast } from '@/ui';

import { withdrawCall } from '../shared/callOptions';
import type { WithdrawOrderRequest, WithdrawSellParams } from '../shared/records';
import { loadBankAccounts, placeWithdrawOrder } from '../shared/withdrawService';
import { calculateTotalSellValue, createBankDDList, paylaodForWithdrawOrder, splitFundList } from './sellList';

export const NO_BANK_MESSAGE = 'Please select the payout bank account to proceed further.';
export const LEAVE_AFTER_ORDER_MS = 1100;

export function useWithdrawSell(navigation: NavigationProp<ParamListBase>, params: WithdrawSellParams) {
  const member = params.memberDetailObj;
  const dispatch = useAppDispatch();
  const [toast, toastElement] = useToast();
  const lists = useMemo(() => splitFundList(Array.isArray(params.arrMainFundList) ? params.arrMainFundList : []), [params.arrMainFundList]);
  const total = calculateTotalSellValue(lists.sellList);
  const [banks, setBanks] = useState<{ id: string; name: string }[]>([]);
  const [bank, setBank] = useState<number | null>(null);
  const [loading, setLoading] = useState(true);
  const [panel, setPanel] = useState(false);
  const [dialog, setDialog] = useState(false);
  const [taxTip, setTaxTip] = useState(false);
  const [rationaleTip, setRationaleTip] = useState(false);
  const [placed, setPlaced] = useState(false);
  const [sending, setSending] = useState(false);
  const busy = useRef(false);
  // One request and key for this confirmation: a repeated "Yes" can never sell twice.
  const pending = useRef(new PendingWrite<WithdrawOrderRequest>()).current;
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const bankLoad = useLoadRetry();
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    void bankLoad.load(
      'banks',
      () => loadBankAccounts(dispatch, Number.parseInt(String(member?.partyId ?? ''), 10)),
      { track: { screen: trackScreenCodes.WithdrawSell, operation: trackScreenApisCodes.Bank_Name }, loader: (on) => live.current && setLoading(on) },
      (reply) => live.current && setBanks(createBankDDList(reply.responseListObject)),
    );
    return () => {
      live.current = false;
      if (leaveTimer.current) clearTimeout(leaveTimer.current);
    };
    // The payout accounts are loaded once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleConfirmClick = () => {
    if (bank === null) setDialog(true);
    else setPanel(true);
  };

  const saveWithdrawOrder = async () => {
    // From the tap until the road ends, "Yes" places nothing more.
    if (busy.current || bank === null) return;
    busy.current = true;
    setSending(true);
    const userId = await getFromDefaults(KVP_Constants.USER_ID);
    const clientUCCBankId = banks[bank]?.id;
    // The retry's request is the first one, its time included.
    const { body, key } = pending.next({ clientUCCBankId, userId }, () =>
      paylaodForWithdrawOrder({
        sellList: lists.sellList,
        clientUCCBankId,
        partyId: member?.partyId,
        clientCode: String(member?.clientCode ?? ''),
        userId,
        now: getTodayDateInFormat('DD/MM/yyyy HH:mm:ss'),
      }),
    );
    // A reply lost after the order went out is told as not confirmed; "Yes"
    // again sends the same key and answers the order placed.
    const outcome = await callServer(
      () => placeWithdrawOrder(dispatch, body, key),
      withdrawCall(trackScreenCodes.WithdrawSell, trackScreenApisCodes.Withdraw_Order, toast, { write: 'activityLog' }),
    );
    if (outcome.status === 'ok') {
      setPlaced(true);
      toast(KVP_Constants.withdrawalSuccessfully);
      leaveTimer.current = setTimeout(() => {
        const to = { from: 'Dashboard' };
        const nav = navigation as typeof navigation & { popTo?: (name: string, p?: object) => void };
        if (nav.popTo) nav.popTo('Transact', to);
        else navigation.navigate('Transact', to);
      }, LEAVE_AFTER_ORDER_MS);
    } else busy.current = false;
    setSending(false);
  };

  const exitLoadText = `${params.estimatedExitLoad ?? '-'} ${params.costOfValue === '-' ? '(0%)' : (params.costOfValue ?? '')}`;

  return {
    lists,
    total,
    exitLoadText,
    banks,
    bank,
    setBank,
    bankLoad,
    loading,
    sending,
    placed,
    panel,
    dialog,
    closeDialog: () => setDialog(false),
    taxTip,
    toggleTaxTip: () => setTaxTip((t) => !t),
    hideTaxTip: () => setTaxTip(false),
    rationaleTip,
    toggleRationaleTip: () => setRationaleTip((t) => !t),
    hideRationaleTip: () => setRationaleTip(false),
    handleConfirmClick,
    saveWithdrawOrder,
    toastElement,
  };
}
