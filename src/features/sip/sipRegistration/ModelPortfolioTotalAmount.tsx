// The server's split of a model-portfolio SIP, and its saving.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { apiTypes } from '@/net/config';
import { useLoadRetry } from '@/net/useLoadRetry';
import { useAppDispatch } from '@/state/hooks';
import { LoadRetry } from '@/ui/LoadRetry';
import { useTheme } from '@/ui/theme';

import { textOfValue, useReachable } from '../shared/common';
import { formStyles, OrderConfirmation } from '../shared/formParts';
import { replyIs, sipCalls } from '../sipService';
import { buildModelOrder, type ModelPortfolioTotalAmountParams, recommendedSchemesRequest, type RecommendedSipScheme } from './sipOrder';
import { useOrderSave } from './useOrderSave';

const SCREEN = trackScreenCodes.SipModalPTotal;
const SPLIT_ERROR = 'modelPortfolioTotalAmountList Api Error';

export function ModelPortfolioTotalAmount() {
  const params = useRoute<RouteProp<ParamListBase>>().params as ModelPortfolioTotalAmountParams;
  const dispatch = useAppDispatch();
  const { colors } = useTheme().theme;
  const reachable = useReachable();
  const [rows, setRows] = useState<RecommendedSipScheme[]>([]);
  const save = useOrderSave(SCREEN, (partyId) => buildModelOrder(params, rows, partyId));

  const split = useLoadRetry();
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    void split.load(
      'split',
      () => sipCalls.modelPortfolioTotalAmountList(dispatch, recommendedSchemesRequest(params.portfolioTypeId, params.sipFrequency, params.sipAmount)),
      {
        reachable,
        succeeded: (reply) => replyIs(reply, apiTypes.post, 'success'),
        failText: (reply) => textOfValue(reply.reasonCode) || SPLIT_ERROR,
        errorText: SPLIT_ERROR,
        track: { screen: SCREEN, operation: trackScreenApisCodes.SIP_ModelP_Total },
      },
      (reply) => live.current && setRows(Array.isArray(reply.responseListObject) ? reply.responseListObject : []),
    );
    return () => {
      live.current = false;
    };
    // asked once, when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const text = { color: colors.label };
  return (
    <OrderConfirmation total={params.sipAmount} totalTestID="sip.split.total" lineCount={rows.length} save={save}>
      <LoadRetry message={split.message} onRetry={split.retry} />
      {rows.map((row, i) => (
        <View key={i} style={[formStyles.row, { borderColor: colors.borderLine }]} testID={`sip.split.row.${i}`}>
          <Text style={[formStyles.name, text]}>{textOfValue(row.productName)}</Text>
          <Text style={[formStyles.amount, text]}>{textOfValue(row.amount)}</Text>
        </View>
      ))}
    </OrderConfirmation>
  );
}
