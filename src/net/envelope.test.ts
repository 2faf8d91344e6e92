import crypto from 'node:crypto';

import { type AesGcm, aesGcm } from '@/platform/aesGcm';
import { expoCryptoAesGcm } from '@/platform/aesGcm/expoCrypto';
import { pureJsAesGcm } from '@/platform/aesGcm/pureJs';

import { createEnvelope as createServerEnvelope } from '../../server/src/envelope';
import { base64ByteLength, fromBase64, portableBytes, toBase64, UTF8_DECODE_SLICE, UTF8_ENCODE_SLICE, utf8Decode, utf8Encode, utf8EncodeTransient } from './bytes';
import { appEnvelope, createEnvelope, decryptText, encryptPayload, EnvelopeError } from './envelope';
import { buildSettings } from './settings';

const { ENVELOPE_PASSPHRASE: passphrase, ENVELOPE_SALT: salt } = buildSettings();
const server = createServerEnvelope(passphrase, salt);

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

// Text that exercises JSON escapes, multi-byte UTF-8 and surrogate pairs.
const record = { name: 'Rāmesh “Q” ₹ 1,00,000 — ok 🙂', list: [1, null, true], nested: { quote: '"\\/' } };

// expo-crypto's AES module as it behaves on WebCrypto (the phone's native
// module is not in Jest).
jest.mock('expo-crypto/build/aes/ExpoCryptoAES', () => jest.requireActual('expo-crypto/build/aes/ExpoCryptoAES.web'));

const implementations: [string, AesGcm][] = [
  ["the app's (WebCrypto here, as in the browser)", aesGcm],
  ["expo-crypto's (the phone's)", expoCryptoAesGcm(jest.requireActual('expo-crypto/build/aes') as typeof import('expo-crypto'))],
  ['plain JS (no native AES)', pureJsAesGcm],
];

describe.each(implementations)('envelope cipher on %s AES-GCM', (_name, aes) => {
  const envelope = createEnvelope(passphrase, salt, aes);

  it('is read by the server, and reads the server, for the same passphrase and salt', async () => {
    expect(server.decryptText(await envelope.encryptPayload(record))).toEqual(record);
    await expect(envelope.decryptText(server.encryptPayload(record))).resolves.toEqual(record);
    // The hash key travels as a JSON string and comes back as the bare key.
    await expect(envelope.decryptText(server.encryptPayload('ab12'))).resolves.toBe('ab12');
  });

  it('writes base64(IV 12 bytes || cipher text || tag 16 bytes), AES-256-GCM under the PBKDF2 key', async () => {
    const plain = JSON.stringify(record);
    const raw = Buffer.from(await envelope.encipher(plain), 'base64');
    const key = crypto.pbkdf2Sync(passphrase, salt, 10_000, 32, 'sha256');
    const decipher = crypto.createDecipheriv('aes-256-gcm', key, raw.subarray(0, 12));
    decipher.setAuthTag(raw.subarray(raw.length - 16));
    const body = raw.subarray(12, raw.length - 16);
    expect(Buffer.concat([decipher.update(body), decipher.final()]).toString('utf8')).toBe(plain);
    expect(body.length).toBe(Buffer.byteLength(plain));
  });

  it('uses a fresh IV for every message, also with hundreds under way at once', async () => {
    // More messages than one draw of IV bytes serves.
    const texts = Array.from({ length: 600 }, (_, i) => `{"n":${i}}`);
    const sealed = await Promise.all(texts.map((t) => envelope.encipher(t)));
    expect(new Set(sealed.map((t) => t.slice(0, 16))).size).toBe(texts.length);
    expect(sealed.map((t) => server.decipher(t))).toEqual(texts);
  });

  it('keeps messages apart when many are under way at once', async () => {
    const texts = Array.from({ length: 20 }, (_, i) => `{"n":${i},"pad":"${'₹'.repeat(i * 50)}"}`);
    const sealed = await Promise.all(texts.map((t) => envelope.encipher(t)));
    expect(sealed.map((t) => server.decryptText(t))).toEqual(texts.map((t) => JSON.parse(t)));
    await expect(Promise.all(sealed.map((t) => envelope.decipher(t)))).resolves.toEqual(texts);
  });

  it.each<[string, (t: string) => string, string]>([
    ['a changed byte', (t) => toBase64(fromBase64(t).map((b, i) => (i === 20 ? b ^ 1 : b))), 'not authentic'],
    ['a changed tag', (t) => toBase64(fromBase64(t).map((b, i, all) => (i === all.length - 1 ? b ^ 0x80 : b))), 'not authentic'],
    ['a cut tag', (t) => toBase64(fromBase64(t).subarray(0, -1)), 'not authentic'],
    ['text that is not base64', () => 'not*base64!!', 'not base64'],
    // A lax decoder skips the spaces or drops the stray bits and reads an authentic text.
    ['spaces inside the text', (t) => `${t.slice(0, 20)}    ${t.slice(20)}`, 'not base64'],
    ['stray bits before the padding', (t) => t.replace(/(.)=$/, (_m, c: string) => `${B64[B64.indexOf(c) | 3]}=`), 'not base64'],
    ['too short a text', () => 'AAAA', 'too short'],
    ['the empty text', () => '', 'too short'],
  ])('refuses %s', async (_case, spoil, reason) => {
    const refused = await envelope.decipher(spoil(await envelope.encipher('{"a":1}'))).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(EnvelopeError);
    expect(refused).toHaveProperty('reason', reason);
  });

  it('refuses cipher text of another key', async () => {
    const other = createEnvelope(`${passphrase}x`, salt, aes);
    await expect(envelope.decipher(await other.encipher('{}'))).rejects.toHaveProperty('reason', 'not authentic');
  });
});

