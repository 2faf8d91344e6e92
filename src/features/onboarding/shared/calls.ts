// The call options the onboarding screens share. Most of their refusals show
// the server's reason as it came (an empty one too) and are reported under
// the screen's and the operation's names.
import type { TrackScreenApiCode, TrackScreenCode } from '@/core/constants';
import { textOf } from '@/core/text';
import type { CallOptions } from '@/net/call';

type Reply = { status?: unknown; reasonCode?: unknown };

/** The server's reason as it came, "" when it gave none. */
export const reasonOf = (reply: Reply): string => textOf(reply.reasonCode);

/** A refusal shows its reason and is reported as the screen's failure of the operation. */
export function reported<R extends Reply>(screen: TrackScreenCode, operation: TrackScreenApiCode, more: CallOptions<R> = {}): CallOptions<R> {
  return { failText: reasonOf, track: { screen, operation }, ...more };
}
