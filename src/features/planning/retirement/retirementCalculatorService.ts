// The retirement calculation on the server, also used by the strategy builder.
import { api } from '@/net/api';
import { apiTypes } from '@/net/config';
import { endpoints } from '@/net/endpoints';
import { callWithTokenRefresh } from '@/net/token';
import type { ApiResponse } from '@/net/types';
import type { AppDispatch } from '@/state/store';

/** The request body, field by field in the server's order. */
export interface RetirementCalculatorRequest {
  partyId: number;
  currentAge: string;
  retirementAge: string;
  monthlyOutFlow: string;
  inflationRatePreRetirement: string;
  inflationRatePostRetirement: string;
  existingPension: string;
  numberOfYearsPostRetirement: string;
}

export interface RetirementCalculatorReply {
  corpusInvested?: unknown;
  expectedMonthlyOutFlow?: unknown;
  [field: string]: unknown;
}

export const RetirementCalculatorService = api.injectEndpoints({
  endpoints: (build) => ({
    retirementCalculator: build.mutation<ApiResponse<RetirementCalculatorReply>, RetirementCalculatorRequest>({
      query: (body) => ({ url: endpoints.retirementCalculator, method: apiTypes.post, body }),
    }),
  }),
});

export const { useRetirementCalculatorMutation } = RetirementCalculatorService;

/**
 * One calculation; an expired token is fetched again and the same request
 * sent once more. Rejects with the request layer's error.
 */
export function calculateRetirement(
  dispatch: AppDispatch,
  body: RetirementCalculatorRequest,
): Promise<ApiResponse<RetirementCalculatorReply>> {
  return callWithTokenRefresh(dispatch, apiTypes.post, async () => {
    const request = dispatch(RetirementCalculatorService.endpoints.retirementCalculator.initiate(body));
    try {
      return await request.unwrap();
    } finally {
      request.reset();
    }
  });
}
