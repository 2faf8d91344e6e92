// The buy confirmation of an invest-more order: the server's split of the
// amount over schemes, then the order (payment type 644003).
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import { ScrollView, Text, View } from 'react-native';

import { LoadRetry, ScreenLoader } from '@/ui';

import { InvestButton, InvestConfirmPanel, investStyles, ResultPanel, useInvestText } from '../InvestWidgets';
import { ProductGroupCards } from '../ProductGroupCards';
import { ALLOCATION_NOTE, ORDER_PLACED, useInvestRecommended } from './useInvestRecommended';

export { ALLOCATION_NOTE, type InvestRecommendedParams, ORDER_PLACED } from './useInvestRecommended';

export function InvestRecommendedScreen(props: StackScreenProps<ParamListBase>) {
  const { groups, empty, split, canContinue, popup, placed, loading, amountText, amountWords, toastElement, openScheme, openConfirm, handleYesPress, onPlacedOk } =
    useInvestRecommended(props);
  const { colors, body } = useInvestText();

  return (
    <View style={[investStyles.screen, { backgroundColor: colors.background }]}>
      <ScrollView contentContainerStyle={{ paddingBottom: 16 }}>
        <LoadRetry message={split.message} onRetry={split.retry} />
        {empty && split.message === '' ? <Text style={[body, investStyles.pad]}>No data available</Text> : null}
        <Text style={[body, investStyles.pad]}>{ALLOCATION_NOTE}</Text>
        <ProductGroupCards groups={groups} onOpen={openScheme} />
      </ScrollView>
      <InvestButton label="Continue" onPress={openConfirm} disabled={!canContinue || popup || placed || loading} />
      {popup ? <InvestConfirmPanel amountText={amountText} words={amountWords} onYes={() => void handleYesPress()} busy={loading} /> : null}
      {placed ? <ResultPanel lines={ORDER_PLACED} onOk={onPlacedOk} /> : null}
      {loading ? <ScreenLoader testID="invest.loader" /> : null}
      {toastElement}
    </View>
  );
}
