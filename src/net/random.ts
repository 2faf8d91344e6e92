// Random bytes for envelope IVs. Browsers and Node have crypto.getRandomValues;
// Hermes does not, so on the phone the bits come from the native v4 UUID
// generator (the platform's secure random source), 122 random bits per UUID.
type Crypto = { getRandomValues<T extends Uint8Array>(array: T): T };

function fromUuids(length: number): Uint8Array {
  // Loaded only where it is needed, so that plain Node (benchmarks) never loads it.
  const { uuid } = require('expo-modules-core') as typeof import('expo-modules-core');
  const out = new Uint8Array(length);
  let bits = 0;
  let acc = 0;
  let o = 0;
  while (o < length) {
    const hex = uuid.v4().replace(/-/g, '');
    // Skip the version digit (index 12) and the two fixed variant bits (index 16).
    for (let i = 0; i < 32 && o < length; i++) {
      if (i === 12) continue;
      const v = parseInt(hex[i], 16);
      const width = i === 16 ? 2 : 4;
      acc = (acc << width) | (width === 2 ? v & 3 : v);
      bits += width;
      if (bits >= 8) {
        bits -= 8;
        out[o++] = (acc >> bits) & 255;
        acc &= (1 << bits) - 1;
      }
    }
  }
  return out;
}

export function randomBytes(length: number): Uint8Array {
  const crypto = (globalThis as { crypto?: Crypto }).crypto;
  if (crypto?.getRandomValues) return crypto.getRandomValues(new Uint8Array(length));
  return fromUuids(length);
}
