// What the investing calls share: a refusal tells its reason (or the generic
// text), the failure report names the screen and the operation, and every
// outcome but ok is toasted.
import type { CallOptions } from '@/net/call';
import { failMessage } from '@/net/token';
import type { ApiResponse } from '@/net/types';

/** The reason of a refusal, or the generic text: a failure is always shown. */
export const reasonOf = (reply: ApiResponse): string => failMessage(reply);

export function investCall<R extends ApiResponse>(screen: string, operation: string, toast: (text: string) => void, more: CallOptions<R> = {}): CallOptions<R> {
  return { failText: reasonOf, track: { screen, operation }, toast, ...more };
}
