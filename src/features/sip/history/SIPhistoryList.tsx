// The schemes of one SIP order with their amounts.
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { ScreenLoader } from '@/ui/ScreenLoader';
import { useTheme } from '@/ui/theme';

import { textOfValue } from '../shared/common';
import { wholeRupeesText } from './historyRows';
import { historyStyles } from './historyStyles';
import { useSipHistoryList } from './useHistories';

export function SIPhistoryList() {
  const { colors } = useTheme().theme;
  const h = useSipHistoryList();

  const text = { color: colors.label };
  return (
    <View style={[historyStyles.screen, { backgroundColor: colors.background }]}>
      <View style={[styles.line, { borderColor: colors.borderLine }]}>
        <Text style={[historyStyles.title, text]}>Scheme name</Text>
        <Text style={[historyStyles.title, text]}>Amount</Text>
      </View>
      <FlatList
        data={h.rows}
        keyExtractor={(item, i) => `${textOfValue(item.productCode)}.${i}`}
        renderItem={({ item }) => (
          <View style={[styles.line, { borderColor: colors.borderLine }]}>
            <Text style={[historyStyles.small, text, styles.name]}>{textOfValue(item.productName)}</Text>
            <Text style={[historyStyles.small, text, styles.amount]}>{wholeRupeesText(item.recommendedAmount)}</Text>
          </View>
        )}
      />
      {h.busy ? <ScreenLoader testID="sip.historyList.loader" /> : null}
      {h.toast}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 15, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  name: { width: '75%' },
  amount: { textAlign: 'right', flex: 1 },
});
