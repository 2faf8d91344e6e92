// The lists a screen needs to open: each load goes through the call helper; a
// failed one leaves its message and a way to load it again, and a later
// success of the same list clears it.
import { useCallback, useRef, useState } from 'react';

import { type CallOptions, type CallOutcome, callServer } from './call';

export function useLoadRetry() {
  const failed = useRef(new Map<string, { message: string; again: () => void }>());
  const [message, setMessage] = useState('');

  const show = useCallback(() => {
    const last = [...failed.current.values()].pop();
    setMessage(last?.message ?? '');
  }, []);

  const load = useCallback(
    <R extends { status?: unknown; reasonCode?: unknown }>(
      name: string,
      run: () => Promise<R>,
      options: CallOptions<R>,
      onOk: (reply: R) => void,
      /** How "try again" loads it, when not by the same call. */
      again?: () => void,
    ): Promise<CallOutcome<R>> => {
      const attempt = async (): Promise<CallOutcome<R>> => {
        const outcome = await callServer(run, options);
        if (outcome.status === 'ok') {
          failed.current.delete(name);
          onOk(outcome.reply);
        } else {
          failed.current.set(name, { message: outcome.message, again: again ?? (() => void attempt()) });
        }
        show();
        return outcome;
      };
      return attempt();
    },
    [show],
  );

  /** Loads every failed list again. */
  const retry = useCallback(() => {
    const again = [...failed.current.values()].map((f) => f.again);
    failed.current.clear();
    setMessage('');
    again.forEach((run) => run());
  }, []);

  /** Forgets a list's failure (its load is no longer wanted). */
  const forget = useCallback(
    (name: string) => {
      failed.current.delete(name);
      show();
    },
    [show],
  );

  return { message, load, retry, forget };
}
