import { setting } from '../src/config';
import { readSeedFixture } from '../src/seed';
import { presignGet } from './helpers';
import { DEMO, forgotPin, type Harness, signUpRecord, startHarness } from './signInHelpers';

let h: Harness;
let lead: { partyId: number; mobileNo: string; pin: string };
beforeAll(async () => {
  process.env.STANDIN_OTP = DEMO.otp;
  h = await startHarness();
  // A new lead in a family of its own, as the sign-up road makes it.
  const mobileNo = '9000054321';
  const { partyId } = (await h.op('addLeadCommon', signUpRecord(mobileNo))).responseObject as { partyId: number };
  await h.op('security/otp/validate', { otp: DEMO.otp, mobile: mobileNo, countryCode: DEMO.countryCodeId });
  expect((await h.op('addLeadCommon', { ...signUpRecord(mobileNo), contactPartyId: String(partyId), firstName: 'Meera', lastName: 'Iyer', pin: '5927' })).status).toBe('success');
  lead = { partyId, mobileNo, pin: '5927' };
});
afterAll(() => h.close());
beforeEach(() => {
  h.clock.now = Date.now();
  h.session = undefined;
  h.s.app.standin.limits.clear();
});

interface Credential {
  accessKeyId: string;
  secretAccessKey: string;
  sessionToken: string;
}

/** The temporary credential of the planning configuration, read with the harness's session (or none). */
async function configCredential(): Promise<Credential> {
  const outer = await h.op('BulkDataSync', { entityDataList: [{ entityName: 'wealthStrategyConfig', lastSyncDateTime: '' }], partyId: '' });
  const config = (outer.responseObject as { entityDataList: { responseData: { responseObject: Record<string, string> } }[] }).entityDataList[0]
    .responseData.responseObject;
  return { accessKeyId: config.awsaccessKey, secretAccessKey: config.awssecretKey, sessionToken: config.awssessionToken };
}

/** The credential of the first video record. */
async function videoCredential(): Promise<Credential> {
  const [video] = (await h.entity('videoList', '')).responseListObject as Record<string, string>[];
  return { accessKeyId: video.accessKeyID, secretAccessKey: video.secretAccessKey, sessionToken: video.sessionToken };
}

const buckets = { logos: setting('DEV_AWS_RM_LOGO'), videos: setting('DEV_AWS_BUCKET'), docs: setting('DEV_AWS_BUCKET_FOR_DOC'), letters: setting('DEV_AWS_BUCKET_SP_SCHEME_PDF') };
const publicObjects: [string, string][] = [
  [buckets.logos, '900001/WhiteLabel_Logo.png'],
  [buckets.videos, 'planning/risk.mp4'],
];

async function status(credential: Credential, [bucket, key]: [string, string], expiresIn = 900): Promise<number> {
  const url = await presignGet(h.s.port, bucket, key, { ...credential, expiresIn, signingDate: new Date(h.clock.now) });
  const res = await fetch(url, { headers: { Range: 'bytes=0-0' } });
  return res.status;
}

const statuses = (credential: Credential, objects: [string, string][]) => Promise.all(objects.map((o) => status(credential, o)));

/** Every stored object outside the public buckets: the seeded CML copy, letters and documents (all the demo family's or no one's). */
const privateObjects = () =>
  (h.s.app.standin.db.prepare('SELECT bucket, key FROM objects WHERE bucket IN (?, ?) ORDER BY bucket, key').all(buckets.docs, buckets.letters) as { bucket: string; key: string }[]).map(
    (o): [string, string] => [o.bucket, o.key],
  );

