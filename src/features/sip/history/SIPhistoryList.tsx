// The schemes of one SIP order with their amounts.
import { type ParamListBase, type RouteProp, useRoute } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { useAppDispatch } from '@/state/hooks';
import { ScreenLoader } from '@/ui/ScreenLoader';
import { useTheme } from '@/ui/theme';
import { useToast } from '@/ui/useToast';

import { reportFailure, textOfValue } from '../shared/common';
import { getSipHistorySchemeList, type SipHistorySchemeRecord } from '../sipService';
import { wholeRupeesText } from './historyRows';
import { historyStyles } from './historyStyles';
import { useHistoryLoad } from './useHistoryLoad';

export function SIPhistoryList() {
  const orderId = (useRoute<RouteProp<ParamListBase>>().params as { OrderIdData?: unknown } | undefined)?.OrderIdData;
  const dispatch = useAppDispatch();
  const { colors } = useTheme().theme;
  const [showToast, toast] = useToast();
  const { rows, busy, load } = useHistoryLoad<SipHistorySchemeRecord>(() => getSipHistorySchemeList(dispatch, orderId), {
    showToast,
    onFail: (reply) => {
      showToast(textOfValue(reply.reasonCode));
      reportFailure(trackScreenCodes.SIPHistoryList, trackScreenApisCodes.SIP_History, reply);
    },
  });

  useEffect(() => {
    void load();
  }, [load]);

  const text = { color: colors.label };
  return (
    <View style={[historyStyles.screen, { backgroundColor: colors.background }]}>
      <View style={[styles.line, { borderColor: colors.borderLine }]}>
        <Text style={[historyStyles.title, text]}>Scheme name</Text>
        <Text style={[historyStyles.title, text]}>Amount</Text>
      </View>
      <FlatList
        data={rows}
        keyExtractor={(item, i) => `${textOfValue(item.productCode)}.${i}`}
        renderItem={({ item }) => (
          <View style={[styles.line, { borderColor: colors.borderLine }]}>
            <Text style={[historyStyles.small, text, styles.name]}>{textOfValue(item.productName)}</Text>
            <Text style={[historyStyles.small, text, styles.amount]}>{wholeRupeesText(item.recommendedAmount)}</Text>
          </View>
        )}
      />
      {busy ? <ScreenLoader testID="sip.historyList.loader" /> : null}
      {toast}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 15, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  name: { width: '75%' },
  amount: { textAlign: 'right', flex: 1 },
});
