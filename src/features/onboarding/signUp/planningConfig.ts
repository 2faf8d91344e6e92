// The planning configuration, fetched in the background after a valid
// one-time password; the planning engine stores what it brings.
import { trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { generateWSConfigApiReq, processWSConfigRes } from '@/features/planning';
import { apiType, apiTypes } from '@/net/config';
import { trackAppDataApi } from '@/net/telemetry';
import { isFailReply, isSuccessReply } from '@/net/token';

import type { OnboardingOps } from '../onboardingOps';

/** Fetches the configuration for the party id; never raises, nothing is shown. */
export async function fetchPlanningConfig(ops: Pick<OnboardingOps, 'wealthStrategyConfig'>, partyId: string): Promise<void> {
  try {
    const request = generateWSConfigApiReq(partyId);
    apiType.value = apiTypes.post;
    const reply = await ops.wealthStrategyConfig(request);
    if (isSuccessReply(reply)) await processWSConfigRes(partyId, reply);
    else if (isFailReply(reply)) {
      void trackAppDataApi(true, trackScreenCodes.ValidateOTP, trackScreenApisCodes.WS_Config, JSON.stringify(reply));
    }
  } catch {
    // the planning screens work with what the store already holds
  }
}
