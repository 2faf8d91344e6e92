// One way to make a server call and read its end: ok, a refusal with its
// reason, offline (nothing sent), an error before or without a reply, or, for
// a write whose request went out but whose reply could not be read, "not
// confirmed". The loader, the toast and the failure report are done here, so
// that no road ends without a word.
import { KVP_Constants } from '@/core/constants';

import { apiErrorType, apiResStatus } from './config';
import { trackAppDataApi } from './telemetry';
import { failMessage, isSuccessReply } from './token';
import { isApiError, isSentError } from './types';

type Reply = { status?: unknown; reasonCode?: unknown };

export type CallOutcome<R> =
  | { status: 'ok'; reply: R }
  | { status: 'fail'; reply: R; message: string }
  | { status: 'offline'; message: string }
  | { status: 'error'; message: string; error: unknown }
  | { status: 'notConfirmed'; message: string; error: unknown };

/** Where the client sees whether a write whose reply was lost took effect. */
export type CheckPlace = 'activityLog' | 'screen';

export const NOT_CONFIRMED_TEXTS: Readonly<Record<CheckPlace, string>> = Object.freeze({
  activityLog: 'Your request was sent but not confirmed. Please check the activity log before trying again.',
  screen: 'Your request was sent but not confirmed. Please reload the screen to check before trying again.',
});

export interface CallOptions<R extends Reply> {
  /**
   * A write, and where its outcome can be checked. A reply lost or unreadable
   * after the request went out is then "not confirmed" rather than a failure:
   * the server may have stored it, and a retry must send the same key.
   */
  write?: CheckPlace;
  /** Read at the moment of the call; false sends nothing. */
  reachable?: () => boolean;
  /** Default: a "success" status in any letter case. */
  succeeded?: (reply: R) => boolean;
  /** What a refusal says. Default: its reason, or the generic text. */
  failText?: (reply: R) => string;
  /** What an error says. Default: the generic text. */
  errorText?: string;
  /** The failure report: screen and operation names. */
  track?: {
    screen: string;
    operation: string;
    /** Only refusals are reported, not errors (screens whose reports have always been so). */
    refusalsOnly?: boolean;
    /** A refusal's report text. Default: the whole reply as JSON. */
    status?: (reply: R) => string;
  };
  loader?: (on: boolean) => void;
  /** Every outcome but ok is told here. */
  toast?: (text: string) => void;
}

/** `succeeded` for the few GET lists whose "success" is judged exactly, letter case and all. */
export const exactlySuccess = (reply: Reply): boolean => reply.status === apiResStatus.SUCCESS;

/** The default `succeeded`: "success" in any letter case, for a step that adds to it. */
export const anyCaseSuccess = (reply: Reply): boolean => isSuccessReply(reply);

function errorText(error: unknown, fallback: string): string {
  if (isApiError(error) && error.status === 'TIMEOUT_ERROR') return error.error;
  return fallback;
}

/** Runs one call to its outcome. Never raises. */
export async function callServer<R extends Reply>(run: () => Promise<R>, options: CallOptions<R> = {}): Promise<CallOutcome<R>> {
  const outcome = await settle(run, options);
  if (outcome.status !== 'ok') options.toast?.(outcome.message);
  const track = options.track;
  if (track && outcome.status === 'fail') {
    void trackAppDataApi(true, track.screen, track.operation, (track.status ?? JSON.stringify)(outcome.reply));
  } else if (track && !track.refusalsOnly && (outcome.status === 'error' || outcome.status === 'notConfirmed')) {
    void trackAppDataApi(true, track.screen, track.operation, isApiError(outcome.error) ? JSON.stringify(outcome.error) : '{}');
  }
  return outcome;
}

async function settle<R extends Reply>(run: () => Promise<R>, options: CallOptions<R>): Promise<CallOutcome<R>> {
  if (options.reachable && !options.reachable()) {
    // a loader the caller put up ahead of the call comes down here too
    options.loader?.(false);
    return { status: 'offline', message: KVP_Constants.internetConnectionProblem };
  }
  options.loader?.(true);
  try {
    const reply: R = await run();
    if ((options.succeeded ?? anyCaseSuccess)(reply)) return { status: 'ok', reply };
    return { status: 'fail', reply, message: (options.failText ?? failMessage)(reply) };
  } catch (error) {
    if (options.write && isSentError(error)) return { status: 'notConfirmed', message: NOT_CONFIRMED_TEXTS[options.write], error };
    return { status: 'error', message: errorText(error, options.errorText ?? apiErrorType.APP_MESSAGE), error };
  } finally {
    options.loader?.(false);
  }
}
