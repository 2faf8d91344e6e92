// Orders carry a key of their own, so that a request repeated (a retry after
// an expired token, a second tap) never places a second order.
import { randomBytes } from './random';

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/** 128 random bits in hex: one per confirmed order. */
export function newIdempotencyKey(): string {
  return Array.from(randomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
}

export const idempotencyHeaders = (key: string): Record<string, string> => ({ [IDEMPOTENCY_HEADER]: key });
