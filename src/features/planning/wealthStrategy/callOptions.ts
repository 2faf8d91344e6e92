// The failure report the planning screens give their server calls: the
// screen's and the operation's names, as the telemetry records them.
import type { CallOptions } from '@/net/call';

/** A failure is reported under the screen and operation names. */
export function reportedAs(screen: string, operation: string): Pick<CallOptions<object>, 'track'> {
  return { track: { screen, operation } };
}
