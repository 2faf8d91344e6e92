// Rate limits on the calls an outsider can make before signing in: OTP sends
// and checks, forgotten PIN and login. Each is counted per mobile number
// (dial code and digits together) and per client address; a number or address
// over its limit is locked out, each lockout twice as long as the one before.
// Only an attempt within both counts towards the overall ceiling, so that a
// flood from one address never locks anyone else out. The overall ceiling
// (and, for the calls that send an SMS, the hourly SMS budget) only refuses
// while it is over. A device may send OTPs to only a few new numbers. None of
// these but the number's own limit holds back a number that signed in before
// on the same device (the server token it sends, or the push token of its
// login).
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
  /** How many numbers one device may try that never signed in on it. */
  newNumbersPerDevice?: LimitRule;
  overall: LimitRule;
}

const MINUTE = 60_000;

export const DEFAULT_LIMITS: Record<LimitedAction, ActionLimits> = {
  otpSend: {
    perNumber: { max: 5, windowMs: 15 * MINUTE },
    perAddress: { max: 20, windowMs: 15 * MINUTE },
    newNumbersPerDevice: { max: 5, windowMs: 15 * MINUTE },
    overall: { max: 300, windowMs: MINUTE },
  },
  otpCheck: { perNumber: { max: 10, windowMs: 15 * MINUTE }, perAddress: { max: 40, windowMs: 15 * MINUTE }, overall: { max: 600, windowMs: MINUTE } },
  pinForgot: { perNumber: { max: 2, windowMs: 60 * MINUTE }, perAddress: { max: 10, windowMs: 60 * MINUTE }, overall: { max: 100, windowMs: MINUTE } },
  login: { perNumber: { max: 10, windowMs: 15 * MINUTE }, perAddress: { max: 60, windowMs: 15 * MINUTE }, overall: { max: 600, windowMs: MINUTE } },
};

/** Every SMS the calls before sign-in send (OTPs, temporary PINs), service-wide. */
export const SMS_BUDGET: LimitRule = { max: 1_000, windowMs: 60 * MINUTE };
const SENDS_SMS: ReadonlySet<LimitedAction> = new Set(['otpSend', 'pinForgot']);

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

interface NumberSet {
  numbers: Set<string>;
  windowStart: number;
}

export class AbuseLimits {
  private readonly counters = new Map<string, Counter>();
  private readonly newNumbers = new Map<string, NumberSet>();
  /** "device|number" of every sign-in, oldest first. */
  private readonly signedIn = new Set<string>();

  constructor(
    private readonly now: () => number,
    private readonly limits: Record<LimitedAction, ActionLimits> = DEFAULT_LIMITS,
    private readonly smsBudget: LimitRule = SMS_BUDGET,
  ) {}

  /**
   * Counts one attempt; gives false when the number is over its limit, or,
   * for a number that never signed in on any of `devices`, when the address
   * is over its limit, the device has tried too many new numbers or the whole
   * service is over its ceiling (or, when the call sends an SMS, the SMS budget).
   * `number` is undefined when the request names none (it is then counted
   * per address and overall).
   */
  attempt(action: LimitedAction, number: string | undefined, address: string, devices: readonly string[] = [], sendsSms = SENDS_SMS.has(action)): boolean {
    const rules = this.limits[action];
    const now = this.now();
    // A number that signed in on the device is held by its own limit alone:
    // a flood from its address (a carrier's NAT) does not lock it out.
    if (number !== undefined && devices.some((d) => this.signedIn.has(`${d}|${number}`))) {
      return this.count(`${action}|n|${number}`, rules.perNumber, now, true);
    }
    // Both count every attempt, so a flood is seen by each of them.
    const own = [
      number === undefined ? true : this.count(`${action}|n|${number}`, rules.perNumber, now, true),
      this.count(`${action}|a|${address}`, rules.perAddress, now, true),
    ];
    if (!own.every(Boolean)) return false;
    if (number !== undefined && rules.newNumbersPerDevice && devices.length > 0) {
      if (!this.tryNumber(`${action}|${devices[0]}`, number, rules.newNumbersPerDevice, now)) return false;
    }
    if (!this.count(`${action}|all`, rules.overall, now, false)) return false;
    return !sendsSms || this.count('sms|all', this.smsBudget, now, false);
  }

  /** Remembers that the number signed in on these devices: the overall limits never hold it back there. */
  signIn(number: string, devices: readonly string[]): void {
    for (const device of devices) {
      const key = `${device}|${number}`;
      this.signedIn.delete(key);
      if (this.signedIn.size >= MAX_COUNTERS) this.signedIn.delete(this.signedIn.values().next().value as string);
      this.signedIn.add(key);
    }
  }

  clear(): void {
    this.counters.clear();
    this.newNumbers.clear();
    this.signedIn.clear();
  }

  /** Whether the device may try this number: one it tried in the window, or a new one within the rule. */
  private tryNumber(key: string, number: string, rule: LimitRule, now: number): boolean {
    let set = this.newNumbers.get(key);
    if (!set || now - set.windowStart >= rule.windowMs) {
      if (!set && this.newNumbers.size >= MAX_COUNTERS) this.newNumbers.delete(this.newNumbers.keys().next().value as string);
      set = { numbers: new Set(), windowStart: now };
      this.newNumbers.set(key, set);
    }
    if (set.numbers.has(number)) return true;
    if (set.numbers.size >= rule.max) return false;
    set.numbers.add(number);
    return true;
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

/** The devices a request comes from: its server token, and the push token its body names, when it is the device's own. */
export function requestDevices(req: OperationRequest, pushToken = ''): string[] {
  const own = pushToken !== '' && pushToken !== req.ctx.settings.fallbackDeviceToken;
  return [`token|${req.token}`, ...(own ? [`push|${pushToken}`] : [])];
}

/**
 * Counts the attempt; refuses (nothing changes) when the number, the address
 * or the service is over its limit. `sendsSms` is false for a call that will
 * send none (a forgotten PIN of a number that is not registered).
 */
export function limitAttempt(
  req: OperationRequest,
  action: LimitedAction,
  number: string | undefined,
  devices = requestDevices(req),
  sendsSms = SENDS_SMS.has(action),
): void {
  if (!req.ctx.limits.attempt(action, number, req.address, devices, sendsSms)) throw new OperationFailure(RATE_LIMITED);
}
