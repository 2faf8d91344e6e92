// The envelope's base64 and UTF-8 conversions in Chromium, whose own routines
// they use, against the plain-JS forms that run on the phone: the same bytes,
// the same texts and the same refusals.
import path from 'node:path';

import { build } from 'esbuild';
import type { Page } from 'playwright-core';

import { sharedBrowser } from './standin';

jest.setTimeout(60000);
const browser = sharedBrowser();

type Outcome = string | number[] | 'refused';

declare global {
  interface Window {
    byteConversions: typeof import('../src/net/bytes');
  }
}

let page: Page;

beforeAll(async () => {
  const bundle = await build({
    stdin: { contents: "import * as bytes from './src/net/bytes'; window.byteConversions = bytes;", resolveDir: path.join(__dirname, '..'), loader: 'ts' },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    logLevel: 'silent',
  });
  page = await browser().newPage();
  await page.addScriptTag({ content: bundle.outputFiles[0].text });
});

/** Each conversion of `inputs` on the engine's routines and on the plain-JS ones. */
function both(name: 'toBase64' | 'fromBase64' | 'fromBase64Transient' | 'utf8Encode' | 'utf8Decode', inputs: (string | number[])[]): Promise<{ native: Outcome[]; portable: Outcome[]; engineHasIt: boolean }> {
  return page.evaluate(
    (arg) => {
      const lib = window.byteConversions;
      const run = (fn: (input: never) => string | Uint8Array) =>
        arg.inputs.map((input) => {
          try {
            const out = fn((typeof input === 'string' ? input : Uint8Array.from(input)) as never);
            return typeof out === 'string' ? out : Array.from(out);
          } catch {
            return 'refused';
          }
        });
      const proto = Uint8Array.prototype as unknown as Record<string, unknown>;
      const engineHasIt = arg.name.startsWith('utf8') ? typeof TextDecoder === 'function' : typeof proto.toBase64 === 'function' && typeof proto.setFromBase64 === 'function';
      const portable = lib.portableBytes[arg.name === 'fromBase64Transient' ? 'fromBase64' : arg.name];
      return { native: run(lib[arg.name] as never), portable: run(portable as never), engineHasIt };
    },
    { name, inputs },
  );
}

const bytesOf = (n: number, seed: number) => Array.from({ length: n }, (_, i) => (i * 167 + seed * 31 + (i >> 3)) & 255);

it('base64 agrees both ways on every remainder of three and on large arrays', async () => {
  const arrays = [0, 1, 2, 3, 4, 5, 6, 7, 255, 256, 257, 70_000].map((n) => bytesOf(n, n));
  const encoded = await both('toBase64', arrays);
  expect(encoded.engineHasIt).toBe(true);
  expect(encoded.native).toEqual(encoded.portable);
  const decoded = await both('fromBase64', encoded.native as string[]);
  expect(decoded.native).toEqual(arrays);
  expect(decoded.portable).toEqual(arrays);
  // Largest first: the shared buffer then also serves shorter texts after longer ones.
  expect((await both('fromBase64Transient', [...(encoded.native as string[])].reverse())).native).toEqual([...arrays].reverse());
});

it('base64 refuses the same malformed texts', async () => {
  const texts = ['AAAA', 'AA==', 'AAA=', 'A', 'AAAAA', 'AB==', 'AAB=', 'A===', '====', 'AA=A', 'AA AA AA', 'AAAA    ', 'AA-_', 'AAA\u00e9', '\u0100AAA', 'AAAA\nAAA'];
  const result = await both('fromBase64', texts);
  expect(result.native).toEqual(result.portable);
  expect((await both('fromBase64Transient', texts)).native).toEqual(result.native);
  // Only the canonical forms are read: stray bits, white space and the URL alphabet are refused.
  expect(result.native.map((r) => r !== 'refused')).toEqual([true, true, true, ...texts.slice(3).map(() => false)]);
});

it('UTF-8 agrees on every width, lone surrogates and a leading byte order mark', async () => {
  // The last is decoded in slices, with a character across the first one's end.
  const long = `${'a'.repeat((1 << 15) - 2)}${'🙂₹'.repeat(200)}`;
  const texts = ['', 'plain', '\u007f\u0080\u07ff\u0800\uffff', '\u{10000}\u{10ffff} ₹ — 🙂', 'lone \ud800 high', 'lone \udc00 low', 'ends high \ud83d', '\ufeff{"a":1}', long];
  const encoded = await both('utf8Encode', texts);
  expect(encoded.engineHasIt).toBe(true);
  expect(encoded.native).toEqual(encoded.portable);
  const decoded = await both('utf8Decode', encoded.native as number[][]);
  expect(decoded.native).toEqual(decoded.portable);
  expect(decoded.native[7]).toBe('\ufeff{"a":1}');
});

it('UTF-8 refuses the same malformed bytes', async () => {
  const malformed = [
    [0xc3, 0x28], // a lead without its continuation
    [0x80], // a continuation alone
    [0xc0, 0xaf], // overlong
    [0xe0, 0x80, 0xaf],
    [0xf0, 0x80, 0x80, 0xaf],
    [0xed, 0xa0, 0x80], // a surrogate
    [0xf4, 0x90, 0x80, 0x80], // past U+10FFFF
    [0xf5, 0x80, 0x80, 0x80],
    [0xff],
    [0xe2, 0x82], // cut short
    [0x61, 0xf0, 0x9f, 0x99],
  ];
  const result = await both('utf8Decode', malformed);
  expect(result.portable).toEqual(malformed.map(() => 'refused'));
  expect(result.native).toEqual(result.portable);
});
