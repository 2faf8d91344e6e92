// The client's mandates (the first hundred); a row opens its details.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type NavigationProp, type ParamListBase, useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

import { trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { useAppDispatch } from '@/state/hooks';
import { ScreenLoader } from '@/ui/ScreenLoader';
import { useTheme } from '@/ui/theme';
import { useToast } from '@/ui/useToast';

import { primaryPartyId, reportFailure, textOfValue } from './common';
import { historyDate, initialsBadge } from './historyRows';
import { getMandateHistory, type MandateHistoryRecord, mandateHistoryRequest } from './sipService';
import { useHistoryLoad } from './useHistoryLoad';
import { historyStyles } from './widgets/historyStyles';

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

  const text = { color: colors.label };
  return (
    <View style={[historyStyles.screen, { backgroundColor: colors.background }]}>
      <FlatList
        data={rows}
        testID="mandate.history.list"
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            onPress={() => navigation.navigate('MandateHistoryDetails', { MandateHistoryDataList: item })}
            style={[historyStyles.row, { borderColor: colors.borderLine }]}
          >
            <View style={[historyStyles.badge, { backgroundColor: colors.button }]}>
              <Text style={[historyStyles.badgeText, { color: colors.background }]}>{initialsBadge(item.clientName)}</Text>
            </View>
            <View style={historyStyles.middle}>
              <Text style={[historyStyles.title, text]}>{textOfValue(item.clientName)}</Text>
              <Text style={[historyStyles.small, text]}>{historyDate(item.registrationDate)}</Text>
              <Text style={[historyStyles.unit, text]}>{`Status:${textOfValue(item.status)}`}</Text>
            </View>
            <MaterialCommunityIcons name="chevron-right" size={24} color={colors.label} />
          </Pressable>
        )}
      />
      {busy ? <ScreenLoader testID="mandate.history.loader" /> : null}
      {toast}
    </View>
  );
}
