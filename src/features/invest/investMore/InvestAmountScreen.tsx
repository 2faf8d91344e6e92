// The amount of an investment (20,000 at the least), on two roads: invest
// more goes on to the buy confirmation; a strategy implementation confirms
// here and places its order itself.
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import { Text, View } from 'react-native';

import { CustomHeader, ScreenLoader } from '@/ui';

import { InvestButton, InvestConfirmPanel, investStyles, ResultPanel, RupeeAmountField, useInvestText } from '../InvestWidgets';
import { STRATEGY_DONE, useInvestAmount } from './useInvestAmount';

export {
  type InvestAmountParams,
  MAX_AMOUNT_DIGITS,
  MINIMUM_AMOUNT,
  MINIMUM_MESSAGE,
  OPENING_MESSAGE,
  readAmount,
  STRATEGY_DONE,
} from './useInvestAmount';

export function InvestAmountScreen({ navigation, route }: StackScreenProps<ParamListBase>) {
  const a = useInvestAmount({ navigation, route });
  const { colors, body, title } = useInvestText();

  return (
    <View style={[investStyles.screen, { backgroundColor: colors.background }]}>
      <CustomHeader navigation={navigation} title={a.headerTitle} />
      <Text style={[title, investStyles.pad]}>{a.portfolioName}</Text>
      <View style={[investStyles.card, { borderColor: colors.buttonBorder, backgroundColor: colors.cardBackground, padding: 12 }]}>
        <Text style={body}>Investment Amount</Text>
        <RupeeAmountField testID="invest.amount" label="Investment Amount" amount={a.state.amount} onChangeText={a.onAmountText} />
        <Text testID="invest.amountLine" style={[body, { color: a.state.message ? colors.errorLabel : colors.text }]}>
          {a.state.message || a.words}
        </Text>
      </View>
      <View style={investStyles.flex} />
      <InvestButton label={a.isStrategy ? 'Confirm ' : 'Continue '} onPress={a.onContinue} disabled={!a.canGoOn || a.sending} />
      {a.confirmOpen ? <InvestConfirmPanel amountText={a.state.amount} words={`Rupess ${a.words} only`} onYes={() => void a.onYes()} busy={a.sending} /> : null}
      {a.done ? <ResultPanel lines={[STRATEGY_DONE]} onOk={a.onDoneOk} /> : null}
      {a.sending ? <ScreenLoader testID="invest.loader" /> : null}
      {a.toastElement}
    </View>
  );
}
