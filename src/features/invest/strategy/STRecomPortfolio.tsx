// The model short-term portfolio and the amount to park in it.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useState } from 'react';
import { ActivityIndicator, ScrollView, Text, TouchableOpacity, View } from 'react-native';

import { KVP_Constants, trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { getFromDefaults } from '@/core/defaultsStore';
import { CustomInputField, fs, useToast } from '@/ui';

import { MAX_AMOUNT_DIGITS, MINIMUM_MESSAGE } from '../investMore/InvestAmountScreen';
import { InvestButton, investStyles, useInvestText } from '../InvestWidgets';
import { FLOW_CODE } from '../orderRecords';
import { splitAmount } from '../products';
import { useModelPortfolio } from './useModelPortfolio';

/** A row's figure: crores from one crore, else lakhs, two decimals. */
export function amountConverter(amount: number): string {
  return amount >= 1_00_00_000 ? `${(amount / 1_00_00_000).toFixed(2)} Cr` : `${(amount / 1_00_000).toFixed(2)} L`;
}

/**
 * The field counts its leading blank in its ten characters, so ten digits
 * pasted over the whole text fit: the amount keeps nine, the cap of the
 * amount screen that places the order, so what is confirmed here is what is
 * ordered there.
 */
export function handleInputChange(text: string): { amount: string; error: string; enabled: boolean } {
  const digits = text.replace(/[^0-9]/g, '').replace(/^0+/, '').slice(0, MAX_AMOUNT_DIGITS);
  if (digits === '') return { amount: '0', error: MINIMUM_MESSAGE, enabled: false };
  const value = Number.parseInt(digits, 10);
  return { amount: String(value), error: value < 20000 ? MINIMUM_MESSAGE : '', enabled: value >= 20000 };
}

export function STRecomPortfolio({ navigation }: StackScreenProps<ParamListBase>) {
  const { colors, body, title } = useInvestText();
  const [toast, toastElement] = useToast();
  const [input, setInput] = useState({ amount: '20000', error: '', enabled: true });
  const { products, loading } = useModelPortfolio(
    async () => ({ allocationPercentage: '0', buPartyId: await getFromDefaults(KVP_Constants.PARTY_ID), portFolioTypeId: '607002', putFlag: '0' }),
    trackScreenCodes.ParkSTPortfolio,
    trackScreenApisCodes.Recommended_Cash_Portfolio,
    toast,
  );
  // Each row shows its own share, the figure its order line will carry.
  const shares = splitAmount(Number.parseInt(input.amount, 10), products.map((p) => parseFloat(String(p.allocationPercent)))) ?? [];

  return (
    <View style={[investStyles.screen, { backgroundColor: colors.background }]}>
      <ScrollView contentContainerStyle={investStyles.pad}>
        <Text style={title}>Invest in Short Term Portfolio</Text>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <Text style={[title, { fontSize: fs(20) }]}>₹</Text>
          <View style={investStyles.flex}>
            <CustomInputField
              testID="invest.stAmount"
              accessibilityLabel="Short term amount"
              value={` ${input.amount}`}
              onChangeText={(t) => setInput(handleInputChange(t))}
              keyboardType="number-pad"
              maxLength={MAX_AMOUNT_DIGITS + 1}
              isFirstField
              fontSize={fs(20)}
              color={colors.text}
            />
          </View>
        </View>
        <Text style={[body, { color: colors.errorLabel }]}>{input.error}</Text>
        {loading ? <ActivityIndicator testID="invest.loader" size="large" color={colors.button} /> : null}
        {products.length > 0 ? (
          <View style={[investStyles.card, { marginHorizontal: 0, borderColor: colors.buttonBorder }]}>
            <Text style={[title, investStyles.row]}>Debt</Text>
            {products.map((row, i) => (
              <TouchableOpacity
                key={`${row.productId}-${i}`}
                accessibilityRole="button"
                onPress={() => navigation.navigate('InvestSchemeDetailScreen', { productId: row.productId, productName: row.productName })}
                style={[investStyles.row, { borderBottomColor: colors.borderLine }]}
              >
                <Text style={[body, investStyles.flex]}>{row.productName}</Text>
                <Text style={[body, { marginRight: 8 }]}>{`${String(row.allocationPercent)}%`}</Text>
                <Text style={body}>{amountConverter(shares[i] ?? 0)}</Text>
                <MaterialCommunityIcons name="chevron-right" size={20} color={colors.button} />
              </TouchableOpacity>
            ))}
          </View>
        ) : null}
        <Text style={[body, investStyles.gap]}>*Actual buy amount may vary at the time of actual purchase</Text>
      </ScrollView>
      <InvestButton
        label="Confirm"
        disabled={!input.enabled || products.length === 0}
        onPress={() => navigation.navigate('STFamilySelection', { flowCodeId: FLOW_CODE.shortTerm, enteredNumber: input.amount, productArr: products })}
      />
      {toastElement}
    </View>
  );
}
