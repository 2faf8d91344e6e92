// The entry to the client's transactions: Invest, Switch (never open) and Withdraw.
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import { Text, View } from 'react-native';

import { useBackOrExit } from '@/core/backKey';
import { returnTo } from '@/core/returnTo';

import { investStyles, useInvestText } from '../InvestWidgets';
import { openShell } from '../navigation';
import { TransactFrame } from './TransactTabs';

export function Transact({ navigation }: StackScreenProps<ParamListBase>) {
  const { colors, body } = useInvestText();

  useBackOrExit(navigation);

  return (
    <View style={[investStyles.screen, { backgroundColor: colors.background }]}>
      <TransactFrame
        navigation={navigation}
        onBack={() => openShell(navigation)}
        marked="none"
        onInvest={() => returnTo(navigation, 'Invest', { from: 'Transact' })}
        onWithdraw={() => returnTo(navigation, 'Withdraw', { from: 'Transact' })}
      />
      <Text style={[body, investStyles.gap, { textAlign: 'center' }]}>Recommended</Text>
    </View>
  );
}
