// Writes carry a key of their own, so that a request repeated (a retry after
// an expired token, a lost reply, a second tap) is acted on once.
import { randomBytes } from './random';

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/** 128 random bits in hex: one per confirmed order. */
export function newIdempotencyKey(): string {
  return Array.from(randomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
}

export const idempotencyHeaders = (key: string): Record<string, string> => ({ [IDEMPOTENCY_HEADER]: key });

/**
 * One confirmation of a write: its request and key, the same for every try
 * (a retry after a failure, a time-out or an unconfirmed reply sends the very
 * same request under the same key), new ones once the client changed the form
 * or the last request was confirmed.
 */
export class PendingWrite<Body> {
  private held: { form: string; body: Body; key: string } | undefined;

  /** The request to send for `form`; `build` runs only for a new confirmation. */
  next(form: unknown, build: () => Body): { body: Body; key: string } {
    const text = JSON.stringify(form) ?? '';
    if (this.held?.form !== text) this.held = { form: text, body: build(), key: newIdempotencyKey() };
    return { body: this.held.body, key: this.held.key };
  }

  /** The write was confirmed: the next one is a new confirmation. */
  settled(): void {
    this.held = undefined;
  }
}

/** A confirmed write as an operation takes it: its request and the key that every try of it carries. */
export interface KeyedBody<Body> {
  body: Body;
  idempotencyKey: string;
}

/** The request of a keyed POST operation at `url`. */
export const keyedPost =
  <Body>(url: string) =>
  ({ body, idempotencyKey }: KeyedBody<Body>) => ({ url, method: 'POST' as const, body, headers: idempotencyHeaders(idempotencyKey) });
