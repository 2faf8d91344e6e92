// Text and base64 conversions of the envelope. The engine's own routines are
// used where it has them (a browser's base64 and UTF-8 run natively, far
// faster on large replies); the plain-JS forms below run everywhere else
// (Hermes) and give the same bytes and the same refusals.

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_INDEX = (() => {
  const table = new Int16Array(128).fill(-1);
  for (let i = 0; i < B64.length; i++) table[B64.charCodeAt(i)] = i;
  return table;
})();

const B64_CODES = Uint8Array.from(B64, (c) => c.charCodeAt(0));

function portableToBase64(bytes: Uint8Array): string {
  // Letters are written as codes first and turned into text in large slices:
  // far faster on every engine than growing a string four letters at a time.
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  const full = bytes.length - (bytes.length % 3);
  let o = 0;
  for (let i = 0; i < full; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out[o++] = B64_CODES[n >> 18];
    out[o++] = B64_CODES[(n >> 12) & 63];
    out[o++] = B64_CODES[(n >> 6) & 63];
    out[o++] = B64_CODES[n & 63];
  }
  const rest = bytes.length - full;
  if (rest > 0) {
    const n = (bytes[full] << 16) | (rest === 2 ? bytes[full + 1] << 8 : 0);
    out[o++] = B64_CODES[n >> 18];
    out[o++] = B64_CODES[(n >> 12) & 63];
    out[o++] = rest === 2 ? B64_CODES[(n >> 6) & 63] : 61;
    out[o++] = 61;
  }
  const parts: string[] = [];
  for (let i = 0; i < out.length; i += 8192) {
    parts.push(String.fromCharCode.apply(null, out.subarray(i, i + 8192) as unknown as number[]));
  }
  return parts.join('');
}

/** The byte count of a padded base64 text (whose length is a multiple of 4). */
function decodedLength(text: string): number {
  const pad = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  return (text.length / 4) * 3 - pad;
}

function portableFromBase64(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new Error('base64 length');
  const out = new Uint8Array(decodedLength(text));
  const pad = (text.length / 4) * 3 - out.length;
  const value = (at: number) => {
    const code = text.charCodeAt(at);
    const v = code < 128 ? B64_INDEX[code] : -1;
    if (v < 0) throw new Error('base64 character');
    return v;
  };
  const whole = text.length - (pad ? 4 : 0);
  let o = 0;
  for (let i = 0; i < whole; i += 4) {
    const n = (value(i) << 18) | (value(i + 1) << 12) | (value(i + 2) << 6) | value(i + 3);
    out[o++] = n >> 16;
    out[o++] = (n >> 8) & 255;
    out[o++] = n & 255;
  }
  if (pad) {
    const i = whole;
    let n = (value(i) << 18) | (value(i + 1) << 12);
    if (pad === 1) n |= value(i + 2) << 6;
    // Bits past the last byte must be zero: one byte string, one text.
    if (n & (pad === 1 ? 0xff : 0xffff)) throw new Error('base64 padding bits');
    out[o++] = n >> 16;
    if (pad === 1) out[o++] = (n >> 8) & 255;
  }
  return out;
}

/** Writes the UTF-8 of `text` into `out` (at least three bytes per code unit); the byte count. */
function portableUtf8EncodeInto(text: string, out: Uint8Array): number {
  let o = 0;
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c < 0x80) {
      out[o++] = c;
      continue;
    }
    if (c >= 0xd800 && c < 0xdc00 && i + 1 < text.length) {
      const d = text.charCodeAt(i + 1);
      if (d >= 0xdc00 && d < 0xe000) {
        c = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
        i++;
      }
    }
    if (c >= 0xd800 && c < 0xe000) c = 0xfffd;
    if (c < 0x800) {
      out[o++] = 0xc0 | (c >> 6);
    } else if (c < 0x10000) {
      out[o++] = 0xe0 | (c >> 12);
      out[o++] = 0x80 | ((c >> 6) & 63);
    } else {
      out[o++] = 0xf0 | (c >> 18);
      out[o++] = 0x80 | ((c >> 12) & 63);
      out[o++] = 0x80 | ((c >> 6) & 63);
    }
    out[o++] = 0x80 | (c & 63);
  }
  return o;
}

