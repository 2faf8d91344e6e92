/**
 * Keys (nonces) held per client (a device, an address), oldest first, so
 * that a store can bound each client's share: a flood then only ever
 * replaces the flooder's own keys.
 */
export class PerClient {
  private readonly keys = new Map<string, Set<string>>();

  constructor(private readonly quota: number) {}

  /** The client's oldest keys that must go before one more fits its quota. */
  overflow(client: string): string[] {
    const own = [...(this.keys.get(client) ?? [])];
    return own.slice(0, Math.max(own.length - this.quota + 1, 0));
  }

  keysOf(client: string): string[] {
    return [...(this.keys.get(client) ?? [])];
  }

  add(client: string, key: string): void {
    const own = this.keys.get(client) ?? new Set<string>();
    own.add(key);
    this.keys.set(client, own);
  }

  delete(client: string, key: string): void {
    const own = this.keys.get(client);
    own?.delete(key);
    if (own?.size === 0) this.keys.delete(client);
  }

  clear(): void {
    this.keys.clear();
  }
}
