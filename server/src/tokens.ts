import crypto from 'node:crypto';

import { PerClient } from './perClient';

export type TokenCheck = 'ok' | 'missing' | 'invalid';

// A quota per client (by address), like the nonces': a flood of token
// fetches replaces only the flooding caller's own tokens, and a full store
// refuses new tokens instead of invalidating live ones.
const MAX_TOKENS = 10_000;
export const TOKENS_PER_CLIENT = 50;

/**
 * Server tokens handed out by the token fetch. Kept in memory: a restarted
 * stand-in answers "Invalid Token" and the app fetches a new one, as it would
 * after a real server's restart.
 */
export class TokenStore {
  private readonly expiry = new Map<string, { expiresAt: number; client: string }>();
  private readonly byClient = new PerClient(TOKENS_PER_CLIENT);

  constructor(
    private readonly ttlMs: number,
    private readonly now: () => number,
  ) {}

  /** A new token for the client, or null while the store is full. */
  issue(client = ''): string | null {
    const now = this.now();
    if (this.expiry.size >= MAX_TOKENS) {
      for (const [token, entry] of this.expiry) {
        if (now > entry.expiresAt) this.remove(token);
      }
    }
    for (const old of this.byClient.overflow(client)) this.remove(old);
    if (this.expiry.size >= MAX_TOKENS) return null;
    const token = crypto.randomBytes(24).toString('base64url');
    this.expiry.set(token, { expiresAt: now + this.ttlMs, client });
    this.byClient.add(client, token);
    return token;
  }

  check(token: string | undefined): TokenCheck {
    if (!token) return 'missing';
    const entry = this.expiry.get(token);
    if (entry === undefined || this.now() > entry.expiresAt) return 'invalid';
    return 'ok';
  }

  private remove(token: string): void {
    const entry = this.expiry.get(token);
    if (!entry) return;
    this.expiry.delete(token);
    this.byClient.delete(entry.client, token);
  }
}

/** The reason codes the app reads as "fetch a new token". */
export const tokenRefusal: Record<Exclude<TokenCheck, 'ok'>, string> = {
  missing: 'Please provide token',
  invalid: 'Invalid Token',
};
