// The load of a history list: busy while it runs, the rows of the last
// success, failures as each history shows them.
import { useCallback, useRef, useState } from 'react';

import { apiErrorType } from '@/net/config';
import { isFailReply, isSuccessReply } from '@/net/token';

import type { ListReply } from '../sipService';

export interface HistoryLoadOptions {
  /** a "fail" that is not an expired token (renewed once by the call) */
  onFail: (reply: ListReply<unknown>) => void;
  showToast: (text: string) => void;
}

export function useHistoryLoad<T>(call: () => Promise<ListReply<T>>, options: HistoryLoadOptions) {
  const [rows, setRows] = useState<T[]>([]);
  const [busy, setBusy] = useState(false);
  const latest = useRef({ call, options });
  latest.current = { call, options };

  const load = useCallback(async () => {
    setBusy(true);
    try {
      const reply = await latest.current.call();
      if (isSuccessReply(reply)) setRows(Array.isArray(reply.responseListObject) ? reply.responseListObject : []);
      else if (isFailReply(reply)) latest.current.options.onFail(reply);
    } catch {
      latest.current.options.showToast(apiErrorType.APP_MESSAGE);
    }
    setBusy(false);
  }, []);

  return { rows, busy, load };
}
