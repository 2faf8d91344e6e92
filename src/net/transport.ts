// The HTTP client of the request layer, the token fetch and telemetry. The
// platform's fetch by default; tests hand in Node's own.
export type Transport = (url: string, init: { method: string; headers: Record<string, string>; body?: string }) => Promise<Response>;

let current: Transport | null = null;

export function setTransport(transport: Transport | null): void {
  current = transport;
}

export function transport(): Transport {
  return current ?? ((url, init) => fetch(url, init));
}
