import crypto from 'node:crypto';

export type TokenCheck = 'ok' | 'missing' | 'invalid';

const MAX_TOKENS = 10_000;

/**
 * Server tokens handed out by the token fetch. Kept in memory: a restarted
 * stand-in answers "Invalid Token" and the app fetches a new one, as it would
 * after a real server's restart.
 */
export class TokenStore {
  private readonly expiry = new Map<string, number>();

  constructor(
    private readonly ttlMs: number,
    private readonly now: () => number,
  ) {}

  issue(): string {
    const now = this.now();
    for (const [token, expiresAt] of this.expiry) {
      if (now > expiresAt || this.expiry.size >= MAX_TOKENS) this.expiry.delete(token);
    }
    const token = crypto.randomBytes(24).toString('base64url');
    this.expiry.set(token, now + this.ttlMs);
    return token;
  }

  check(token: string | undefined): TokenCheck {
    if (!token) return 'missing';
    const expiresAt = this.expiry.get(token);
    if (expiresAt === undefined || this.now() > expiresAt) return 'invalid';
    return 'ok';
  }
}

/** The reason codes the app reads as "fetch a new token". */
export const tokenRefusal: Record<Exclude<TokenCheck, 'ok'>, string> = {
  missing: 'Please provide token',
  invalid: 'Invalid Token',
};
