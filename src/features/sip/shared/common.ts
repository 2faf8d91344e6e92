// What the SIP and mandate screens share: reachability, the stored client,
// the options of their calls, the option lists.
import { useCallback, useEffect, useRef, useState } from 'react';

import { KVP_Constants } from '@/core/constants';
import { getFromDefaults } from '@/core/defaultsStore';
import type { LatestReplyGuard } from '@/core/latestReply';
import { exactlySuccess } from '@/net/call';
import { apiTypes, type ApiTypeValue } from '@/net/config';
import { useLoadRetry } from '@/net/useLoadRetry';
import { useAppSelector } from '@/state/hooks';

export const MANDATORY_FIELDS_MESSAGE = 'Please fill all mandatory fields.';
export const SUBMIT_QUESTION = 'Are you sure you want to submit';
export const SAVED_MESSAGE = 'Record saved successfully';
export const SAVE_ERROR = 'saveModelPortfolioData Api Error';
export const RESET_QUESTION = 'Do you want to reset all the data?';

/** Reads the reachability flag at the moment of a call, not at the last draw. */
export function useReachable(): () => boolean {
  const reachable = useAppSelector((s) => s.generalInfo.data.isReachable);
  const ref = useRef(reachable);
  useEffect(() => {
    ref.current = reachable;
  }, [reachable]);
  return useCallback(() => ref.current, []);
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

/**
 * What every SIP and mandate call hands the call helper: the failure report
 * under the screen's and the operation's names, reachability where the
 * screen checks it, and for a GET list a "success" judged exactly.
 */
export function sipCallOptions(screen: string, operation: string, more: { reachable?: () => boolean; kind?: ApiTypeValue } = {}) {
  return {
    track: { screen, operation },
    ...(more.reachable ? { reachable: more.reachable } : {}),
    ...(more.kind === apiTypes.get ? { succeeded: exactlySuccess } : {}),
  };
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
      // "Try again" loads the list the same way, under a new guard turn
      const run = (): Promise<void> => {
        const current = guard?.begin() ?? (() => true);
        return load(
          operation,
          call,
          sipCallOptions(screen, operation, { reachable, kind }),
          (reply) => {
            if (current()) set(Array.isArray(reply.responseListObject) ? reply.responseListObject : []);
          },
          () => void run(),
        ).then(() => {
          if (!current()) forget(operation);
        });
      };
      return run();
    },
    [forget, load, reachable, screen],
  );
  return { loadList, failure: message, retry };
}
