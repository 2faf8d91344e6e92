// The last step of a withdrawal: what will be sold, the estimate, the payout
// account and the final confirmation that places the sell order.
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { KVP_Constants, trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { getTodayDateInFormat } from '@/core/dates';
import { getFromDefaults } from '@/core/defaultsStore';
import { InvestButton, reasonOf, rupeesInWords } from '@/features/invest';
import { callServer } from '@/net/call';
import { PendingWrite } from '@/net/idempotency';
import { useLoadRetry } from '@/net/useLoadRetry';
import { useAppDispatch } from '@/state/hooks';
import { CustomDialogComponent, CustomHeader, FONT, LoadRetry, ScreenLoader, useToast } from '@/ui';
import { Dropdown } from '@/ui/Dropdown';

import type { WithdrawFundRow, WithdrawOrderRequest, WithdrawSellParams } from './records';
import { calculateTotalSellValue, createBankDDList, paylaodForWithdrawOrder, setItemAmount, setItemQuantity, splitFundList } from './sellList';
import { formatNumberIndianStyle, wholePart } from './tax';
import { loadBankAccounts, placeWithdrawOrder } from './withdrawService';
import { TaxBreakdown, useWithdrawText, withdrawStyles } from './WithdrawWidgets';

export const NO_BANK_MESSAGE = 'Please select the payout bank account to proceed further.';
export const LEAVE_AFTER_ORDER_MS = 1100;
const RATIONALE = 'Requested for withdrawal? Whatever is your request, we deliver';
const POINTS = [
  'The sell values are approximate and based on the closing prices of previous working day.',
  'We will execute your order on your confirmation received no later than 12:30 pm.',
  'Once we receive the redemption proceed we will credit same to your bank account.',
];


export function WithdrawSellScreen({ navigation, route }: StackScreenProps<ParamListBase>) {
  const params = (route.params ?? {}) as WithdrawSellParams;
  const member = params.memberDetailObj;
  const dispatch = useAppDispatch();
  const { colors, body, title, small } = useWithdrawText();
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
    const outcome = await callServer(() => placeWithdrawOrder(dispatch, body, key), {
      write: 'activityLog',
      failText: reasonOf,
      track: { screen: trackScreenCodes.WithdrawSell, operation: trackScreenApisCodes.Withdraw_Order },
      toast,
    });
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

  const renderRow = (r: WithdrawFundRow, i: number) => (
    <View key={`${r.schemeCode}-${i}`} style={[withdrawStyles.listRow, { borderBottomColor: colors.borderLine }]}>
      <Text style={[body, withdrawStyles.flex]}>{r.schemeName}</Text>
      <View style={styles.figures}>
        <Text style={small}>{`Qty: ${setItemQuantity(r)}`}</Text>
        <Text style={small}>{`Value: ${formatNumberIndianStyle(wholePart(setItemAmount(r)))}`}</Text>
      </View>
    </View>
  );

  const exitLoadText = `${params.estimatedExitLoad ?? '-'} ${params.costOfValue === '-' ? '(0%)' : (params.costOfValue ?? '')}`;
  return (
    <View style={[withdrawStyles.screen, { backgroundColor: colors.background }]}>
      <CustomHeader navigation={navigation} title="Sell Confirmation" backButtonDisable={panel} />
      <ScrollView contentContainerStyle={{ paddingBottom: 16 }}>
        <Text style={[body, withdrawStyles.pad]}>Following is the sell list after adding buffer amount to adjust for market volatility</Text>
        <View style={[withdrawStyles.card, { borderColor: colors.buttonBorder, backgroundColor: colors.cardBackground }]}>
          <Text testID="withdraw.sell.total" style={title}>{`₹ ${formatNumberIndianStyle(total)}`}</Text>
          <Text style={small}>Total Sell Value</Text>
          <View style={[withdrawStyles.row, styles.estimate]}>
            <View style={withdrawStyles.flex}>
              <Text style={body}>{exitLoadText}</Text>
              <Text style={small}>Exit Load</Text>
            </View>
            <View style={withdrawStyles.flex}>
              <Text style={body}>{params.maxTaxImplication ?? '-'}</Text>
              <View style={withdrawStyles.row}>
                <Text style={small}>Tax Implication</Text>
                <Pressable accessibilityRole="button" accessibilityLabel="Tax details" onPress={() => setTaxTip((t) => !t)} style={[styles.info, { borderColor: colors.button }]}>
                  <Text style={[small, { color: colors.button }]}>i</Text>
                </Pressable>
              </View>
            </View>
          </View>
          {taxTip ? (
            <Pressable onPress={() => setTaxTip(false)}>
              <TaxBreakdown record={params} variant="amount" always heading="Maximum Tax Implication" />
            </Pressable>
          ) : null}
        </View>
        {lists.mutualFunds.length > 0 ? (
          <View style={withdrawStyles.pad}>
            <Text style={title}>Mutual Fund</Text>
            {lists.mutualFunds.map(renderRow)}
          </View>
        ) : null}
        {lists.directEquity.length > 0 ? (
          <View style={withdrawStyles.pad}>
            <Text style={title}>Direct Equity</Text>
            {lists.directEquity.map(renderRow)}
          </View>
        ) : null}
        <View style={[withdrawStyles.row, withdrawStyles.pad]}>
          <Text style={[title, withdrawStyles.flex]}>Total Sell Value</Text>
          <Text style={title}>{formatNumberIndianStyle(total)}</Text>
        </View>
        <LoadRetry message={bankLoad.message} onRetry={bankLoad.retry} />
        <View style={withdrawStyles.pad}>
          <Dropdown testID="withdraw.bank" labels={banks.map((b) => b.name)} selectedIndex={bank} placeholder="Select payout bank account" onChange={setBank} disabled={panel} />
        </View>
        <View style={[withdrawStyles.pad]}>
          <View style={withdrawStyles.row}>
            <Text style={[body, { fontFamily: FONT.medium }]}>Rationale</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Rationale details" onPress={() => setRationaleTip((t) => !t)} style={[styles.info, { borderColor: colors.button }]}>
              <Text style={[small, { color: colors.button }]}>i</Text>
            </Pressable>
          </View>
          <Text numberOfLines={1} style={body}>
            {RATIONALE}
          </Text>
          {rationaleTip ? (
            <Pressable onPress={() => setRationaleTip(false)} style={[styles.tip, { backgroundColor: colors.cardBackground }]}>
              <Text style={body}>{RATIONALE}</Text>
            </Pressable>
          ) : null}
          <Text style={[small, { marginTop: 8 }]}>*No brokerage for selling Mutual fund & 0.05% for equity shares.</Text>
        </View>
      </ScrollView>
      <InvestButton label="Confirm" onPress={handleConfirmClick} disabled={panel || loading} />
      {panel ? (
        <View testID="withdraw.confirmPanel" style={[StyleSheet.absoluteFill, styles.panel, { backgroundColor: colors.background }]}>
          <ScrollView>
            <Text style={[body, styles.center]}>Are you sure you want to</Text>
            <Text style={[title, styles.center]}>Withdraw?</Text>
            <Text style={[title, styles.center, styles.gap]}>{`₹ ${formatNumberIndianStyle(total)}`}</Text>
            <Text style={[body, styles.center, styles.gap]}>{rupeesInWords(total, 'lower')}</Text>
            {POINTS.map((point, i) => (
              <Text key={i} style={[body, styles.gap]}>
                {`${i + 1}. `}
                {point}
              </Text>
            ))}
            <InvestButton label="Yes" onPress={() => void saveWithdrawOrder()} disabled={sending || placed} />
          </ScrollView>
        </View>
      ) : null}
      <CustomDialogComponent visible={dialog} title="" message={NO_BANK_MESSAGE} onOK={() => setDialog(false)} />
      {loading || sending ? <ScreenLoader testID="withdraw.loader" /> : null}
      {toastElement}
    </View>
  );
}

const styles = StyleSheet.create({
  figures: { alignItems: 'flex-end' },
  estimate: { marginTop: 10 },
  info: { marginLeft: 6, width: 18, height: 18, borderRadius: 9, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  tip: { padding: 10, borderRadius: 6, marginTop: 6 },
  panel: { padding: 20, zIndex: 6 },
  center: { textAlign: 'center' },
  gap: { marginTop: 10 },
});