function portableUtf8Encode(text: string): Uint8Array {
  const out = new Uint8Array(text.length * 3);
  return out.slice(0, portableUtf8EncodeInto(text, out));
}

function portableUtf8Decode(bytes: Uint8Array): string {
  // UTF-16 code units, never more than the bytes; turned into text in large slices.
  const units = new Uint16Array(bytes.length);
  let n = 0;
  let i = 0;
  const cont = () => {
    const b = bytes[i++];
    if (b === undefined || (b & 0xc0) !== 0x80) throw new Error('utf-8');
    return b & 63;
  };
  while (i < bytes.length) {
    const b = bytes[i++];
    if (b < 0x80) {
      units[n++] = b;
    } else if (b >= 0xc2 && b < 0xe0) {
      units[n++] = ((b & 31) << 6) | cont();
    } else if (b >= 0xe0 && b < 0xf0) {
      const c = ((b & 15) << 12) | (cont() << 6) | cont();
      if (c < 0x800 || (c >= 0xd800 && c < 0xe000)) throw new Error('utf-8');
      units[n++] = c;
    } else if (b >= 0xf0 && b < 0xf5) {
      const c = ((b & 7) << 18) | (cont() << 12) | (cont() << 6) | cont();
      if (c < 0x10000 || c > 0x10ffff) throw new Error('utf-8');
      units[n++] = 0xd800 + ((c - 0x10000) >> 10);
      units[n++] = 0xdc00 + ((c - 0x10000) & 0x3ff);
    } else throw new Error('utf-8');
  }
  const parts: string[] = [];
  for (let k = 0; k < n; k += 8192) {
    parts.push(String.fromCharCode.apply(null, units.subarray(k, Math.min(n, k + 8192)) as unknown as number[]));
  }
  return parts.join('');
}

/** The plain-JS conversions, which engines without their own use. */
export const portableBytes = {
  toBase64: portableToBase64,
  fromBase64: portableFromBase64,
  utf8Encode: portableUtf8Encode,
  utf8Decode: portableUtf8Decode,
};

// The engine's own base64 of byte arrays, where it has one (recent browsers).
type NativeBase64 = {
  toBase64?: (this: Uint8Array) => string;
  setFromBase64?: (this: Uint8Array, text: string, options: object) => { read: number; written: number };
};
const nativeToBase64 = (Uint8Array.prototype as NativeBase64).toBase64;
const nativeSetFromBase64 = (Uint8Array.prototype as NativeBase64).setFromBase64;

export function toBase64(bytes: Uint8Array): string {
  return nativeToBase64 ? nativeToBase64.call(bytes) : portableToBase64(bytes);
}

const NOT_BASE64 = /[^A-Za-z0-9+/]/;

/**
 * The byte count of a padded base64 text; throws where `fromBase64` would.
 * For a decoder that takes the text itself but is laxer (one that skips
 * stray characters): a text passed here reads the same in every decoder.
 */
export function base64ByteLength(text: string): number {
  if (text.length % 4 !== 0) throw new Error('base64 length');
  const pad = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  if (NOT_BASE64.test(pad ? text.slice(0, -pad) : text)) throw new Error('base64 character');
  // Bits past the last byte must be zero: one byte string, one text.
  if (pad && B64_INDEX[text.charCodeAt(text.length - pad - 1)] & (pad === 2 ? 15 : 3)) throw new Error('base64 padding bits');
  return decodedLength(text);
}

function nativeFromBase64(text: string, out: Uint8Array): Uint8Array {
  // The engine skips white space, which then leaves the buffer short.
  const { read, written } = nativeSetFromBase64!.call(out, text, { lastChunkHandling: 'strict' });
  if (read !== text.length || written !== out.length) throw new Error('base64');
  return out;
}

/** Strict decoding: anything but padded base64 throws. */
export function fromBase64(text: string): Uint8Array {
  if (!nativeSetFromBase64) return portableFromBase64(text);
  if (text.length % 4 !== 0) throw new Error('base64 length');
  // Into a buffer of the exact size: several times faster than the engine's
  // own fromBase64, which grows its result.
  return nativeFromBase64(text, new Uint8Array(decodedLength(text)));
}

