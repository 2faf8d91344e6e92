// The amount of a withdrawal: the server proposes how each portfolio raises
// it, with the estimated exit load and tax; the client takes the proposal or
// decides it himself, by portfolio or by scheme.
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { latestReplyGuard } from '@/core/latestReply';
import { applyWordsCase, convertToWords, InvestButton } from '@/features/invest';
import { trackAppDataApi } from '@/net/telemetry';
import { isSuccessReply } from '@/net/token';
import { useAppDispatch } from '@/state/hooks';
import { CustomHeader, CustomInputField, fs, useToast } from '@/ui';

import { withdrawableValue } from './memberValue';
import { emptyTaxImplication, type TaxImplicationRecord, WITHDRAW_MINIMUM,type WithdrawAccountParams, type WithdrawFundRow, type WithdrawPortfolioRow } from './records';
import { proposalControlsEnabled, resetFundWithdrawalAmount, seprateFundPortfolio } from './split';
import { formatNumberIndianStyle, getTotalTaxImplication, wholePart } from './tax';
import { transactWithdraw } from './withdrawService';
import { EstimateRow, useWithdrawText, withdrawStyles } from './WithdrawWidgets';

export const OPENING_MESSAGE = 'Minimum amount is ₹ 20,000';
export const RECOMMENDED_PAUSE_MS = 1000;
const MAX_LENGTH = 10;

interface Proposal {
  amount: number;
  rows: WithdrawFundRow[];
  portfolios: WithdrawPortfolioRow[];
  estimate: TaxImplicationRecord;
  enabled: boolean;
}

/** The line under the amount: the minimum, the maximum, or the amount in words. */
export function amountLine(digits: string, currentValue: number): string {
  const n = digits === '' ? 0 : Number(digits);
  if (digits === '' || n < WITHDRAW_MINIMUM) return OPENING_MESSAGE;
  if (n > currentValue) return `Maximum amount is ₹ ${Math.round(currentValue)}`;
  return applyWordsCase(convertToWords(n), 'digitCapitals');
}

/** Whether "done" may ask for a split: from the minimum up to the whole withdrawable value. */
export const canAskSplit = (digits: string, currentValue: number) => digits !== '' && Number(digits) >= WITHDRAW_MINIMUM && Number(digits) <= currentValue;

const groupedInThrees = (digits: string) => digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');

