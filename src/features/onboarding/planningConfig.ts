// The planning configuration fetched in the background after a valid
// one-time password. What a successful reply is turned into belongs to the
// planning engine, which hands its handler in here.
import { trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { wealthStrategyConfigRequest } from '@/net/bulkSync';
import { apiType, apiTypes } from '@/net/config';
import { trackAppDataApi } from '@/net/telemetry';
import { isFailReply, isSuccessReply } from '@/net/token';
import type { ApiResponse } from '@/net/types';
import type { OnboardingOps } from './onboardingOps';

export type WSConfigProcessor = (partyId: string, reply: ApiResponse) => unknown;

let processWSConfigRes: WSConfigProcessor | null = null;

/** Sets the handler of a successful configuration reply (the planning engine's `processWSConfigRes`). */
export function setWSConfigProcessor(processor: WSConfigProcessor | null): void {
  processWSConfigRes = processor;
}

/** Fetches the configuration for the party id; never raises, nothing is shown. */
export async function fetchPlanningConfig(ops: Pick<OnboardingOps, 'wealthStrategyConfig'>, partyId: string): Promise<void> {
  try {
    apiType.value = apiTypes.post;
    const reply = await ops.wealthStrategyConfig(wealthStrategyConfigRequest(partyId));
    if (isSuccessReply(reply)) await processWSConfigRes?.(partyId, reply);
    else if (isFailReply(reply)) {
      void trackAppDataApi(true, trackScreenCodes.ValidateOTP, trackScreenApisCodes.WS_Config, JSON.stringify(reply));
    }
  } catch {
    // the planning screens work with what the store already holds
  }
}
