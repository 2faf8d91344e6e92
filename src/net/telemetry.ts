// The app's only diagnostic channel: a report of a failed call (and of each
// dashboard fetch), posted in plain JSON and never retried.
import { Platform } from 'react-native';

import { KVP_Constants } from '@/core/constants';
import { formatDate } from '@/core/dates';
import { getFromDefaults } from '@/core/defaultsStore';

import { BU_ID, SOURCE_SYSTEM_ID } from './baseQuery';
import { buildHeaderValues, joinPath, serverPaths } from './config';
import { endpoints } from './endpoints';
import { currentToken } from './stateAccess';
import { timeLimits, transport, withinTimeLimit } from './transport';
import { isApiError } from './types';

export interface TrackAppDataRecord {
  partyId: string;
  screenName: string;
  applicableTag: string;
  startDate: string;
  endDate: string;
  status: string;
  partyActivityTypeId: string;
  sourceSystemId: string;
  rmPartyId: string;
  sourceSystemName: string;
  appSource: string;
}

/** The `status` text of a report on an error caught around a call: an `ApiError` as JSON, else "{}". */
export function errorStatusText(error: unknown): string {
  return isApiError(error) ? JSON.stringify(error) : '{}';
}

export async function buildTrackAppDataRecord(
  screenName: string,
  applicableTag: string,
  status: string,
  now: Date = new Date(),
): Promise<TrackAppDataRecord> {
  const [partyId, stage, rmPartyId] = await Promise.all([
    getFromDefaults(KVP_Constants.PARTY_ID),
    getFromDefaults(KVP_Constants.STAGE_ID),
    getFromDefaults(KVP_Constants.RM_Party_Id),
  ]);
  return {
    partyId,
    screenName,
    applicableTag,
    startDate: formatDate(now, 'yyyy-MM-DD hh:mm:ss'),
    endDate: '',
    status,
    partyActivityTypeId: stage,
    sourceSystemId: SOURCE_SYSTEM_ID,
    rmPartyId,
    sourceSystemName: Platform.OS === 'ios' ? 'iOS' : 'Android',
    appSource: buildHeaderValues.appsecret,
  };
}

/**
 * Posts one report when `send` is exactly true. Callers do not wait for it;
 * every failure on the way is swallowed.
 */
export async function trackAppDataApi(send: unknown, screenName: string, applicableTag: string, status: string): Promise<void> {
  if (send !== true) return;
  try {
    const record = await buildTrackAppDataRecord(screenName, applicableTag, status);
    await withinTimeLimit(timeLimits.telemetryMs, async (signal) => {
      const res = await transport()(joinPath(serverPaths.KVPServerPathV15, endpoints.trackOrderData), {
        method: 'POST',
        headers: {
          Token: currentToken(),
          sourceSystemId: SOURCE_SYSTEM_ID,
          buId: BU_ID,
          appversion: '1.0',
          'Content-Type': 'application/json',
        },
        body: JSON.stringify(record),
        signal,
      });
      await res.json().catch(() => undefined);
    });
  } catch {
    // the report is lost; the user notices nothing
  }
}
