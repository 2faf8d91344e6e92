// The client's SIP registrations; a row opens its schemes.
import React from 'react';
import { FlatList, Text, View } from 'react-native';

import { convertToUnit_Dashboard } from '@/core/units';
import { ScreenLoader } from '@/ui/ScreenLoader';
import { useTheme } from '@/ui/theme';

import { textOfValue } from '../shared/common';
import { HistoryRow } from './HistoryRow';
import { historyDate } from './historyRows';
import { historyStyles } from './historyStyles';
import { useSipHistory } from './useHistories';

export function SIPhistory() {
  const { colors } = useTheme().theme;
  const h = useSipHistory();

  const text = { color: colors.label };
  return (
    <View style={[historyStyles.screen, { backgroundColor: colors.background }]}>
      <FlatList
        data={h.rows}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item }) => {
          const total = convertToUnit_Dashboard(typeof item.totalAmount === 'number' ? item.totalAmount : textOfValue(item.totalAmount));
          return (
            <HistoryRow
              name={item.clientName}
              title={`${textOfValue(item.clientName)} SIP Registration`}
              date={historyDate(item.createdDate)}
              status={textOfValue(item.consentStatus)}
              onPress={() => h.open(item)}
              right={
                <Text style={[historyStyles.title, text]}>
                  {total.value}
                  <Text style={[historyStyles.unit, text]}>{total.unit ? ` ${total.unit}` : ''}</Text>
                </Text>
              }
            />
          );
        }}
      />
      {h.busy ? <ScreenLoader testID="sip.history.loader" /> : null}
      {h.toast}
    </View>
  );
}
