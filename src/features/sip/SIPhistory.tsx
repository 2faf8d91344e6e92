// The client's SIP registrations; a row opens its schemes.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type NavigationProp, type ParamListBase, useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

import { trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { convertToUnit_Dashboard } from '@/core/units';
import { useAppDispatch } from '@/state/hooks';
import { ScreenLoader } from '@/ui/ScreenLoader';
import { useTheme } from '@/ui/theme';
import { useToast } from '@/ui/useToast';

import { primaryPartyId, reportFailure, textOfValue } from './common';
import { historyDate, initialsBadge } from './historyRows';
import { getSipHistory, type SipHistoryRecord } from './sipService';
import { useHistoryLoad } from './useHistoryLoad';
import { historyStyles } from './widgets/historyStyles';

export function SIPhistory() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const { colors } = useTheme().theme;
  const [showToast, toast] = useToast();
  const { rows, busy, load } = useHistoryLoad<SipHistoryRecord>(async () => getSipHistory(dispatch, await primaryPartyId()), {
    showToast,
    onFail: (reply) => {
      showToast(textOfValue(reply.reasonCode));
      reportFailure(trackScreenCodes.SIPHistory, trackScreenApisCodes.SIP_History, reply);
    },
  });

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
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item }) => {
          const total = convertToUnit_Dashboard(typeof item.totalAmount === 'number' ? item.totalAmount : textOfValue(item.totalAmount));
          return (
            <Pressable
              accessibilityRole="button"
              onPress={() => navigation.navigate('SIPhistoryList', { OrderIdData: item.orderId })}
              style={[historyStyles.row, { borderColor: colors.borderLine }]}
            >
              <View style={[historyStyles.badge, { backgroundColor: colors.button }]}>
                <Text style={[historyStyles.badgeText, { color: colors.background }]}>{initialsBadge(item.clientName)}</Text>
              </View>
              <View style={historyStyles.middle}>
                <Text style={[historyStyles.title, text]}>{`${textOfValue(item.clientName)} SIP Registration`}</Text>
                <Text style={[historyStyles.small, text]}>{historyDate(item.createdDate)}</Text>
                <Text style={[historyStyles.small, text]}>{`Status:${textOfValue(item.consentStatus)}`}</Text>
              </View>
              <Text style={[historyStyles.title, text]}>
                {total.value}
                <Text style={[historyStyles.unit, text]}>{total.unit ? ` ${total.unit}` : ''}</Text>
              </Text>
              <MaterialCommunityIcons name="chevron-right" size={24} color={colors.label} />
            </Pressable>
          );
        }}
      />
      {busy ? <ScreenLoader testID="sip.history.loader" /> : null}
      {toast}
    </View>
  );
}
