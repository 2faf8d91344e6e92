import crypto from 'node:crypto';

import { PerClient } from './perClient';

export type NonceCheck = 'ok' | 'missing' | 'unknown' | 'used' | 'expired';

interface NonceEntry {
  expiresAt: number;
  used: boolean;
  device: string;
  address: string;
}

// Bounds memory when clients fetch nonces they never spend. Each device (the
// server token it sends) holds a quota of its own, so that one device's flood
// only ever evicts that device's nonces. Many phones share one address behind
// a carrier's NAT, so an address may hold far more, and at its ceiling it is
// refused new nonces rather than anyone's held one dropped; so is everyone
// when the whole store is full. Spent nonces count towards no quota: they are
// kept only to name a replay, and go first when room is needed.
const MAX_NONCES = 10_000;
export const NONCES_PER_DEVICE = 100;
export const NONCES_PER_ADDRESS = 2_000;

/** Single-use, short-lived nonces; kept in memory only, like a session cache. */
export class NonceStore {
  private readonly entries = new Map<string, NonceEntry>();
  private readonly byDevice = new PerClient(NONCES_PER_DEVICE);
  private readonly byAddress = new PerClient(NONCES_PER_ADDRESS);

  constructor(
    private readonly ttlMs: number,
    private readonly now: () => number,
  ) {}

  /** A new nonce for the device at the address, or null while the address or the store is full. */
  issue(device: string, address: string): string | null {
    if (this.entries.size >= MAX_NONCES) this.prune();
    for (const old of this.byDevice.overflow(device)) this.remove(old);
    if (this.byAddress.overflow(address).length > 0) {
      const now = this.now();
      for (const held of this.byAddress.keysOf(address)) {
        if (now > (this.entries.get(held)?.expiresAt ?? 0)) this.remove(held);
      }
      if (this.byAddress.overflow(address).length > 0) return null;
    }
    if (this.entries.size >= MAX_NONCES) return null;
    const nonce = crypto.randomBytes(16).toString('hex');
    this.entries.set(nonce, { expiresAt: this.now() + this.ttlMs, used: false, device, address });
    this.byDevice.add(device, nonce);
    this.byAddress.add(address, nonce);
    return nonce;
  }

  /** Spends the nonce: whatever the answer, it is never accepted again. */
  consume(nonce: string | undefined): NonceCheck {
    if (!nonce) return 'missing';
    const entry = this.entries.get(nonce);
    if (!entry) return 'unknown';
    if (entry.used) return 'used';
    entry.used = true;
    this.byDevice.delete(entry.device, nonce);
    this.byAddress.delete(entry.address, nonce);
    // Remembered as used until it would have expired, so a replay is named as such.
    if (this.now() > entry.expiresAt) return 'expired';
    return 'ok';
  }

  clear(): void {
    this.entries.clear();
    this.byDevice.clear();
    this.byAddress.clear();
  }

  private remove(nonce: string): void {
    const entry = this.entries.get(nonce);
    if (!entry) return;
    this.entries.delete(nonce);
    this.byDevice.delete(entry.device, nonce);
    this.byAddress.delete(entry.address, nonce);
  }

  private prune(): void {
    const now = this.now();
    for (const [nonce, entry] of this.entries) {
      if (now > entry.expiresAt) this.remove(nonce);
    }
    for (const [nonce, entry] of this.entries) {
      if (this.entries.size < MAX_NONCES) break;
      if (entry.used) this.remove(nonce);
    }
  }
}

export const nonceRefusal: Record<Exclude<NonceCheck, 'ok'>, string> = {
  missing: 'Missing nonce',
  unknown: 'Unknown nonce',
  used: 'Nonce already used',
  expired: 'Nonce expired',
};
