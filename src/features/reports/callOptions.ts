// What the report calls say of a refusal, and the options the statement
// request and the schedule save share.
import type { CallOptions } from '@/net/call';
import { apiErrorType } from '@/net/config';
import type { ApiResponse } from '@/net/types';

/** A refusal shows the server's reason as it came, or the generic text. */
export const reasonOrGeneric = (reply: { reasonCode?: unknown }): string =>
  reply.reasonCode ? String(reply.reasonCode) : apiErrorType.APP_MESSAGE;

/** A report write, checked on its screen when its reply is lost. */
export function reportWriteOptions(
  track: { screen: string; operation: string },
  hands: { reachable: () => boolean; loader: (on: boolean) => void; toast: (text: string) => void },
): CallOptions<ApiResponse> {
  return { write: 'screen', failText: reasonOrGeneric, track, ...hands };
}
