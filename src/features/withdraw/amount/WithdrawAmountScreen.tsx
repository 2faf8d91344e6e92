// The amount of a withdrawal: the server proposes how each portfolio raises
// it, with the estimated exit load and tax; the client takes the proposal or
// decides it himself, by portfolio or by scheme.
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { InvestButton } from '@/features/invest';
import { CustomHeader, CustomInputField, fs } from '@/ui';

import type { WithdrawAccountParams } from '../shared/records';
import { formatNumberIndianStyle, wholePart } from '../shared/tax';
import { EstimateRow, useWithdrawText, withdrawStyles } from '../shared/WithdrawWidgets';
import { MAX_LENGTH, useWithdrawAmount } from './useWithdrawAmount';

const groupedInThrees = (digits: string) => digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');

export function WithdrawAmountScreen({ navigation, route }: StackScreenProps<ParamListBase>) {
  const params = (route.params ?? {}) as WithdrawAccountParams;
  const { colors, body, title, small } = useWithdrawText();
  const a = useWithdrawAmount(navigation, params);

  const modeButton = (label: string, active: boolean, onPress: () => void) => (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !a.controls, selected: active }}
      disabled={!a.controls}
      onPress={onPress}
      style={[styles.mode, { borderColor: colors.button, backgroundColor: active ? colors.button : 'transparent', opacity: a.controls ? 1 : 0.5 }]}
    >
      <Text style={[body, { color: active ? '#FFFFFF' : colors.button }]}>{label}</Text>
    </TouchableOpacity>
  );

  const level = (label: string, scheme: boolean) => (
    <TouchableOpacity accessibilityRole="radio" accessibilityLabel={label} accessibilityState={{ checked: a.isSchemeLevel === scheme }} onPress={() => a.setSchemeLevel(scheme)} style={styles.level}>
      <View style={[styles.radio, { borderColor: colors.button }]}>{a.isSchemeLevel === scheme ? <View style={[styles.dot, { backgroundColor: colors.button }]} /> : null}</View>
      <Text style={body}>{label}</Text>
    </TouchableOpacity>
  );

  return (
    <View style={[withdrawStyles.screen, { backgroundColor: colors.background }]}>
      <CustomHeader navigation={navigation} title={params.selectedName ?? ''} />
      <View style={[withdrawStyles.card, { borderColor: colors.buttonBorder, backgroundColor: colors.cardBackground }]}>
        <Text style={body}>Withdrawal Amount</Text>
        <View style={withdrawStyles.row}>
          <Text style={[title, { fontSize: fs(20) }]}>₹</Text>
          {a.recommended ? (
            <View style={withdrawStyles.flex}>
              <CustomInputField
                testID="withdraw.amount"
                accessibilityLabel="Withdrawal Amount"
                value={a.digits}
                onChangeText={a.onDigits}
                onSubmitEditing={() => void a.handleTransactWithdraw()}
                keyboardType="number-pad"
                returnKeyType="done"
                maxLength={MAX_LENGTH}
                isFirstField
                fontSize={fs(20)}
                color={colors.text}
              />
            </View>
          ) : (
            <Text style={[title, { fontSize: fs(20) }]}>{` ${groupedInThrees(a.digits)}`}</Text>
          )}
        </View>
        <Text testID="withdraw.amountLine" style={[small, { color: a.isMessage ? colors.errorLabel : colors.text }]}>
          {a.line}
        </Text>
        {a.recommended ? <EstimateRow record={a.estimate} variant="amount" /> : null}
      </View>
      <View style={[withdrawStyles.row, styles.modes]}>
        {modeButton('Recommended', a.recommended, () => a.setRecommended(true))}
        {modeButton('You Decide', !a.recommended, () => a.setRecommended(false))}
      </View>
      <View style={[withdrawStyles.flex, withdrawStyles.pad]}>
        {a.recommended ? (
          a.loading ? (
            <ActivityIndicator testID="withdraw.loader" color={colors.button} />
          ) : a.proposal && a.proposal.portfolios.length > 0 ? (
            <View>
              <Text style={title}> Withdrawal Amount* (₹) </Text>
              {a.proposal.portfolios.map((p) => (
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
      <InvestButton label="Continue" onPress={a.onContinue} disabled={!a.canContinue} />
      {a.toastElement}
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
