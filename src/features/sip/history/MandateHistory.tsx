// The client's mandates (the first hundred); a row opens its details.
import React from 'react';
import { FlatList, View } from 'react-native';

import { ScreenLoader } from '@/ui/ScreenLoader';
import { useTheme } from '@/ui/theme';

import { textOfValue } from '../shared/common';
import { HistoryRow } from './HistoryRow';
import { historyDate } from './historyRows';
import { historyStyles } from './historyStyles';
import { useMandateHistory } from './useHistories';

export function MandateHistory() {
  const { colors } = useTheme().theme;
  const h = useMandateHistory();

  return (
    <View style={[historyStyles.screen, { backgroundColor: colors.background }]}>
      <FlatList
        data={h.rows}
        testID="mandate.history.list"
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item }) => (
          <HistoryRow
            name={item.clientName}
            title={textOfValue(item.clientName)}
            date={historyDate(item.registrationDate)}
            status={textOfValue(item.status)}
            smallStatus
            onPress={() => h.open(item)}
          />
        )}
      />
      {h.busy ? <ScreenLoader testID="mandate.history.loader" /> : null}
      {h.toast}
    </View>
  );
}
