import crypto from 'node:crypto';

export type NonceCheck = 'ok' | 'missing' | 'unknown' | 'used' | 'expired';

interface NonceEntry {
  expiresAt: number;
  used: boolean;
}

// Bounds memory when a client fetches nonces it never spends.
const MAX_NONCES = 10_000;

/** Single-use, short-lived nonces; kept in memory only, like a session cache. */
export class NonceStore {
  private readonly entries = new Map<string, NonceEntry>();

  constructor(
    private readonly ttlMs: number,
    private readonly now: () => number,
  ) {}

  issue(): string {
    this.prune();
    const nonce = crypto.randomBytes(16).toString('hex');
    this.entries.set(nonce, { expiresAt: this.now() + this.ttlMs, used: false });
    return nonce;
  }

  /** Spends the nonce: whatever the answer, it is never accepted again. */
  consume(nonce: string | undefined): NonceCheck {
    if (!nonce) return 'missing';
    const entry = this.entries.get(nonce);
    if (!entry) return 'unknown';
    if (entry.used) return 'used';
    entry.used = true;
    // Remembered as used until it would have expired, so a replay is named as such.
    if (this.now() > entry.expiresAt) return 'expired';
    return 'ok';
  }

  clear(): void {
    this.entries.clear();
  }

  private prune(): void {
    const now = this.now();
    for (const [nonce, entry] of this.entries) {
      if (now > entry.expiresAt) this.entries.delete(nonce);
    }
    // Map order is insertion order: drop the oldest first.
    for (const nonce of this.entries.keys()) {
      if (this.entries.size < MAX_NONCES) break;
      this.entries.delete(nonce);
    }
  }
}

export const nonceRefusal: Record<Exclude<NonceCheck, 'ok'>, string> = {
  missing: 'Missing nonce',
  unknown: 'Unknown nonce',
  used: 'Nonce already used',
  expired: 'Nonce expired',
};
