import { setting } from '../src/config';
import { presignGet } from './helpers';
import { type Harness, startHarness } from './signInHelpers';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
beforeEach(() => {
  h.clock.now = Date.now();
  h.session = undefined;
});

interface Credential {
  accessKeyId: string;
  secretAccessKey: string;
  sessionToken: string;
}

/** The temporary credential of the planning configuration, read with or without a session. */
async function configCredential(): Promise<Credential> {
  const outer = await h.op('BulkDataSync', { entityDataList: [{ entityName: 'wealthStrategyConfig', lastSyncDateTime: '' }], partyId: '' });
  const config = (outer.responseObject as { entityDataList: { responseData: { responseObject: Record<string, string> } }[] }).entityDataList[0]
    .responseData.responseObject;
  return { accessKeyId: config.awsaccessKey, secretAccessKey: config.awssecretKey, sessionToken: config.awssessionToken };
}

const objects = {
  logo: [setting('DEV_AWS_RM_LOGO'), '900001/WhiteLabel_Logo.png'],
  video: [setting('DEV_AWS_BUCKET'), 'planning/risk.mp4'],
  document: [setting('DEV_AWS_BUCKET_FOR_DOC'), 'demo/terms.pdf'],
  ownLetter: [setting('DEV_AWS_BUCKET_SP_SCHEME_PDF'), '512001/SPACC03_OCL.pdf'],
  otherLetter: [setting('DEV_AWS_BUCKET_SP_SCHEME_PDF'), '999999/OTHER_OCL.pdf'],
} as const;

async function status(object: keyof typeof objects, credential: Credential, expiresIn = 900): Promise<number> {
  const [bucket, key] = objects[object];
  const url = await presignGet(h.s.port, bucket, key, { ...credential, expiresIn, signingDate: new Date(h.clock.now) });
  const res = await fetch(url, { headers: { Range: 'bytes=0-0' } });
  return res.status;
}

// Covered: served, or "no such object" for a letter whose file is not stored; not covered: 403.
it.each([
  ['before sign-in', false, { logo: true, video: true, document: false, ownLetter: false, otherLetter: false }],
  ['signed in', true, { logo: true, video: true, document: true, ownLetter: true, otherLetter: false }],
] as const)('a credential issued %s reads what its scope covers and nothing else', async (_case, signedIn, expected) => {
  if (signedIn) await h.signIn();
  const credential = await configCredential();
  const covered: Record<string, boolean> = {};
  for (const object of Object.keys(expected) as (keyof typeof objects)[]) covered[object] = (await status(object, credential)) !== 403;
  expect(covered).toEqual(expected);
  expect(await status('logo', credential)).toBe(206);
});

it('refuses a credential past its expiry, even inside the validity of its URL', async () => {
  const credential = await configCredential();
  const [bucket, key] = objects.logo;
  const url = await presignGet(h.s.port, bucket, key, { ...credential, expiresIn: 7 * 24 * 3600, signingDate: new Date(h.clock.now) });
  expect((await fetch(url)).status).toBe(200);
  h.clock.now += h.s.app.standin.settings.storageCredentialTtlMs + 1000;
  const res = await fetch(url);
  expect([res.status, await res.text()]).toEqual([400, expect.stringContaining('<Code>ExpiredToken</Code>')]);
});

it.each([
  ['the session token of another credential', async (c: Credential) => ({ ...c, sessionToken: (await configCredential()).sessionToken })],
  ['a session token with its scope widened', async (c: Credential) => {
    const [body, tag] = c.sessionToken.split('.');
    const scope = JSON.parse(Buffer.from(body, 'base64url').toString()) as { b: string[] };
    scope.b.push(objects.document[0]);
    return { ...c, sessionToken: `${Buffer.from(JSON.stringify(scope)).toString('base64url')}.${tag}` };
  }],
  ['no session token', async (c: Credential) => ({ ...c, sessionToken: undefined as unknown as string })],
  ['the secret of another credential', async (c: Credential) => ({ ...c, secretAccessKey: (await configCredential()).secretAccessKey })],
])('refuses %s', async (_case, alter) => {
  const credential = await alter(await configCredential());
  expect(await status('logo', credential)).toBe(403);
});
