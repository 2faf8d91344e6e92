// The failure report the planning screens give their server calls: the
// screen's and the operation's names, as the telemetry records them. Only a
// refusal is reported: a failed call never was on these screens.
import type { CallOptions } from '@/net/call';

/** A refusal is reported under the screen and operation names. */
export function reportedAs(screen: string, operation: string): Pick<CallOptions<object>, 'track'> {
  return { track: { screen, operation, refusalsOnly: true } };
}
