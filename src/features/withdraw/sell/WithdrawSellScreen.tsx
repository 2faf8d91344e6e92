// The last step of a withdrawal: what will be sold, the estimate, the payout
// account and the final confirmation that places the sell order.
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { InvestButton, rupeesInWords } from '@/features/invest';
import { CustomDialogComponent, CustomHeader, FONT, LoadRetry, ScreenLoader } from '@/ui';
import { Dropdown } from '@/ui/Dropdown';

import type { WithdrawFundRow, WithdrawSellParams } from '../shared/records';
import { formatNumberIndianStyle, wholePart } from '../shared/tax';
import { TaxBreakdown, useWithdrawText, withdrawStyles } from '../shared/WithdrawWidgets';
import { setItemAmount, setItemQuantity } from './sellList';
import { NO_BANK_MESSAGE, useWithdrawSell } from './useWithdrawSell';


const RATIONALE = 'Requested for withdrawal? Whatever is your request, we deliver';
const POINTS = [
  'The sell values are approximate and based on the closing prices of previous working day.',
  'We will execute your order on your confirmation received no later than 12:30 pm.',
  'Once we receive the redemption proceed we will credit same to your bank account.',
];


export function WithdrawSellScreen({ navigation, route }: StackScreenProps<ParamListBase>) {
  const params = (route.params ?? {}) as WithdrawSellParams;
  const { colors, body, title, small } = useWithdrawText();
  const s = useWithdrawSell(navigation, params);

  const renderRow = (r: WithdrawFundRow, i: number) => (
    <View key={`${r.schemeCode}-${i}`} style={[withdrawStyles.listRow, { borderBottomColor: colors.borderLine }]}>
      <Text style={[body, withdrawStyles.flex]}>{r.schemeName}</Text>
      <View style={styles.figures}>
        <Text style={small}>{`Qty: ${setItemQuantity(r)}`}</Text>
        <Text style={small}>{`Value: ${formatNumberIndianStyle(wholePart(setItemAmount(r)))}`}</Text>
      </View>
    </View>
  );

  return (
    <View style={[withdrawStyles.screen, { backgroundColor: colors.background }]}>
      <CustomHeader navigation={navigation} title="Sell Confirmation" backButtonDisable={s.panel} />
      <ScrollView contentContainerStyle={{ paddingBottom: 16 }}>
        <Text style={[body, withdrawStyles.pad]}>Following is the sell list after adding buffer amount to adjust for market volatility</Text>
        <View style={[withdrawStyles.card, { borderColor: colors.buttonBorder, backgroundColor: colors.cardBackground }]}>
          <Text testID="withdraw.sell.total" style={title}>{`₹ ${formatNumberIndianStyle(s.total)}`}</Text>
          <Text style={small}>Total Sell Value</Text>
          <View style={[withdrawStyles.row, styles.estimate]}>
            <View style={withdrawStyles.flex}>
              <Text style={body}>{s.exitLoadText}</Text>
              <Text style={small}>Exit Load</Text>
            </View>
            <View style={withdrawStyles.flex}>
              <Text style={body}>{params.maxTaxImplication ?? '-'}</Text>
              <View style={withdrawStyles.row}>
                <Text style={small}>Tax Implication</Text>
                <Pressable accessibilityRole="button" accessibilityLabel="Tax details" onPress={s.toggleTaxTip} style={[styles.info, { borderColor: colors.button }]}>
                  <Text style={[small, { color: colors.button }]}>i</Text>
                </Pressable>
              </View>
            </View>
          </View>
          {s.taxTip ? (
            <Pressable onPress={s.hideTaxTip}>
              <TaxBreakdown record={params} variant="amount" always heading="Maximum Tax Implication" />
            </Pressable>
          ) : null}
        </View>
        {s.lists.mutualFunds.length > 0 ? (
          <View style={withdrawStyles.pad}>
            <Text style={title}>Mutual Fund</Text>
            {s.lists.mutualFunds.map(renderRow)}
          </View>
        ) : null}
        {s.lists.directEquity.length > 0 ? (
          <View style={withdrawStyles.pad}>
            <Text style={title}>Direct Equity</Text>
            {s.lists.directEquity.map(renderRow)}
          </View>
        ) : null}
        <View style={[withdrawStyles.row, withdrawStyles.pad]}>
          <Text style={[title, withdrawStyles.flex]}>Total Sell Value</Text>
          <Text style={title}>{formatNumberIndianStyle(s.total)}</Text>
        </View>
        <LoadRetry message={s.bankLoad.message} onRetry={s.bankLoad.retry} />
        <View style={withdrawStyles.pad}>
          <Dropdown testID="withdraw.bank" labels={s.banks.map((b) => b.name)} selectedIndex={s.bank} placeholder="Select payout bank account" onChange={s.setBank} disabled={s.panel} />
        </View>
        <View style={[withdrawStyles.pad]}>
          <View style={withdrawStyles.row}>
            <Text style={[body, { fontFamily: FONT.medium }]}>Rationale</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Rationale details" onPress={s.toggleRationaleTip} style={[styles.info, { borderColor: colors.button }]}>
              <Text style={[small, { color: colors.button }]}>i</Text>
            </Pressable>
          </View>
          <Text numberOfLines={1} style={body}>
            {RATIONALE}
          </Text>
          {s.rationaleTip ? (
            <Pressable onPress={s.hideRationaleTip} style={[styles.tip, { backgroundColor: colors.cardBackground }]}>
              <Text style={body}>{RATIONALE}</Text>
            </Pressable>
          ) : null}
          <Text style={[small, { marginTop: 8 }]}>*No brokerage for selling Mutual fund & 0.05% for equity shares.</Text>
        </View>
      </ScrollView>
      <InvestButton label="Confirm" onPress={s.handleConfirmClick} disabled={s.panel || s.loading} />
      {s.panel ? (
        <View testID="withdraw.confirmPanel" style={[StyleSheet.absoluteFill, styles.panel, { backgroundColor: colors.background }]}>
          <ScrollView>
            <Text style={[body, styles.center]}>Are you sure you want to</Text>
            <Text style={[title, styles.center]}>Withdraw?</Text>
            <Text style={[title, styles.center, styles.gap]}>{`₹ ${formatNumberIndianStyle(s.total)}`}</Text>
            <Text style={[body, styles.center, styles.gap]}>{rupeesInWords(s.total, 'lower')}</Text>
            {POINTS.map((point, i) => (
              <Text key={i} style={[body, styles.gap]}>
                {`${i + 1}. `}
                {point}
              </Text>
            ))}
            <InvestButton label="Yes" onPress={() => void s.saveWithdrawOrder()} disabled={s.sending || s.placed} />
          </ScrollView>
        </View>
      ) : null}
      <CustomDialogComponent visible={s.dialog} title="" message={NO_BANK_MESSAGE} onOK={s.closeDialog} />
      {s.loading || s.sending ? <ScreenLoader testID="withdraw.loader" /> : null}
      {s.toastElement}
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
