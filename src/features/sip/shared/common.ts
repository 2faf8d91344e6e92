// What the SIP and mandate screens share: reachability, the stored client,
// failure reports, the option lists.
import { useCallback, useEffect, useRef, useState } from 'react';

import { KVP_Constants } from '@/core/constants';
import { getFromDefaults } from '@/core/defaultsStore';
import type { LatestReplyGuard } from '@/core/latestReply';
import type { ApiTypeValue } from '@/net/config';
import { trackAppDataApi } from '@/net/telemetry';
import { useLoadRetry } from '@/net/useLoadRetry';
import { useAppSelector } from '@/state/hooks';

import { replyIs } from '../sipService';

export const MANDATORY_FIELDS_MESSAGE = 'Please fill all mandatory fields.';
export const SUBMIT_QUESTION = 'Are you sure you want to submit';
export const SAVED_MESSAGE = 'Record saved successfully';
export const SAVE_ERROR = 'saveModelPortfolioData Api Error';
export const RESET_QUESTION = 'Do you want to reset all the data?';

/** Reads the reachability flag at the moment of a call, not at the last draw. */
export function useReachable(): () => boolean {
  const reachable = useAppSelector((s) => s.generalInfo.data.isReachable);
  const ref = useRef(reachable);
  ref.current = reachable;
  return () => ref.current;
}

export interface StoredClient {
  clientCode: string;
  clientName: string;
  /** false until both are read */
  ready: boolean;
}

/** The stored client code and name, read once when the screen opens. */
export function useStoredClient(): StoredClient {
  const [client, setClient] = useState<StoredClient>({ clientCode: '', clientName: '', ready: false });
  useEffect(() => {
    let live = true;
    void (async () => {
      const clientCode = await getFromDefaults(KVP_Constants.Client_Code);
      const clientName = await getFromDefaults(KVP_Constants.CLIENT_NAME);
      if (live) setClient({ clientCode, clientName, ready: true });
    })();
    return () => {
      live = false;
    };
  }, []);
  return client;
}

export const primaryPartyId = () => getFromDefaults(KVP_Constants.PRIMARY_PARTY_ID);

export function reportFailure(screen: string, operation: string, reply: unknown): void {
  void trackAppDataApi(true, screen, operation, JSON.stringify(reply));
}

export const textOfValue = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/**
 * The option lists of a form: each fills from its call (the rows of a
 * success); a refusal, an error or no connection leaves its message and a way
 * to load again (`failure`, `retry`), and is reported. A reply that is no
 * longer current by the time it comes (its guard began anew) changes nothing.
 */
export function useOptionLists(screen: string) {
  const reachable = useReachable();
  const { message, load, retry, forget } = useLoadRetry();
  const loadList = useCallback(
    <T>(
      operation: string,
      kind: ApiTypeValue,
      call: () => Promise<{ status?: unknown; reasonCode?: unknown; responseListObject?: T[] }>,
      set: (rows: T[]) => void,
      guard?: LatestReplyGuard,
    ): Promise<void> => {
      const current = guard?.begin() ?? (() => true);
      const again = () => void loadList(operation, kind, call, set, guard);
      return load(
        operation,
        call,
        { reachable, succeeded: (reply) => replyIs(reply, kind, 'success'), track: { screen, operation } },
        (reply) => {
          if (current()) set(Array.isArray(reply.responseListObject) ? reply.responseListObject : []);
        },
        again,
      ).then(() => {
        if (!current()) forget(operation);
      });
    },
    [forget, load, reachable, screen],
  );
  return { loadList, failure: message, retry };
}
