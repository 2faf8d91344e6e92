// The server's split of a model-portfolio SIP, and its saving.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { apiTypes } from '@/net/config';
import { useAppDispatch } from '@/state/hooks';
import { CustomButton } from '@/ui/CustomButton';
import { fs, useTheme } from '@/ui/theme';

import { reportFailure, textOfValue, useReachable } from './common';
import { buildModelOrder, type ModelPortfolioTotalAmountParams, recommendedSchemesRequest, type RecommendedSipScheme } from './sipOrder';
import { replyIs, sipCalls } from './sipService';
import { useOrderSave } from './useOrderSave';
import { basketStyles } from './widgets/basketStyles';

const SCREEN = trackScreenCodes.SipModalPTotal;
const SPLIT_ERROR = 'modelPortfolioTotalAmountList Api Error';

export function ModelPortfolioTotalAmount() {
  const params = useRoute<RouteProp<ParamListBase>>().params as ModelPortfolioTotalAmountParams;
  const dispatch = useAppDispatch();
  const { colors } = useTheme().theme;
  const reachable = useReachable();
  const [rows, setRows] = useState<RecommendedSipScheme[]>([]);
  const save = useOrderSave(SCREEN, (partyId) => buildModelOrder(params, rows, partyId));
  const { showToast } = save;

  useEffect(() => {
    if (!reachable()) return;
    let live = true;
    sipCalls
      .modelPortfolioTotalAmountList(dispatch, recommendedSchemesRequest(params.portfolioTypeId, params.sipFrequency, params.sipAmount))
      .then((reply) => {
        if (!live) return;
        if (replyIs(reply, apiTypes.post, 'success')) setRows(Array.isArray(reply.responseListObject) ? reply.responseListObject : []);
        else if (replyIs(reply, apiTypes.post, 'fail')) {
          showToast(textOfValue(reply.reasonCode));
          reportFailure(SCREEN, trackScreenApisCodes.SIP_ModelP_Total, reply);
        } else showToast(SPLIT_ERROR);
      })
      .catch(() => live && showToast(SPLIT_ERROR));
    return () => {
      live = false;
    };
    // asked once, when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const text = { color: colors.label };
  // No order without lines: Save waits for the split's rows.
  const canSave = rows.length > 0 && !save.saving;
  return (
    <View style={[basketStyles.screen, { backgroundColor: colors.background }]}>
      <ScrollView contentContainerStyle={basketStyles.content}>
        <View style={[basketStyles.box, { borderColor: colors.borderLine }]}>
          <View style={[basketStyles.row, basketStyles.heading, { borderColor: colors.borderLine }]}>
            <Text style={[basketStyles.name, basketStyles.bold, text]}>Scheme Name</Text>
            <Text style={[basketStyles.amount, basketStyles.bold, text]}>Amount</Text>
          </View>
          {rows.map((row, i) => (
            <View key={i} style={[basketStyles.row, { borderColor: colors.borderLine }]} testID={`sip.split.row.${i}`}>
              <Text style={[basketStyles.name, text]}>{textOfValue(row.productName)}</Text>
              <Text style={[basketStyles.amount, text]}>{textOfValue(row.amount)}</Text>
            </View>
          ))}
          <View style={[basketStyles.row, basketStyles.footer, { borderColor: colors.borderLine }]}>
            <Text style={[basketStyles.name, basketStyles.bold, text]}>Total</Text>
            <Text style={[basketStyles.amount, basketStyles.bold, text]} testID="sip.split.total">
              {params.sipAmount}
            </Text>
          </View>
        </View>
        <View style={StyleSheet.compose(basketStyles.saveRow, null)}>
          <CustomButton
            btnLabel="Save"
            Press={save.askSave}
            disabled={!canSave}
            backgroundColor={canSave ? colors.button : colors.placeHolderColor}
            textColor={colors.background}
            width="100%"
            height={44}
            radius={4}
            fontSize={fs(15)}
          />
        </View>
      </ScrollView>
      {save.elements}
    </View>
  );
}
