// The model short-term portfolio and the amount to park in it.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import { ActivityIndicator, ScrollView, Text, TouchableOpacity, View } from 'react-native';

import { InvestButton, investStyles, RupeeAmountField, useInvestText } from '../InvestWidgets';
import { useSTRecomPortfolio } from './useSTRecomPortfolio';

/** A row's figure: crores from one crore, else lakhs, two decimals. */
export function amountConverter(amount: number): string {
  return amount >= 1_00_00_000 ? `${(amount / 1_00_00_000).toFixed(2)} Cr` : `${(amount / 1_00_000).toFixed(2)} L`;
}

export function STRecomPortfolio(props: StackScreenProps<ParamListBase>) {
  const { colors, body, title } = useInvestText();
  const st = useSTRecomPortfolio(props);

  return (
    <View style={[investStyles.screen, { backgroundColor: colors.background }]}>
      <ScrollView contentContainerStyle={investStyles.pad}>
        <Text style={title}>Invest in Short Term Portfolio</Text>
        <RupeeAmountField testID="invest.stAmount" label="Short term amount" amount={st.input.amount} onChangeText={st.onAmountText} />
        <Text style={[body, { color: colors.errorLabel }]}>{st.input.error}</Text>
        {st.loading ? <ActivityIndicator testID="invest.loader" size="large" color={colors.button} /> : null}
        {st.products.length > 0 ? (
          <View style={[investStyles.card, { marginHorizontal: 0, borderColor: colors.buttonBorder }]}>
            <Text style={[title, investStyles.row]}>Debt</Text>
            {st.products.map((row, i) => (
              <TouchableOpacity
                key={`${row.productId}-${i}`}
                accessibilityRole="button"
                onPress={() => st.openScheme(row)}
                style={[investStyles.row, { borderBottomColor: colors.borderLine }]}
              >
                <Text style={[body, investStyles.flex]}>{row.productName}</Text>
                <Text style={[body, { marginRight: 8 }]}>{`${String(row.allocationPercent)}%`}</Text>
                <Text style={body}>{amountConverter(st.shares[i] ?? 0)}</Text>
                <MaterialCommunityIcons name="chevron-right" size={20} color={colors.button} />
              </TouchableOpacity>
            ))}
          </View>
        ) : null}
        <Text style={[body, investStyles.gap]}>*Actual buy amount may vary at the time of actual purchase</Text>
      </ScrollView>
      <InvestButton
        label="Confirm"
        disabled={!st.canConfirm}
        onPress={st.onConfirm}
      />
      {st.toastElement}
    </View>
  );
}
