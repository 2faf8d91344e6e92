import fs from 'node:fs';
import path from 'node:path';

import { standinSettings } from '../../server/src/config';
import { issueStorageCredentials, scopeFor } from '../../server/src/storageCredentials';
import { AWS_Buckets } from './config';
import {
  configAWS,
  encodeObjectKey,
  generatePresignedDownloadUrl,
  generatePresignedVideoDownloadUrl,
  getpreSignedURLforDocument,
  signGetUrl,
} from './objectStorage';
import { httpRequest, serverSetting, type Standin, startStandin } from './testing/standin';

// The stand-in listens on a free port: point the build's endpoint setting at it.
let mockEndpoint = '';
jest.mock('./settings', () => {
  const actual = jest.requireActual('./settings');
  return {
    ...actual,
    setting: (name: string, ...rest: unknown[]) => (name === 'DEV_AWS_S3_ENDPOINT' ? mockEndpoint : actual.setting(name, ...rest)),
  };
});

const query = (url: string) => Object.fromEntries(new URL(url).searchParams);

describe('SigV4 presigning', () => {
  it('reproduces the example presigned URL of the storage documentation', async () => {
    const url = await signGetUrl({
      endpoint: 'https://examplebucket.s3.amazonaws.com',
      path: '/test.txt',
      region: 'us-east-1',
      credentials: { accessKeyId: 'AKIAIOSFODNN7EXAMPLE', secretAccessKey: 'wJalrXUtnFEMI/K7MDENG/bPxRfiCYEXAMPLEKEY' },
      expiresIn: 86400,
      signingDate: new Date(Date.UTC(2013, 4, 24)),
    });
    expect(url).toBe(
      'https://examplebucket.s3.amazonaws.com/test.txt?X-Amz-Algorithm=AWS4-HMAC-SHA256' +
        '&X-Amz-Credential=AKIAIOSFODNN7EXAMPLE%2F20130524%2Fus-east-1%2Fs3%2Faws4_request' +
        '&X-Amz-Date=20130524T000000Z&X-Amz-Expires=86400&X-Amz-SignedHeaders=host' +
        '&X-Amz-Signature=aeeed9bbccd4d02ee5c0109b86d86835f995330da4c265957d157751f604d404',
    );
  });

  it('keeps every object key inside its bucket path', () => {
    expect(encodeObjectKey('123/White Label+logo(1).png')).toBe('123/White%20Label%2Blogo%281%29.png');
    expect(encodeObjectKey('../other/./x')).toBe('%2E%2E/other/%2E/x');
  });
});

describe('object-storage URLs', () => {
  let standin: Standin;
  const accessKeyId = serverSetting('STANDIN_S3_ACCESS_KEY_ID');
  const secretAccessKey = serverSetting('STANDIN_S3_SECRET_ACCESS_KEY');

  beforeAll(async () => {
    standin = await startStandin();
    mockEndpoint = `${standin.base}/s3`;
  });
  afterAll(() => standin.close());

  it('signs the logo as folder/file, path-style in the region of the build, valid 900 s', async () => {
    const url = await getpreSignedURLforDocument('WhiteLabel_Logo.png', 123, AWS_Buckets.rmLogo, 'AKID', 'SECRET');
    expect(new URL(url).pathname).toBe(`/s3/${AWS_Buckets.rmLogo}/123/WhiteLabel_Logo.png`);
    expect(query(url)).toMatchObject({ 'X-Amz-Expires': '900', 'X-Amz-SignedHeaders': 'host' });
    expect(query(url)['X-Amz-Credential']).toMatch(new RegExp(`^AKID/\\d{8}/${AWS_Buckets.south}/s3/aws4_request$`));
  });

  it('signs letters and videos with the default validity and their own credentials each', async () => {
    const letter = await generatePresignedDownloadUrl(AWS_Buckets.spOCL, 'ocl/A1.pdf', 'KEY-A', 'S-A');
    const video = await generatePresignedVideoDownloadUrl('video-bucket', 'v/intro.mp4', 'KEY-B', 'S-B');
    expect(query(letter)['X-Amz-Expires']).toBe('900');
    expect(query(letter)['X-Amz-Credential']).toMatch(/^KEY-A\//);
    expect(query(video)['X-Amz-Credential']).toMatch(/^KEY-B\//);
    expect(new URL(video).pathname).toBe('/s3/video-bucket/v/intro.mp4');
  });

  it('gives a URL the stand-in serves, and refuses it tampered or expired', async () => {
    const url = await getpreSignedURLforDocument('WhiteLabel_Logo.png', 900001, AWS_Buckets.rmLogo, accessKeyId, secretAccessKey);
    const served = await httpRequest(url);
    expect(served.status).toBe(200);
    const seeded = fs.readFileSync(path.join(__dirname, '../../server/seed/objects/rmLogo/900001/WhiteLabel_Logo.png'));
    expect(served.body.equals(seeded)).toBe(true);

    const tampered = url.replace('900001', '900002');
    expect((await httpRequest(tampered)).status).toBe(403);
    const otherSecret = await configAWS(accessKeyId, `${secretAccessKey}x`).getObjectUrl(AWS_Buckets.rmLogo, '900001/WhiteLabel_Logo.png');
    expect((await httpRequest(otherSecret)).status).toBe(403);

    const expired = await signGetUrl({
      endpoint: mockEndpoint,
      path: `/${AWS_Buckets.rmLogo}/900001/WhiteLabel_Logo.png`,
      region: AWS_Buckets.south,
      credentials: { accessKeyId, secretAccessKey },
      expiresIn: 900,
      signingDate: new Date(Date.now() - 901_000),
    });
    const refused = await httpRequest(expired);
    expect(refused.status).toBe(403);
    expect(refused.body.toString()).toContain('expired');
  });

  it('signs with temporary credentials: their session token travels under the signature, and only it opens the object', async () => {
    const settings = standinSettings();
    const issue = () => issueStorageCredentials(settings, scopeFor({ state: 'none' }), Date.now());
    const temporary = issue();
    const url = await getpreSignedURLforDocument(
      'WhiteLabel_Logo.png',
      900001,
      AWS_Buckets.rmLogo,
      temporary.accessKeyId,
      temporary.secretAccessKey,
      temporary.sessionToken,
    );
    expect(query(url)['X-Amz-Security-Token']).toBe(temporary.sessionToken);
    expect((await httpRequest(url)).status).toBe(200);
    const swapped = url.replace(encodeURIComponent(temporary.sessionToken), encodeURIComponent(issue().sessionToken));
    expect((await httpRequest(swapped)).status).toBe(403);
    const without = await getpreSignedURLforDocument('WhiteLabel_Logo.png', 900001, AWS_Buckets.rmLogo, temporary.accessKeyId, temporary.secretAccessKey);
    expect((await httpRequest(without)).status).toBe(403);
  });

  it('fails to sign without an endpoint setting, and the caller sees the failure', async () => {
    const saved = mockEndpoint;
    mockEndpoint = '';
    try {
      await expect(generatePresignedDownloadUrl('b', 'k', 'a', 's')).rejects.toThrow();
    } finally {
      mockEndpoint = saved;
    }
  });
});
