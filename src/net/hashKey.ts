import { sha256 } from '@noble/hashes/sha2.js';

import { toHex, utf8Encode } from './bytes';

/**
 * A fresh per-request key: SHA-256, in lower-case hex, of
 * "partyId|deviceToken|time" ("deviceToken|time" without a party id).
 * The server hands it back enciphered, tying the reply to this request.
 */
export function createHashKey(partyId: string, deviceToken: string, now: number = Date.now()): string {
  const time = String(now);
  const text = partyId ? `${partyId}|${deviceToken}|${time}` : `${deviceToken}|${time}`;
  return toHex(sha256(utf8Encode(text)));
}
