import crypto from 'node:crypto';

import { PerClient } from './perClient';

export type NonceCheck = 'ok' | 'missing' | 'unknown' | 'used' | 'expired';

interface NonceEntry {
  expiresAt: number;
  used: boolean;
  client: string;
}

// Bounds memory when clients fetch nonces they never spend. Each client (by
// address) holds a quota of its own, so that one caller's flood only ever
// evicts that caller's nonces; when the whole store is full, new nonces are
// refused rather than anyone's held one dropped.
const MAX_NONCES = 10_000;
export const NONCES_PER_CLIENT = 100;

/** Single-use, short-lived nonces; kept in memory only, like a session cache. */
export class NonceStore {
  private readonly entries = new Map<string, NonceEntry>();
  private readonly byClient = new PerClient(NONCES_PER_CLIENT);

  constructor(
    private readonly ttlMs: number,
    private readonly now: () => number,
  ) {}

  /** A new nonce for the client, or null while the store is full. */
  issue(client = ''): string | null {
    if (this.entries.size >= MAX_NONCES) this.prune();
    for (const old of this.byClient.overflow(client)) this.remove(old);
    if (this.entries.size >= MAX_NONCES) return null;
    const nonce = crypto.randomBytes(16).toString('hex');
    this.entries.set(nonce, { expiresAt: this.now() + this.ttlMs, used: false, client });
    this.byClient.add(client, nonce);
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
    this.byClient.clear();
  }

  private remove(nonce: string): void {
    const entry = this.entries.get(nonce);
    if (!entry) return;
    this.entries.delete(nonce);
    this.byClient.delete(entry.client, nonce);
  }

  private prune(): void {
    const now = this.now();
    for (const [nonce, entry] of this.entries) {
      if (now > entry.expiresAt) this.remove(nonce);
    }
  }
}

export const nonceRefusal: Record<Exclude<NonceCheck, 'ok'>, string> = {
  missing: 'Missing nonce',
  unknown: 'Unknown nonce',
  used: 'Nonce already used',
  expired: 'Nonce expired',
};
