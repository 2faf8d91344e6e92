// The options the planning screens give their server calls: the failure
// report under the screen's name, and the connection check made before a
// call that the client is told about when it cannot go out.
import type { CallOptions } from '@/net/call';

type Options = CallOptions<{ status?: unknown; reasonCode?: unknown }>;

/** A failure is reported under the screen and operation names. */
export function reportedAs(screen: string, operation: string): Pick<Options, 'track'> {
  return { track: { screen, operation } };
}

/** Sent only while the phone is online (read at the moment of the call); what goes wrong is toasted. */
export function onlineAndToasted(isReachable: () => unknown, toast: (text: string) => void): Pick<Options, 'reachable' | 'toast'> {
  return { reachable: () => isReachable() === true, toast };
}
