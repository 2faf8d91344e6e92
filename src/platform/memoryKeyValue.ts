// In-memory key-value store with test controls, behind the fakes of the two
// stores. Unlike the real stores it does not keep one key's operations in
// order when latencies differ, so tests can show that callers do.

export type KeyValueOp = 'getItem' | 'setItem' | 'removeItem';

export interface KeyValueCall {
  op: KeyValueOp;
  key: string;
  value?: string;
}

export interface MemoryKeyValue {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** A copy of everything stored. */
  contents(): Record<string, string>;
  /** Stores entries directly, without logging calls. */
  seed(entries: Record<string, string>): void;
  /** Every call made, in the order made. */
  calls(): KeyValueCall[];
  /** The next call of `op` (optionally for `key` only) rejects and changes nothing. */
  failNext(op: KeyValueOp, key?: string): void;
  /** Milliseconds (real timers) before a call takes effect; 0 settles in a microtask. */
  setLatency(latency: (op: KeyValueOp, key: string) => number): void;
  reset(): void;
}

export function createMemoryKeyValue(name: string): MemoryKeyValue {
  const data = new Map<string, string>();
  let log: KeyValueCall[] = [];
  let failures: { op: KeyValueOp; key?: string }[] = [];
  let latency: (op: KeyValueOp, key: string) => number = () => 0;

  async function run<T>(call: KeyValueCall, effect: () => T): Promise<T> {
    log.push(call);
    const at = failures.findIndex((f) => f.op === call.op && (f.key === undefined || f.key === call.key));
    const fail = at >= 0;
    if (fail) failures.splice(at, 1);
    const ms = latency(call.op, call.key);
    if (ms > 0) await new Promise((resolve) => setTimeout(resolve, ms));
    else await Promise.resolve();
    if (fail) throw new Error(`${name}: ${call.op} failed`);
    return effect();
  }

  return {
    getItem: (key) => run({ op: 'getItem', key }, () => data.get(key) ?? null),
    setItem: (key, value) =>
      run({ op: 'setItem', key, value }, () => {
        data.set(key, value);
      }),
    removeItem: (key) =>
      run({ op: 'removeItem', key }, () => {
        data.delete(key);
      }),
    contents: () => Object.fromEntries(data),
    seed(entries) {
      for (const [k, v] of Object.entries(entries)) data.set(k, v);
    },
    calls: () => [...log],
    failNext(op, key) {
      failures.push({ op, key });
    },
    setLatency(next) {
      latency = next;
    },
    reset() {
      data.clear();
      log = [];
      failures = [];
      latency = () => 0;
    },
  };
}
