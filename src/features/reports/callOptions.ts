// What the report calls say of a refusal, and the write road the statement
// request and the schedule save share.
import { type CallOptions, callServer } from '@/net/call';
import { apiErrorType } from '@/net/config';
import type { KeyedBody, PendingWrite } from '@/net/idempotency';
import type { ApiResponse } from '@/net/types';

/** A refusal shows the server's reason as it came, or the generic text. */
export const reasonOrGeneric = (reply: { reasonCode?: unknown }): string =>
  reply.reasonCode ? String(reply.reasonCode) : apiErrorType.APP_MESSAGE;

type Track = { screen: string; operation: string };
type Hands = { reachable: () => boolean; loader: (on: boolean) => void; toast: (text: string) => void };

/** A report write, checked on its screen when its reply is lost. */
function reportWriteOptions(track: Track, hands: Hands): CallOptions<ApiResponse> {
  return { write: 'screen', failText: reasonOrGeneric, track, ...hands };
}

export interface ReportWrite<Body> {
  pending: PendingWrite<Body>;
  /** Read once the loader is up: the choices that make this confirmation, and its request. */
  request: () => Promise<{ form: unknown; build: () => Body }>;
  send: (request: KeyedBody<Body>) => Promise<ApiResponse>;
  track: Track;
  hands: Hands;
  /** The dialog's text when the server confirms without a message of its own. */
  confirmed: string;
}

/**
 * Sends a report write under its confirmation's key and gives the dialog's
 * text once the server confirms it; null on any other end, which the toast
 * has told.
 */
export async function sendReportWrite<Body>(write: ReportWrite<Body>): Promise<string | null> {
  write.hands.loader(true);
  const { form, build } = await write.request();
  // The same choices send the same request under the same key: a retry after
  // a lost reply makes no second write.
  const { body, key } = write.pending.next(form, build);
  const outcome = await callServer(() => write.send({ body, idempotencyKey: key }), reportWriteOptions(write.track, write.hands));
  if (outcome.status !== 'ok') return null;
  write.pending.settled();
  return outcome.reply.reasonCode ? String(outcome.reply.reasonCode) : write.confirmed;
}
