// The RM mapping's requests: joining an RM's meeting ("worksite/participants")
// and registering under a partner code (a lead record with `arn`).
import { KVP_Constants } from '@/core/constants';
import { formatDate } from '@/core/dates';
import { getFromDefaults } from '@/core/defaultsStore';
import { api } from '@/net/api';
import { type BulkDataSyncRequest, entityName } from '@/net/bulkSync';
import { apiTypes } from '@/net/config';
import { endpoints } from '@/net/endpoints';
import type { ApiResponse } from '@/net/types';

import { type LeadRecord, leadRecord } from '../shared/leadRecord';

export interface WorksiteJoinRequest {
  worksiteSessionId: string;
  partyId: string;
  lastModifiedBy: string;
  lastModifiedDateTime: string;
}

export const WorkSiteService = api.injectEndpoints({
  endpoints: (build) => ({
    workSiteList: build.mutation<ApiResponse, WorksiteJoinRequest>({
      query: (body) => ({ url: endpoints.workSite, method: apiTypes.post, body }),
    }),
  }),
});

export const { useWorkSiteListMutation } = WorkSiteService;

export async function buildWorksiteJoinRequest(meetingId: string, now: Date = new Date()): Promise<WorksiteJoinRequest> {
  const [partyId, userId] = await Promise.all([
    getFromDefaults(KVP_Constants.PARTY_ID),
    getFromDefaults(KVP_Constants.USER_ID),
  ]);
  return {
    worksiteSessionId: meetingId,
    partyId,
    lastModifiedBy: userId,
    lastModifiedDateTime: formatDate(now, 'DD/MM/YYYY HH:mm:ss'),
  };
}

/** The lead record of a partner-code mapping: every field empty but the four it names. */
export async function setRmMapPayload(partnerCode: string): Promise<LeadRecord> {
  const [partyId, mobileNo] = await Promise.all([
    getFromDefaults(KVP_Constants.PARTY_ID),
    getFromDefaults(KVP_Constants.MOBILE_NO),
  ]);
  return leadRecord({ contactPartyId: partyId, mobileNo, arn: partnerCode });
}

/** The contact read of this screen: `requestDataList` null. */
export const contactReadRequest = (partyId: string): BulkDataSyncRequest => ({
  entityDataList: [{ entityName: entityName.contact, lastSyncDateTime: '', requestDataList: null }],
  partyId,
});
