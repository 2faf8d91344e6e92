// The entry to the client's transactions: Invest, Switch (never open) and Withdraw.
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import { Text, View } from 'react-native';

import { investStyles, useInvestText } from '../InvestWidgets';
import { TransactFrame } from './TransactTabs';
import { useTransact } from './useTransact';

export function Transact({ navigation }: StackScreenProps<ParamListBase>) {
  const { colors, body } = useInvestText();
  const t = useTransact({ navigation });

  return (
    <View style={[investStyles.screen, { backgroundColor: colors.background }]}>
      <TransactFrame navigation={navigation} onBack={t.onBack} marked="none" onInvest={t.onInvest} onWithdraw={t.onWithdraw} />
      <Text style={[body, investStyles.gap, { textAlign: 'center' }]}>Recommended</Text>
    </View>
  );
}
