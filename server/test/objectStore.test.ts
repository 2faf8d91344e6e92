import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { setting } from '../src/config';
import { seedDir } from '../src/seed';
import { presignGet, type Standin, startStandin } from './helpers';

const logoKey = '900001/WhiteLabel_Logo.png';
const logo = fs.readFileSync(path.join(seedDir, 'objects', 'rmLogo', logoKey));
const bucket = setting('DEV_AWS_RM_LOGO');
let s: Standin;

beforeAll(async () => {
  s = await startStandin();
});
afterAll(() => s.close());

it('serves a seeded object for a validly presigned GET, whole or by range', async () => {
  const url = await presignGet(s.port, bucket, logoKey);
  expect(url.startsWith(`${s.base}/s3/${bucket}/900001/WhiteLabel_Logo.png?X-Amz-Algorithm=AWS4-HMAC-SHA256&`)).toBe(true);
  const res = await fetch(url);
  expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
  expect(Buffer.from(await res.arrayBuffer())).toEqual(logo);

  const part = await fetch(url, { headers: { Range: 'bytes=0-7' } });
  expect([part.status, part.headers.get('content-range')]).toEqual([206, `bytes 0-7/${logo.length}`]);
  expect(Buffer.from(await part.arrayBuffer())).toEqual(logo.subarray(0, 8));
});

it('answers 404 for a validly signed URL of a missing object', async () => {
  const res = await fetch(await presignGet(s.port, bucket, '900001/missing.png'));
  expect(res.status).toBe(404);
  expect(await res.text()).toContain('<Code>NoSuchKey</Code>');
});

describe('refuses with 403', () => {
  const cases: [string, () => Promise<string>][] = [
    ['another object key in a signed URL', async () => (await presignGet(s.port, bucket, logoKey)).replace('WhiteLabel_Logo', 'Other_Logo')],
    ['a longer validity than signed', async () => (await presignGet(s.port, bucket, logoKey, { expiresIn: 60 })).replace('X-Amz-Expires=60', 'X-Amz-Expires=6000')],
    ['a changed signature', async () => (await presignGet(s.port, bucket, logoKey)).replace(/X-Amz-Signature=(.)/, (_m, c: string) => `X-Amz-Signature=${c === '0' ? '1' : '0'}`)],
    ['another secret', () => presignGet(s.port, bucket, logoKey, { secretAccessKey: 'not-the-secret' })],
    ['another access key', () => presignGet(s.port, bucket, logoKey, { accessKeyId: 'AKIAOTHERKEY' })],
    ['an expired URL', () => presignGet(s.port, bucket, logoKey, { expiresIn: 60, signingDate: new Date(Date.now() - 120_000) })],
    ['no signature at all', async () => `${s.base}/s3/${bucket}/${logoKey}`],
  ];
  it.each(cases)('%s', async (_case, urlOf) => {
    const res = await fetch(await urlOf());
    expect(res.status).toBe(403);
    expect(await res.text()).toMatch(/<Error><Code>\w+<\/Code>/);
  });
});

it('keeps the object store and the API out of the web build fallback', async () => {
  const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'velquin-web-'));
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<html>app</html>');
  // content-disposition (used by the static plugin) is ESM-only and not transformed by Jest.
  jest.doMock('content-disposition', () => ({ create: () => 'inline', parse: () => ({}) }));
  const web = await startStandin({ webRoot });
  try {
    const page = await fetch(`${web.base}/Dashboard/Main`);
    expect(await page.text()).toBe('<html>app</html>');
    const unsigned = await fetch(`${web.base}/s3/${bucket}/${logoKey}`);
    expect(unsigned.status).toBe(403);
    const signed = await fetch(await presignGet(web.port, bucket, logoKey));
    expect(signed.status).toBe(200);
    expect((await fetch(`${web.base}/WMService/unknown`)).status).toBe(404);
  } finally {
    await web.close();
    fs.rmSync(webRoot, { recursive: true, force: true });
  }
});
