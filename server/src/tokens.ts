import crypto from 'node:crypto';

export type TokenCheck = 'ok' | 'missing' | 'invalid';

/**
 * Server tokens handed out by the token fetch. Nothing is kept per token: a
 * token carries its expiry under an HMAC of a key drawn when the stand-in
 * starts, so a flood of token fetches costs no memory and can never push out
 * anyone's token (the fetch names no device a quota could be kept by). A
 * restarted stand-in answers "Invalid Token" and the app fetches a new one,
 * as it would after a real server's restart.
 */
export class TokenStore {
  private readonly key = crypto.randomBytes(32);

  constructor(
    private readonly ttlMs: number,
    private readonly now: () => number,
  ) {}

  issue(): string {
    const body = `${(this.now() + this.ttlMs).toString(36)}.${crypto.randomBytes(12).toString('base64url')}`;
    return `${body}.${this.tag(body)}`;
  }

  check(token: string | undefined): TokenCheck {
    if (!token) return 'missing';
    const cut = token.lastIndexOf('.');
    if (cut < 0) return 'invalid';
    const body = token.slice(0, cut);
    const expected = Buffer.from(this.tag(body));
    const given = Buffer.from(token.slice(cut + 1));
    if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) return 'invalid';
    return this.now() <= parseInt(body, 36) ? 'ok' : 'invalid';
  }

  private tag(body: string): string {
    return crypto.createHmac('sha256', this.key).update(body).digest('base64url');
  }
}

/** The reason codes the app reads as "fetch a new token". */
export const tokenRefusal: Record<Exclude<TokenCheck, 'ok'>, string> = {
  missing: 'Please provide token',
  invalid: 'Invalid Token',
};