describe('the build envelope', () => {
  it('derives its key once per process', async () => {
    const derive = jest.spyOn(aesGcm, 'deriveKey');
    const first = createEnvelope(`${passphrase}-once`, salt);
    const second = createEnvelope(`${passphrase}-once`, salt);
    await expect(second.decryptText(await first.encryptPayload({ n: 1 }))).resolves.toEqual({ n: 1 });
    expect(derive).toHaveBeenCalledTimes(1);
    derive.mockRestore();
  });

  it('enciphers for the server under the build settings', async () => {
    expect(server.decryptText(await encryptPayload(record))).toEqual(record);
    await expect(decryptText(server.encryptPayload(record))).resolves.toEqual(record);
    expect(appEnvelope()).toBe(appEnvelope());
  });
});

describe('byte conversions', () => {
  it.each([0, 1, 2, 3, 4, 5, 255, 256, 1000])('base64 round-trips %i bytes like Node', (n) => {
    const bytes = crypto.randomBytes(n);
    const text = toBase64(bytes);
    expect(text).toBe(bytes.toString('base64'));
    expect(Buffer.from(fromBase64(text))).toEqual(bytes);
  });

  it.each<[string, number | null]>([
    ['AAAA', 3],
    ['AA==', 1],
    ['AAA=', 2],
    ['', 0],
    ...['A', 'AAAAA', 'AB==', 'AAB=', 'A===', '====', 'AA=A', 'AA AA AA', 'AAAA    ', 'AA-_', 'AAA\u00e9', '\u0100AAA', 'AAAA\nAAA'].map((t): [string, null] => [t, null]),
  ])('measures %j as strict base64 as the decoder reads it', (text, bytes) => {
    const read = (fn: (t: string) => number) => {
      try {
        return fn(text);
      } catch {
        return null;
      }
    };
    expect(read(base64ByteLength)).toBe(bytes);
    expect(read((t) => portableBytes.fromBase64(t).length)).toBe(bytes);
  });

  describe('a text longer than one decoding slice', () => {
    const at = UTF8_DECODE_SLICE;
    const filler = (n: number) => 'a'.repeat(n);
    // A character of every width starting at every byte that puts it across a slice's end.
    const straddling = ['\u00e9', '\u20ac', '\u{1f642}'].flatMap((c) =>
      Array.from({ length: Buffer.byteLength(c) }, (_, k) => `${filler(at - k)}${c}${filler(at)}${c}!`),
    );

    it.each([...straddling, `\ufeff${filler(at)}\ufeff${filler(10)}`, '\u20ac'.repeat(3 * at)])('decodes as one whole (%#)', (text) => {
      expect(utf8Decode(Buffer.from(text, 'utf8'))).toBe(text);
    });

    const bytesOf = (...parts: (string | number[])[]) =>
      Buffer.concat(parts.map((p) => (typeof p === 'string' ? Buffer.from(p, 'utf8') : Buffer.from(p))));
    it.each([
      ['a lead byte before a slice end without its continuation', bytesOf(filler(at - 1), [0xe2, 0x41], filler(10))],
      ['a continuation run longer than any character across a slice end', bytesOf(filler(at - 2), [0xf0, 0x9f, 0x99, 0x82, 0x82], filler(10))],
      ['a continuation alone at a slice start', bytesOf(filler(at), [0x80], filler(10))],
      ['a character cut short at the end', bytesOf(filler(2 * at), [0xf0, 0x9f, 0x99])],
    ])('refuses %s', (_case, bytes) => {
      expect(() => utf8Decode(bytes)).toThrow();
      expect(() => portableBytes.utf8Decode(bytes)).toThrow();
    });
  });

  it.each([
    ['a surrogate pair across a slice end', `${'a'.repeat(UTF8_ENCODE_SLICE - 1)}🙂${'₹'.repeat(10)}`],
    ['a lone high surrogate at a slice end', `${'a'.repeat(UTF8_ENCODE_SLICE - 1)}\ud83d${'b'.repeat(UTF8_ENCODE_SLICE)}`],
    ['a lone low surrogate at a slice start', `${'a'.repeat(UTF8_ENCODE_SLICE)}\ude42 ${'€'.repeat(3 * UTF8_ENCODE_SLICE)}`],
  ])('utf-8 of a text longer than one encoding slice: %s', (_case, text) => {
    expect(Buffer.from(utf8EncodeTransient(text))).toEqual(Buffer.from(text, 'utf8'));
  });

  it('utf-8 matches Node and refuses malformed bytes', () => {
    const text = JSON.stringify(record);
    expect(Buffer.from(utf8Encode(text))).toEqual(Buffer.from(text, 'utf8'));
    expect(utf8Decode(Buffer.from(text, 'utf8'))).toBe(text);
    expect(() => utf8Decode(Uint8Array.of(0xc3, 0x28))).toThrow();
  });
});

