// The call options the onboarding screens share. Most of their refusals show
// the server's reason as it came (an empty one too) and are reported under
// the screen's and the operation's names; some steps take only a "success"
// in exactly that letter case as success.
import type { TrackScreenApiCode, TrackScreenCode } from '@/core/constants';
import { textOf } from '@/core/text';
import { anyCaseSuccess, type CallOptions, exactlySuccess } from '@/net/call';

type Reply = { status?: unknown; reasonCode?: unknown };

/** The server's reason as it came, "" when it gave none. */
export const reasonOf = (reply: Reply): string => textOf(reply.reasonCode);

/** For the steps that read the status letter for letter. */
export const exactSuccess = exactlySuccess;

/** callServer's own reading ("success" in any letter case), for the steps that add to it. */
export const anySuccess = anyCaseSuccess;

/** A refusal shows its reason and is reported as the screen's failure of the operation. */
export function reported<R extends Reply>(screen: TrackScreenCode, operation: TrackScreenApiCode, more: CallOptions<R> = {}): CallOptions<R> {
  return { failText: reasonOf, track: { screen, operation }, ...more };
}
