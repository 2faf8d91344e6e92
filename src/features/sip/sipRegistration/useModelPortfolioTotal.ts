// The model-portfolio confirmation's state and calls: the server's split of
// the amount, asked once when the screen opens, and the order's saving.
import { type ParamListBase, type RouteProp, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { useLoadRetry } from '@/net/useLoadRetry';
import { useAppDispatch } from '@/state/hooks';

import { sipCallOptions, textOfValue, useReachable } from '../shared/common';
import { sipCalls } from '../sipService';
import { buildModelOrder, type ModelPortfolioTotalAmountParams, recommendedSchemesRequest, type RecommendedSipScheme } from './sipOrder';
import { useOrderSave } from './useOrderSave';

const SCREEN = trackScreenCodes.SipModalPTotal;
const SPLIT_ERROR = 'modelPortfolioTotalAmountList Api Error';

export function useModelPortfolioTotal() {
  const params = useRoute<RouteProp<ParamListBase>>().params as ModelPortfolioTotalAmountParams;
  const dispatch = useAppDispatch();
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
        ...sipCallOptions(SCREEN, trackScreenApisCodes.SIP_ModelP_Total, { reachable }),
        failText: (reply) => textOfValue(reply.reasonCode) || SPLIT_ERROR,
        errorText: SPLIT_ERROR,
      },
      (reply) => live.current && setRows(Array.isArray(reply.responseListObject) ? reply.responseListObject : []),
    );
    return () => {
      live.current = false;
    };
    // asked once, when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { total: params.sipAmount, rows, save, failure: split.message, retry: split.retry };
}
