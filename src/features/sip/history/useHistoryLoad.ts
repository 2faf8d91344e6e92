// The load of a history list: busy while it runs, the rows of the last
// success. A refusal is reported, and told in a toast where the history
// tells it; an error is always told.
import { useCallback, useEffect, useRef, useState } from 'react';

import { callServer } from '@/net/call';

import { sipCallOptions, textOfValue } from '../shared/common';
import type { ListReply } from '../sipService';

export interface HistoryLoadOptions {
  screen: string;
  operation: string;
  showToast: (text: string) => void;
  /** false: a refusal (other than an expired token, renewed once by the call) is reported only */
  tellRefusal: boolean;
}

export function useHistoryLoad<T>(call: () => Promise<ListReply<T>>, options: HistoryLoadOptions) {
  const [rows, setRows] = useState<T[]>([]);
  const [busy, setBusy] = useState(false);
  // The latest call and options, for a load begun from an earlier draw's effect.
  const latest = useRef({ call, options });
  useEffect(() => {
    latest.current = { call, options };
  });

  const load = useCallback(async () => {
    const { call: run, options: o } = latest.current;
    // a refusal is told in the server's own words
    const outcome = await callServer(run, { ...sipCallOptions(o.screen, o.operation), failText: (reply) => textOfValue(reply.reasonCode), loader: setBusy });
    if (outcome.status === 'ok') setRows(Array.isArray(outcome.reply.responseListObject) ? outcome.reply.responseListObject : []);
    else if (outcome.status !== 'fail' || o.tellRefusal) o.showToast(outcome.message);
  }, []);

  return { rows, busy, load };
}