export function WithdrawAmountScreen({ navigation, route }: StackScreenProps<ParamListBase>) {
  const params = (route.params ?? {}) as WithdrawAccountParams;
  const member = params.memberDetailObj;
  const dispatch = useAppDispatch();
  const { colors, body, title, small } = useWithdrawText();
  const [toast, toastElement] = useToast();
  const [digits, setDigits] = useState('');
  const [currentValue, setCurrentValue] = useState(0);
  const [recommended, setRecommended] = useState(true);
  const [isSchemeLevel, setSchemeLevel] = useState(false);
  const [proposal, setProposal] = useState<Proposal | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  const [guard] = useState(latestReplyGuard);
  const leaving = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    let live = true;
    if (member) void withdrawableValue(member).then((v) => live && setCurrentValue(v));
    return () => {
      live = false;
      guard.drop();
      if (leaving.current) clearTimeout(leaving.current);
    };
  }, [member, guard]);

  const estimate = proposal?.estimate ?? emptyTaxImplication();
  const controls = proposal?.enabled === true;
  // A proposal leads on only while it answers the amount on screen.
  const canContinue = controls && !loading && digits !== '' && proposal?.amount === Number(digits);

  const handleTransactWithdraw = async () => {
    if (!member || !canAskSplit(digits, currentValue)) return;
    const amount = Number(digits);
    const current = guard.begin();
    setLoading(true);
    try {
      const reply = await transactWithdraw(dispatch, { partyId: member.partyId, amount: digits, portFolioTypeId: '' });
      if (!current()) return;
      if (isSuccessReply(reply)) {
        const rows = Array.isArray(reply.responseListObject) ? reply.responseListObject : [];
        const split = seprateFundPortfolio(rows);
        setProposal({ amount, rows: split.rows, portfolios: split.portfolios, estimate: getTotalTaxImplication(split.rows, 'amount'), enabled: proposalControlsEnabled(split.portfolios) });
      } else {
        toast(String(reply.reasonCode ?? ''));
        void trackAppDataApi(true, trackScreenCodes.WithdrawAmount, trackScreenApisCodes.Withdraw_Amount, JSON.stringify(reply));
      }
    } catch {
      if (current()) toast('somthing went wrong!!!');
    } finally {
      if (current()) setLoading(false);
    }
  };

  const onContinue = () => {
    if (!canContinue || !proposal || leaving.current) return;
    if (recommended) {
      const shown = proposal;
      // A second "Continue" within the pause opens nothing more.
      leaving.current = setTimeout(() => {
        leaving.current = undefined;
        navigation.navigate('WithdrawSellScreen', { arrMainFundList: shown.rows, memberDetailObj: member, ...shown.estimate });
      }, RECOMMENDED_PAUSE_MS);
      return;
    }
    navigation.navigate('WithdrawPortfolioScreen', {
      isSchemeLevel,
      sharedArrMainFundList: resetFundWithdrawalAmount(proposal.rows),
      memberDetailObj: member,
      selectedName: params.selectedName,
    });
  };

  const modeButton = (label: string, active: boolean, onPress: () => void) => (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !controls, selected: active }}
      disabled={!controls}
      onPress={onPress}
      style={[styles.mode, { borderColor: colors.button, backgroundColor: active ? colors.button : 'transparent', opacity: controls ? 1 : 0.5 }]}
    >
      <Text style={[body, { color: active ? '#FFFFFF' : colors.button }]}>{label}</Text>
    </TouchableOpacity>
  );

  const level = (label: string, scheme: boolean) => (
    <TouchableOpacity accessibilityRole="radio" accessibilityLabel={label} accessibilityState={{ checked: isSchemeLevel === scheme }} onPress={() => setSchemeLevel(scheme)} style={styles.level}>
      <View style={[styles.radio, { borderColor: colors.button }]}>{isSchemeLevel === scheme ? <View style={[styles.dot, { backgroundColor: colors.button }]} /> : null}</View>
      <Text style={body}>{label}</Text>
    </TouchableOpacity>
  );

  const line = amountLine(digits, currentValue);
  const isMessage = line === OPENING_MESSAGE || line.startsWith('Maximum amount is');
  return (
    <View style={[withdrawStyles.screen, { backgroundColor: colors.background }]}>
      <CustomHeader navigation={navigation} title={params.selectedName ?? ''} />
      <View style={[withdrawStyles.card, { borderColor: colors.buttonBorder, backgroundColor: colors.cardBackground }]}>
        <Text style={body}>Withdrawal Amount</Text>
        <View style={withdrawStyles.row}>
          <Text style={[title, { fontSize: fs(20) }]}>₹</Text>
          {recommended ? (
            <View style={withdrawStyles.flex}>
              <CustomInputField
                testID="withdraw.amount"
                accessibilityLabel="Withdrawal Amount"
                value={digits}
                onChangeText={(text) => setDigits(text.replace(/[^0-9]/g, '').slice(0, MAX_LENGTH))}
                onSubmitEditing={() => void handleTransactWithdraw()}
                keyboardType="number-pad"
                returnKeyType="done"
                maxLength={MAX_LENGTH}
                isFirstField
                fontSize={fs(20)}
                color={colors.text}
              />
            </View>
          ) : (
            <Text style={[title, { fontSize: fs(20) }]}>{` ${groupedInThrees(digits)}`}</Text>
          )}
        </View>
        <Text testID="withdraw.amountLine" style={[small, { color: isMessage ? colors.errorLabel : colors.text }]}>
          {line}
        </Text>
        {recommended ? <EstimateRow record={estimate} variant="amount" /> : null}
      </View>
      <View style={[withdrawStyles.row, styles.modes]}>
        {modeButton('Recommended', recommended, () => setRecommended(true))}
        {modeButton('You Decide', !recommended, () => setRecommended(false))}
      </View>
      <View style={[withdrawStyles.flex, withdrawStyles.pad]}>
        {recommended ? (
          loading ? (
            <ActivityIndicator testID="withdraw.loader" color={colors.button} />
          ) : proposal && proposal.portfolios.length > 0 ? (
            <View>
              <Text style={title}> Withdrawal Amount* (₹) </Text>
              {proposal.portfolios.map((p) => (
                <View key={p.portfolioTypeId} style={[withdrawStyles.listRow, { borderBottomColor: colors.borderLine }]}>
                  <Text style={[body, withdrawStyles.flex]}>{p.Portfolio}</Text>
                  <Text style={body}>{formatNumberIndianStyle(wholePart(p.RecommendedAmount))}</Text>
                </View>
              ))}
              <Text style={small}> * A buffer amount is added to adjust for market volatility </Text>
            </View>
          ) : null
        ) : (
          <View>
            <Text style={body}> You can choose to decise on </Text>
            {level('Portfolio Level', false)}
            {level('Scheme Level', true)}
          </View>
        )}
      </View>
      <InvestButton label="Continue" onPress={onContinue} disabled={!canContinue} />
      {toastElement}
    </View>
  );
}

const styles = StyleSheet.create({
  modes: { marginHorizontal: 16, marginTop: 12 },
  mode: { flex: 1, borderWidth: 1, paddingVertical: 10, alignItems: 'center' },
  level: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, marginRight: 10, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
