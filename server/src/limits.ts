// Rate limits on the calls an outsider can make before signing in: OTP sends
// and checks, forgotten PIN and login. Each is counted per mobile number
// (dial code and digits together), per client address and overall. A number
// or address over its limit is locked out, each lockout twice as long as the
// one before; the overall ceiling only refuses while it is over.
import type { OperationRequest } from './registry';
import { OperationFailure } from './replies';

export type LimitedAction = 'otpSend' | 'otpCheck' | 'pinForgot' | 'login';

export interface LimitRule {
  max: number;
  windowMs: number;
}

export interface ActionLimits {
  perNumber: LimitRule;
  perAddress: LimitRule;
  overall: LimitRule;
}

const MINUTE = 60_000;

export const DEFAULT_LIMITS: Record<LimitedAction, ActionLimits> = {
  otpSend: { perNumber: { max: 5, windowMs: 15 * MINUTE }, perAddress: { max: 20, windowMs: 15 * MINUTE }, overall: { max: 300, windowMs: MINUTE } },
  otpCheck: { perNumber: { max: 10, windowMs: 15 * MINUTE }, perAddress: { max: 40, windowMs: 15 * MINUTE }, overall: { max: 600, windowMs: MINUTE } },
  pinForgot: { perNumber: { max: 2, windowMs: 60 * MINUTE }, perAddress: { max: 10, windowMs: 60 * MINUTE }, overall: { max: 100, windowMs: MINUTE } },
  login: { perNumber: { max: 10, windowMs: 15 * MINUTE }, perAddress: { max: 60, windowMs: 15 * MINUTE }, overall: { max: 600, windowMs: MINUTE } },
};

/** First lockout; each later one doubles, up to a day. */
export const BASE_LOCK_MS = 5 * MINUTE;
export const MAX_LOCK_MS = 24 * 60 * MINUTE;

export const RATE_LIMITED = 'Too many attempts. Please try again later';

interface Counter {
  count: number;
  windowStart: number;
  lockedUntil: number;
  strikes: number;
}

// Bounds memory under a flood of distinct numbers or addresses.
const MAX_COUNTERS = 50_000;

export class AbuseLimits {
  private readonly counters = new Map<string, Counter>();

  constructor(
    private readonly now: () => number,
    private readonly limits: Record<LimitedAction, ActionLimits> = DEFAULT_LIMITS,
  ) {}

  /**
   * Counts one attempt; gives false when the number, the address or the
   * whole service is over its limit for this action. `number` is undefined
   * when the request names none (it is then counted per address and overall).
   */
  attempt(action: LimitedAction, number: string | undefined, address: string): boolean {
    const rules = this.limits[action];
    const now = this.now();
    // Every scope counts the attempt, so a flood is seen by all of them.
    const results = [
      number === undefined ? true : this.count(`${action}|n|${number}`, rules.perNumber, now, true),
      this.count(`${action}|a|${address}`, rules.perAddress, now, true),
      this.count(`${action}|all`, rules.overall, now, false),
    ];
    return results.every(Boolean);
  }

  clear(): void {
    this.counters.clear();
  }

  private count(key: string, rule: LimitRule, now: number, locks: boolean): boolean {
    let c = this.counters.get(key);
    if (!c) {
      if (this.counters.size >= MAX_COUNTERS) this.prune(now);
      c = { count: 0, windowStart: now, lockedUntil: 0, strikes: 0 };
      this.counters.set(key, c);
    }
    if (c.lockedUntil > now) return false;
    // A quiet day forgives earlier lockouts.
    if (c.strikes > 0 && now - c.lockedUntil > MAX_LOCK_MS) c.strikes = 0;
    if (now - c.windowStart >= rule.windowMs) {
      c.count = 0;
      c.windowStart = now;
    }
    c.count += 1;
    if (c.count <= rule.max) return true;
    if (locks) {
      c.lockedUntil = now + Math.min(BASE_LOCK_MS * 2 ** c.strikes, MAX_LOCK_MS);
      c.strikes += 1;
      c.count = 0;
      c.windowStart = c.lockedUntil;
    }
    return false;
  }

  private prune(now: number): void {
    for (const [key, c] of this.counters) {
      if (c.lockedUntil <= now && c.strikes === 0) this.counters.delete(key);
    }
    // Still full: the oldest entries go first (Map keeps insertion order).
    for (const key of this.counters.keys()) {
      if (this.counters.size < MAX_COUNTERS) break;
      this.counters.delete(key);
    }
  }
}

/** Counts the attempt; refuses (nothing changes) when the number, the address or the service is over its limit. */
export function limitAttempt(req: OperationRequest, action: LimitedAction, number: string | undefined): void {
  if (!req.ctx.limits.attempt(action, number, req.address)) throw new OperationFailure(RATE_LIMITED);
}
