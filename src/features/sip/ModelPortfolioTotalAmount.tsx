// The server's split of a model-portfolio SIP, and its saving.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { apiTypes } from '@/net/config';
import { useAppDispatch } from '@/state/hooks';
import { useTheme } from '@/ui/theme';

import { reportFailure, textOfValue, useReachable } from './common';
import { buildModelOrder, type ModelPortfolioTotalAmountParams, recommendedSchemesRequest, type RecommendedSipScheme } from './sipOrder';
import { replyIs, sipCalls } from './sipService';
import { useOrderSave } from './useOrderSave';
import { formStyles, OrderConfirmation } from './widgets/formParts';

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
  return (
    <OrderConfirmation total={params.sipAmount} totalTestID="sip.split.total" lineCount={rows.length} save={save}>
      {rows.map((row, i) => (
        <View key={i} style={[formStyles.row, { borderColor: colors.borderLine }]} testID={`sip.split.row.${i}`}>
          <Text style={[formStyles.name, text]}>{textOfValue(row.productName)}</Text>
          <Text style={[formStyles.amount, text]}>{textOfValue(row.amount)}</Text>
        </View>
      ))}
    </OrderConfirmation>
  );
}
