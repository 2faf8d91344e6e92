// The HTTP client of the request layer, the token fetch and telemetry. The
// platform's fetch by default; tests hand in Node's own.
export type Transport = (
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string; signal?: AbortSignal },
) => Promise<Response>;

let current: Transport | null = null;

export function setTransport(transport: Transport | null): void {
  current = transport;
}

export function transport(): Transport {
  return current ?? ((url, init) => fetch(url, init));
}

/**
 * How long each kind of exchange may take, reply body included. A server
 * that never answers would otherwise hold a screen's loader, and through the
 * nonce queue every later POST, for the rest of the run.
 */
export const timeLimits = {
  nonceMs: 20_000,
  requestMs: 30_000,
  tokenMs: 20_000,
  telemetryMs: 20_000,
};

/** Tests shorten the limits; `null` puts the defaults back. */
const defaults = { ...timeLimits };
export function setTimeLimits(limits: Partial<typeof timeLimits> | null): void {
  Object.assign(timeLimits, limits ?? defaults);
}

/** Raised when an exchange outlasts its time limit; the request is aborted. */
export class RequestTimeout extends Error {
  constructor(readonly ms: number) {
    super(`No answer within ${ms} ms`);
  }
}

/**
 * Runs `work` (sending and reading the reply) within `ms`: past it the signal
 * aborts the request and the promise rejects with `RequestTimeout`, even when
 * the transport ignores the signal.
 */
export function withinTimeLimit<T>(ms: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      controller.abort();
      reject(new RequestTimeout(ms));
    }, ms);
    work(controller.signal).then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (err: unknown) => {
        clearTimeout(timer);
        reject(err);
      },
    );
  });
}
