// Text and base64 conversions of the envelope, in plain JS so that they run
// the same on Hermes, in the browser and in Node.

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_INDEX = (() => {
  const table = new Int16Array(128).fill(-1);
  for (let i = 0; i < B64.length; i++) table[B64.charCodeAt(i)] = i;
  return table;
})();

const B64_CODES = Uint8Array.from(B64, (c) => c.charCodeAt(0));

// The engine's own base64 of byte arrays, where it has one (recent browsers).
type NativeBase64 = {
  toBase64?: (this: Uint8Array) => string;
};
const nativeToBase64 = (Uint8Array.prototype as NativeBase64).toBase64;
const nativeFromBase64 = (Uint8Array as unknown as { fromBase64?: (text: string, options: object) => Uint8Array }).fromBase64;

export function toBase64(bytes: Uint8Array): string {
  if (nativeToBase64) return nativeToBase64.call(bytes);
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

/** Strict decoding: anything but padded base64 throws. */
export function fromBase64(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new Error('base64 length');
  if (nativeFromBase64) return nativeFromBase64(text, { lastChunkHandling: 'strict' });
  const pad = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - pad);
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
    out[o++] = n >> 16;
    if (pad === 1) out[o++] = (n >> 8) & 255;
  }
  return out;
}

type Encoder = { encode(text: string): Uint8Array; encodeInto?(text: string, into: Uint8Array): { written: number } };
type Decoder = { decode(bytes: Uint8Array): string };
const g = globalThis as { TextEncoder?: new () => Encoder; TextDecoder?: new (label: string, o: object) => Decoder };
const encoder: Encoder | null = g.TextEncoder ? new g.TextEncoder() : null;
const decoder: Decoder | null = g.TextDecoder ? new g.TextDecoder('utf-8', { fatal: true }) : null;

export function utf8Encode(text: string): Uint8Array {
  if (encoder) return encoder.encode(text);
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c >= 0xd800 && c < 0xdc00 && i + 1 < text.length) {
      const d = text.charCodeAt(i + 1);
      if (d >= 0xdc00 && d < 0xe000) {
        c = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
        i++;
      }
    }
    if (c >= 0xd800 && c < 0xe000) c = 0xfffd;
    if (c < 0x80) out.push(c);
    else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else if (c < 0x10000) out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    else out.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 63), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
  }
  return Uint8Array.from(out);
}

let scratch = new Uint8Array(0);

/**
 * The UTF-8 bytes of `text` in a buffer shared by every call, valid until the
 * next call: for a consumer that copies them at once (the ciphers do). A large
 * message then costs no new, zeroed buffer of its own.
 */
export function utf8EncodeTransient(text: string): Uint8Array {
  if (!encoder?.encodeInto) return utf8Encode(text);
  const most = text.length * 3;
  if (scratch.length < most) scratch = new Uint8Array(most);
  return scratch.subarray(0, encoder.encodeInto(text, scratch).written);
}

/** Throws on bytes that are not UTF-8. */
export function utf8Decode(bytes: Uint8Array): string {
  if (decoder) return decoder.decode(bytes);
  const codes: number[] = [];
  let i = 0;
  const cont = () => {
    const b = bytes[i++];
    if (b === undefined || (b & 0xc0) !== 0x80) throw new Error('utf-8');
    return b & 63;
  };
  while (i < bytes.length) {
    const b = bytes[i++];
    let c: number;
    if (b < 0x80) c = b;
    else if (b >= 0xc2 && b < 0xe0) c = ((b & 31) << 6) | cont();
    else if (b >= 0xe0 && b < 0xf0) {
      c = ((b & 15) << 12) | (cont() << 6) | cont();
      if (c < 0x800 || (c >= 0xd800 && c < 0xe000)) throw new Error('utf-8');
    } else if (b >= 0xf0 && b < 0xf5) {
      c = ((b & 7) << 18) | (cont() << 12) | (cont() << 6) | cont();
      if (c < 0x10000 || c > 0x10ffff) throw new Error('utf-8');
    } else throw new Error('utf-8');
    codes.push(c);
  }
  let out = '';
  for (let k = 0; k < codes.length; k += 4096) out += String.fromCodePoint(...codes.slice(k, k + 4096));
  return out;
}

export function toHex(bytes: Uint8Array): string {
  let out = '';
  for (const b of bytes) out += (b < 16 ? '0' : '') + b.toString(16);
  return out;
}
