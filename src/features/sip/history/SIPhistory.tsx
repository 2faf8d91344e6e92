// The client's SIP registrations; a row opens its schemes.
import { type NavigationProp, type ParamListBase, useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { FlatList, Text, View } from 'react-native';

import { trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { convertToUnit_Dashboard } from '@/core/units';
import { useAppDispatch } from '@/state/hooks';
import { ScreenLoader } from '@/ui/ScreenLoader';
import { useTheme } from '@/ui/theme';
import { useToast } from '@/ui/useToast';

import { primaryPartyId, reportFailure, textOfValue } from '../shared/common';
import { getSipHistory, type SipHistoryRecord } from '../sipService';
import { HistoryRow } from './HistoryRow';
import { historyDate } from './historyRows';
import { historyStyles } from './historyStyles';
import { useHistoryLoad } from './useHistoryLoad';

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
            <HistoryRow
              name={item.clientName}
              title={`${textOfValue(item.clientName)} SIP Registration`}
              date={historyDate(item.createdDate)}
              status={textOfValue(item.consentStatus)}
              onPress={() => navigation.navigate('SIPhistoryList', { OrderIdData: item.orderId })}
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
      {busy ? <ScreenLoader testID="sip.history.loader" /> : null}
      {toast}
    </View>
  );
}
