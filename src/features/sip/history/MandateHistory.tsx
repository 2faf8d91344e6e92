// The client's mandates (the first hundred); a row opens its details.
import { type NavigationProp, type ParamListBase, useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { FlatList, View } from 'react-native';

import { trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { useAppDispatch } from '@/state/hooks';
import { ScreenLoader } from '@/ui/ScreenLoader';
import { useTheme } from '@/ui/theme';
import { useToast } from '@/ui/useToast';

import { primaryPartyId, reportFailure, textOfValue } from '../shared/common';
import { getMandateHistory, type MandateHistoryRecord, mandateHistoryRequest } from '../sipService';
import { HistoryRow } from './HistoryRow';
import { historyDate } from './historyRows';
import { historyStyles } from './historyStyles';
import { useHistoryLoad } from './useHistoryLoad';

export function MandateHistory() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const { colors } = useTheme().theme;
  const [showToast, toast] = useToast();
  const { rows, busy, load } = useHistoryLoad<MandateHistoryRecord>(
    async () => getMandateHistory(dispatch, mandateHistoryRequest(await primaryPartyId())),
    {
      showToast,
      // this list tells the client nothing of a refusal
      onFail: (reply) => reportFailure(trackScreenCodes.MandateHistory, trackScreenApisCodes.Mandate_History, reply),
    },
  );

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  return (
    <View style={[historyStyles.screen, { backgroundColor: colors.background }]}>
      <FlatList
        data={rows}
        testID="mandate.history.list"
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item }) => (
          <HistoryRow
            name={item.clientName}
            title={textOfValue(item.clientName)}
            date={historyDate(item.registrationDate)}
            status={textOfValue(item.status)}
            smallStatus
            onPress={() => navigation.navigate('MandateHistoryDetails', { MandateHistoryDataList: item })}
          />
        )}
      />
      {busy ? <ScreenLoader testID="mandate.history.loader" /> : null}
      {toast}
    </View>
  );
}
