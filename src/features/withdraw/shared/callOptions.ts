// What the withdrawal calls share: a refusal tells its reason (or the
// generic text), the failure report names the screen and the operation, and
// every outcome but ok is toasted.
import { reasonOf } from '@/features/invest';
import type { CallOptions } from '@/net/call';
import type { ApiResponse } from '@/net/types';

export function withdrawCall<R extends ApiResponse>(screen: string, operation: string, toast: (text: string) => void, more: CallOptions<R> = {}): CallOptions<R> {
  return { failText: reasonOf, track: { screen, operation }, toast, ...more };
}
