// The planning configuration, fetched in the background after a valid
// one-time password; the planning engine stores what it brings.
import { trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { generateWSConfigApiReq, processWSConfigRes } from '@/features/planning';
import { callServer } from '@/net/call';
import { apiType, apiTypes } from '@/net/config';

import type { OnboardingOps } from '../onboardingOps';

/** Fetches the configuration for the party id; never raises, nothing is shown. */
export async function fetchPlanningConfig(ops: Pick<OnboardingOps, 'wealthStrategyConfig'>, partyId: string): Promise<void> {
  const outcome = await callServer(
    () => {
      const request = generateWSConfigApiReq(partyId);
      apiType.value = apiTypes.post;
      return ops.wealthStrategyConfig(request);
    },
    { track: { screen: trackScreenCodes.ValidateOTP, operation: trackScreenApisCodes.WS_Config } },
  );
  if (outcome.status !== 'ok') return;
  try {
    await processWSConfigRes(partyId, outcome.reply);
  } catch {
    // the planning screens work with what the store already holds
  }
}