describe('what a temporary credential opens', () => {
  const demoCml: [string, string] = [buckets.docs, 'cml/512001/CML_Copy.pdf'];
  const demoLetters: [string, string][] = [
    [buckets.letters, '512001/SPACC03_OCL.pdf'],
    [buckets.letters, '512001/SPBND04_OCL.pdf'],
  ];
  const leadCml = (): [string, string] => [buckets.docs, `cml/${lead.partyId}/CML_Copy.pdf`];

  beforeAll(() => {
    // The lead's own CML copy, so that its credential has an object of its family to open.
    const { db } = h.s.app.standin;
    const [bucket, key] = leadCml();
    db.prepare("INSERT INTO objects (bucket, key, contentType, body) VALUES (?, ?, 'application/pdf', ?)").run(bucket, key, Buffer.from('%PDF-1.4 lead'));
    db.prepare('INSERT INTO cml_copies (partyId, objectKey) VALUES (?, ?)').run(lead.partyId, key);
  });

  it('before sign-in: the public objects and nothing else', async () => {
    const credential = await configCredential();
    expect(await statuses(credential, publicObjects)).toEqual([206, 206]);
    const refused = privateObjects();
    expect(refused.length).toBeGreaterThanOrEqual(4);
    expect(await statuses(credential, refused)).toEqual(refused.map(() => 403));
  });

  it.each([
    ['the planning configuration', configCredential],
    ['the video list', videoCredential],
  ])("a lead's credential from %s opens its own CML copy and the public objects, no other family's object", async (_source, credentialOf) => {
    await h.signIn(lead.pin, lead.mobileNo);
    const credential = await credentialOf();
    expect(await statuses(credential, [...publicObjects, leadCml()])).toEqual([206, 206, 206]);
    const others = privateObjects().filter(([, key]) => key !== leadCml()[1]);
    expect(others).toEqual(expect.arrayContaining([demoCml, ...demoLetters]));
    expect(await statuses(credential, others)).toEqual(others.map(() => 403));
  });

  it("the demo client's credential opens its family's CML copy and letters, not the lead's", async () => {
    await h.signIn();
    const credential = await configCredential();
    expect(await statuses(credential, [demoCml, ...demoLetters])).toEqual([206, 206, 206]);
    expect(await status(credential, leadCml())).toBe(403);
  });

  it('a document of the firm opens to every signed-in client once a fact sheet links to it, and to no one before', async () => {
    const terms: [string, string] = [buckets.docs, 'demo/terms.pdf'];
    const { db } = h.s.app.standin;
    await h.signIn(lead.pin, lead.mobileNo);
    const signedIn = await configCredential();
    expect(await status(signedIn, terms)).toBe(403);
    db.prepare("INSERT INTO scheme_information (schemeCode, productId, pdfURL) VALUES ('TERMS', 'Consolidated_Terms_and_conditions', ?)").run(terms[1]);
    try {
      expect(await status(signedIn, terms)).toBe(206);
      h.session = undefined;
      expect(await status(await configCredential(), terms)).toBe(403);
    } finally {
      db.prepare("DELETE FROM scheme_information WHERE schemeCode = 'TERMS'").run();
    }
  });
});

describe('a credential ends with its session: afterwards it opens nothing, public objects included', () => {
  afterEach(() => {
    const { pinHash, pinSalt } = readSeedFixture().tables.parties.find((p) => p.partyId === DEMO.partyId) as { pinHash: string; pinSalt: string };
    h.s.app.standin.db.prepare('UPDATE parties SET pinHash = ?, pinSalt = ? WHERE partyId = ?').run(pinHash, pinSalt, DEMO.partyId);
  });
  const demoCml: [string, string] = [buckets.docs, 'cml/512001/CML_Copy.pdf'];

  it.each([
    ['logout', (session: string) => h.op('security/logout', { countryCodeId: DEMO.countryCodeId, deviceToken: 'd', fbUsername: '7.3', sessionToken: session, userName: DEMO.mobileNo })],
    ["the sign-in of a forgotten PIN's replacement", async () => h.signIn((await forgotPin(h)).pin)],
  ])('after %s', async (_case, end) => {
    const session = await h.signIn();
    const credential = await configCredential();
    expect(await statuses(credential, [...publicObjects, demoCml])).toEqual([206, 206, 206]);
    await end(session);
    expect(await statuses(credential, [...publicObjects, demoCml])).toEqual([403, 403, 403]);
  });
});

it('refuses a credential past its expiry, even inside the validity of its URL', async () => {
  const credential = await configCredential();
  const [bucket, key] = publicObjects[0];
  const url = await presignGet(h.s.port, bucket, key, { ...credential, expiresIn: 7 * 24 * 3600, signingDate: new Date(h.clock.now) });
  expect((await fetch(url)).status).toBe(200);
  h.clock.now += h.s.app.standin.settings.storageCredentialTtlMs + 1000;
  const res = await fetch(url);
  expect([res.status, await res.text()]).toEqual([400, expect.stringContaining('<Code>ExpiredToken</Code>')]);
});

it.each([
  ['the session token of another credential', async (c: Credential) => ({ ...c, sessionToken: (await configCredential()).sessionToken })],
  ['a session token with its expiry moved', async (c: Credential) => {
    const [body, tag] = c.sessionToken.split('.');
    const payload = JSON.parse(Buffer.from(body, 'base64url').toString()) as { e: number };
    payload.e += 1000;
    return { ...c, sessionToken: `${Buffer.from(JSON.stringify(payload)).toString('base64url')}.${tag}` };
  }],
  ['no session token', async (c: Credential) => ({ ...c, sessionToken: undefined as unknown as string })],
  ['the secret of another credential', async (c: Credential) => ({ ...c, secretAccessKey: (await configCredential()).secretAccessKey })],
])('refuses %s', async (_case, alter) => {
  const credential = await alter(await configCredential());
  expect(await status(credential, publicObjects[0])).toBe(403);
});