describe('without the web platform objects (as on Hermes)', () => {
  const g = globalThis as Record<string, unknown>;

  it('converts utf-8 in plain JS the same way', () => {
    const saved = { TextEncoder: g.TextEncoder, TextDecoder: g.TextDecoder };
    delete g.TextEncoder;
    delete g.TextDecoder;
    try {
      jest.isolateModules(() => {
        const bytes = require('./bytes') as typeof import('./bytes');
        const long = `${JSON.stringify(record)}\u0800\uffff`.repeat(1000);
        for (const text of [`${JSON.stringify(record)}\u0800\uffff`, long, '']) {
          expect(Buffer.from(bytes.utf8Encode(text))).toEqual(Buffer.from(text, 'utf8'));
          expect(Buffer.from(bytes.utf8EncodeTransient(text))).toEqual(Buffer.from(text, 'utf8'));
          expect(bytes.utf8Decode(Buffer.from(text, 'utf8'))).toBe(text);
        }
        // A lone surrogate is written as the replacement character, as the engines write it.
        expect(Buffer.from(bytes.utf8Encode('a\ud800b\udc00'))).toEqual(Buffer.from('a\ufffdb\ufffd', 'utf8'));
        for (const bad of [[0xc3, 0x28], [0xe0, 0x80, 0x80], [0xed, 0xa0, 0x80], [0xf5, 0x80, 0x80, 0x80], [0xe2, 0x82]]) {
          expect(() => bytes.utf8Decode(Uint8Array.from(bad))).toThrow();
        }
      });
    } finally {
      Object.assign(g, saved);
    }
  });

  it('draws IV bytes from native UUIDs with every bit random', () => {
    const saved = { crypto: g.crypto, expo: g.expo };
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    // Where the native UUID generator sits on the phone.
    g.expo = { ...(saved.expo as object), uuidv4: () => crypto.randomUUID() };
    try {
      jest.isolateModules(() => {
        const { randomBytes } = require('./random') as typeof import('./random');
        const seen = Array.from({ length: 96 }, () => new Set<number>());
        for (let n = 0; n < 400; n++) {
          const iv = randomBytes(12);
          expect(iv).toHaveLength(12);
          iv.forEach((byte, i) => {
            for (let bit = 0; bit < 8; bit++) seen[i * 8 + bit].add((byte >> bit) & 1);
          });
        }
        expect(seen.every((values) => values.size === 2)).toBe(true);
        expect(randomBytes(40)).toHaveLength(40);
      });
    } finally {
      Object.defineProperty(globalThis, 'crypto', { value: saved.crypto, configurable: true });
      g.expo = saved.expo;
    }
  });
});
