// Two mock-ups of parking funds in the short-term portfolio, which no screen
// opens: the amount over one debt fund, and a choice between two members.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomInputField } from '@/ui/CustomInputField';
import { fs } from '@/ui/theme';

import { InvestButton, investStyles, useInvestText } from '../InvestWidgets';
import { RadioRow } from '../RadioRow';

type Navigation = Pick<NavigationProp<ParamListBase>, 'navigate'>;

export interface ParkFundsSTPortfolioParams {
  /** lakhs */
  accessCurrentWealth?: string | number;
}

export function useParkFundsSTPortfolio(navigation: Navigation, params: ParkFundsSTPortfolioParams | undefined) {
  const given = params?.accessCurrentWealth;
  const [amount, setAmount] = useState(given === undefined || given === null ? '' : String(given));
  return {
    amount,
    setAmount,
    // The route it names is not in the stack.
    confirmPress: () => navigation.navigate('StrategyPortfolioDetails'),
  };
}

export function ParkFundsSTPortfolio({ navigation, route }: { navigation: Navigation; route: { params?: ParkFundsSTPortfolioParams } }) {
  const { colors, body, title } = useInvestText();
  const p = useParkFundsSTPortfolio(navigation, route.params);
  return (
    <View style={[investStyles.screen, { backgroundColor: colors.background }]} testID="parkFundsSTPortfolio">
      <View style={[styles.sentence, investStyles.pad]}>
        <Text style={body}>Invest </Text>
        <CustomInputField
          testID="parkFundsSTPortfolio.amount"
          accessibilityLabel="Amount in lakhs"
          value={p.amount}
          onChangeText={p.setAmount}
          keyboardType="decimal-pad"
          width={80}
          fontSize={fs(14)}
          color={colors.text}
        />
        <Text style={body}> L in short Term portfolio</Text>
      </View>
      <View style={[investStyles.card, { borderColor: colors.buttonBorder }]}>
        <View style={[investStyles.row, { borderBottomColor: colors.borderLine }]}>
          <Text style={[title, investStyles.flex]}>Debt Fund</Text>
          <Text style={body}>100%</Text>
        </View>
        <View style={investStyles.row}>
          <Text style={[body, investStyles.flex]}>Amount</Text>
          <Text style={body} testID="parkFundsSTPortfolio.fundAmount">{`${p.amount} L`}</Text>
        </View>
      </View>
      <View style={investStyles.flex} />
      <InvestButton label="Confirm" onPress={p.confirmPress} />
    </View>
  );
}

/** The two placeholder members. */
const MEMBERS = ['Aarav Shah', 'Meera Shah'];

export function useParkFundsSTPortfolioDetails() {
  const [chosen, setChosen] = useState<number | null>(null);
  return { chosen, choose: setChosen, continueEnabled: chosen !== null };
}

export function ParkFundsSTPortfolioDetails() {
  const { colors } = useInvestText();
  const d = useParkFundsSTPortfolioDetails();
  return (
    <View style={[investStyles.screen, { backgroundColor: colors.background }]} testID="parkFundsSTPortfolioDetails">
      {MEMBERS.map((name, index) => (
        <RadioRow key={name} label={name} chosen={d.chosen === index} onPress={() => d.choose(index)} />
      ))}
      <View style={investStyles.flex} />
      {/* Leads nowhere yet. */}
      <InvestButton label="Continue" onPress={() => undefined} disabled={!d.continueEnabled} />
    </View>
  );
}

const styles = StyleSheet.create({ sentence: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' } });