// One buffer, grown to the largest message, for bytes that their consumer
// copies at once (the ciphers do). A fresh buffer of a MiB or more is new
// memory from the system each time: in Chromium, writing one costs some 1 ms
// per MiB before any work is done.
let scratch = new Uint8Array(0);

function transient(length: number): Uint8Array {
  if (scratch.length < length) scratch = new Uint8Array(length);
  return scratch.subarray(0, length);
}

/** `fromBase64`, into a buffer shared by every call and valid until the next call. */
export function fromBase64Transient(text: string): Uint8Array {
  if (!nativeSetFromBase64) return portableFromBase64(text);
  if (text.length % 4 !== 0) throw new Error('base64 length');
  return nativeFromBase64(text, transient(decodedLength(text)));
}

/**
 * The base64 of `head` then `body` as one text, made in the shared buffer: a
 * text joined from two would be copied whole by its first reader.
 */
export function toBase64Joined(head: Uint8Array, body: Uint8Array): string {
  const joined = transient(head.length + body.length);
  joined.set(head);
  joined.set(body, head.length);
  return toBase64(joined);
}

type Encoder = { encode(text: string): Uint8Array; encodeInto?(text: string, into: Uint8Array): { written: number } };
type Decoder = { decode(bytes: Uint8Array): string };
const g = globalThis as { TextEncoder?: new () => Encoder; TextDecoder?: new (label: string, o: object) => Decoder };
const encoder: Encoder | null = g.TextEncoder ? new g.TextEncoder() : null;
// A leading byte order mark stays in the text, as the plain-JS form and the server keep it.
const decoder: Decoder | null = g.TextDecoder ? new g.TextDecoder('utf-8', { fatal: true, ignoreBOM: true }) : null;

export function utf8Encode(text: string): Uint8Array {
  return encoder ? encoder.encode(text) : portableUtf8Encode(text);
}

/**
 * The UTF-8 bytes of `text` in the shared buffer, valid until the next call:
 * for a consumer that copies them at once. A large message then costs no new,
 * zeroed buffer of its own.
 */
export function utf8EncodeTransient(text: string): Uint8Array {
  const out = transient(text.length * 3);
  const into = encoder?.encodeInto?.bind(encoder);
  if (!into) return out.subarray(0, portableUtf8EncodeInto(text, out));
  if (text.length <= UTF8_ENCODE_SLICE) return out.subarray(0, into(text, out).written);
  let written = 0;
  for (let at = 0; at < text.length; ) {
    let end = Math.min(at + UTF8_ENCODE_SLICE, text.length);
    // Never between the two halves of a surrogate pair.
    const last = text.charCodeAt(end - 1);
    if (last >= 0xd800 && last < 0xdc00 && end < text.length) end--;
    written += into(text.slice(at, end), out.subarray(written)).written;
    at = end;
  }
  return out.subarray(0, written);
}

// Chromium encodes a fresh MiB-long text (as JSON.stringify gives) about a
// third slower whole than in slices of this size: it copies a string it is
// given into memory of its own, fresh memory again at that size.
export const UTF8_ENCODE_SLICE = 1 << 15;

// Chromium decodes a MiB several times faster in slices of this size than
// whole, where each of its intermediate buffers is fresh memory.
export const UTF8_DECODE_SLICE = 1 << 15;

/** Throws on bytes that are not UTF-8. */
export function utf8Decode(bytes: Uint8Array): string {
  if (!decoder) return portableUtf8Decode(bytes);
  if (bytes.length <= UTF8_DECODE_SLICE) return decoder.decode(bytes);
  const parts: string[] = [];
  for (let at = 0; at < bytes.length; ) {
    let end = Math.min(at + UTF8_DECODE_SLICE, bytes.length);
    // Cut before a character, never inside one (at most three continuation
    // bytes follow its first): each slice then decodes alone, and bytes that
    // are not UTF-8 leave at least one slice that is not either.
    for (let back = 0; back < 3 && end < bytes.length && (bytes[end] & 0xc0) === 0x80; back++) end--;
    parts.push(decoder.decode(bytes.subarray(at, end)));
    at = end;
  }
  return parts.join('');
}

export function toHex(bytes: Uint8Array): string {
  let out = '';
  for (const b of bytes) out += (b < 16 ? '0' : '') + b.toString(16);
  return out;
}
