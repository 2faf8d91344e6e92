import crypto from 'node:crypto';

import { setting } from '../src/config';
import { registerTable } from '../src/db';
import { createEnvelope } from '../src/envelope';
import { findOperation, registerEntity, registerOperation } from '../src/registry';
import { OperationFailure, success } from '../src/replies';
import { SESSION_HEADER } from '../src/sessions';
import {
  appHeaders,
  bulkRead,
  callOperation,
  decipher,
  demoSession,
  dumpDatabase,
  encipher,
  envelopeOf,
  fetchNonce,
  fetchToken,
  newHashKey,
  type Standin,
  startStandin,
} from './helpers';

// A writing entity and a few operations, so that the tests can see whether a
// request reached a handler and whether its writes stayed.
registerTable('probe', 'CREATE TABLE IF NOT EXISTS probe (v TEXT NOT NULL)');
registerEntity('probe', ({ db, entity, partyId }) => {
  const record = entity.requestDataList?.[0];
  if (record !== undefined) db.prepare('INSERT INTO probe (v) VALUES (?)').run(JSON.stringify(record));
  return success({ responseObject: { partyId, echo: record ?? null } });
}, 'open');
registerOperation('probe/rollback', ({ db }) => {
  db.prepare('INSERT INTO probe (v) VALUES (?)').run('written');
  throw new OperationFailure('Rolled back');
}, { access: 'open' });
registerOperation('probe/list', () => success({ responseListObject: [{ id: '1' }] }), { access: 'open', method: 'GET' });
// A party-scoped probe: its declared access is checked before it runs.
let scopedRuns = 0;
registerOperation(
  'probe/scoped',
  () => {
    scopedRuns += 1;
    return success({});
  },
  { access: { ids: 'partyId', scope: (req) => ({ partyIds: [(req.body as { partyId?: string }).partyId] }) } },
);
if (!findOperation('POST', 'getYoureachTarget')) {
  registerOperation('getYoureachTarget', ({ body }) => success({ responseObject: body }), { access: 'open' });
}

const NONCE_TTL = 60_000;
const TOKEN_TTL = 3_600_000;
let clock = Date.now();
let s: Standin;
let token: string;

beforeAll(async () => {
  s = await startStandin({ now: () => clock, settings: { nonceTtlMs: NONCE_TTL, tokenTtlMs: TOKEN_TTL } });
});
afterAll(() => s.close());
beforeEach(async () => {
  clock = Date.now();
  token = await fetchToken(s.base);
});

const probeRows = () => s.app.standin.db.prepare('SELECT v FROM probe').all();

describe('envelope', () => {
  it('deciphers the request, enciphers the reply and returns the hash key in resKey', async () => {
    const record = { name: 'Asha', amount: 25000 };
    const r = await callOperation(s.base, 'BulkDataSync', { ...bulkRead('probe'), entityDataList: [{ entityName: 'probe', lastSyncDateTime: '', requestDataList: [record] }] }, { token });
    expect(r.status).toBe(200);
    expect(Object.keys(r.body)).toEqual(['responseObject']);
    expect(r.reply).toMatchObject({
      status: 'success',
      reasonCode: '',
      responseObject: {
        partyId: '1001',
        entityDataList: [{ entityName: 'probe', responseData: { status: 'success', responseObject: { partyId: '1001', echo: record } } }],
      },
    });
    expect(r.resKey).toBe(r.hashKey);
    expect(probeRows()).toEqual([{ v: JSON.stringify(record) }]);
  });

  it('uses the wire format: base64 of a fresh 12-byte IV, cipher text and 16-byte tag', () => {
    const server = createEnvelope(setting('ENVELOPE_PASSPHRASE'), setting('ENVELOPE_SALT'));
    const plain = JSON.stringify({ ü: 'Rupees ₹' });
    const a = server.encipher(plain);
    expect(a).not.toBe(server.encipher(plain));
    expect(Buffer.from(a, 'base64').length).toBe(12 + Buffer.byteLength(plain) + 16);
    expect(decipher(a)).toBe(plain);
    expect(server.decipher(encipher(plain))).toBe(plain);
  });

  it('answers a GET operation enciphered, without nonce and without resKey', async () => {
    const r = await callOperation(s.base, 'probe/list', undefined, { token, method: 'GET' });
    expect(r.reply).toMatchObject({ status: 'success', responseListObject: [{ id: '1' }] });
    expect(r.reply?.resKey).toBeUndefined();
  });

  it('rolls back the writes of a handler that fails', async () => {
    const r = await callOperation(s.base, 'probe/rollback', {}, { token });
    expect(r.reply).toMatchObject({ status: 'fail', reasonCode: 'Rolled back' });
    expect(r.resKey).toBe(r.hashKey);
    expect(probeRows()).not.toContainEqual({ v: 'written' });
  });
});

describe('nonce', () => {
  it('is spent by its first use', async () => {
    const nonce = await fetchNonce(s.base);
    expect(nonce).toMatch(/^[0-9a-f]{32}$/);
    expect((await callOperation(s.base, 'BulkDataSync', bulkRead('probe'), { token, nonce })).status).toBe(200);
    const again = await callOperation(s.base, 'BulkDataSync', bulkRead('probe'), { token, nonce });
    expect([again.status, again.body]).toEqual([401, expect.objectContaining({ status: 'fail', reasonCode: 'Nonce already used' })]);
  });

  it.each([
    ['missing', null, 'Missing nonce'],
    ['unknown', 'f'.repeat(32), 'Unknown nonce'],
  ])('refuses a POST with a %s nonce', async (_case, nonce, reasonCode) => {
    const r = await callOperation(s.base, 'BulkDataSync', bulkRead('probe'), { token, nonce });
    expect([r.status, r.body.reasonCode]).toEqual([401, reasonCode]);
  });

  it('expires', async () => {
    const nonce = await fetchNonce(s.base);
    clock += NONCE_TTL + 1;
    const r = await callOperation(s.base, 'BulkDataSync', bulkRead('probe'), { token, nonce });
    expect([r.status, r.body.reasonCode]).toEqual([401, 'Nonce expired']);
  });

  it('is not asked of the target projection, whose reply still carries resKey', async () => {
    const r = await callOperation(s.base, 'getYoureachTarget', { years: '10' }, { token, nonce: null });
    expect(r.status).toBe(200);
    expect(r.resKey).toBe(r.hashKey);
  });

  it('is handed out only with the source system and business unit', async () => {
    const res = await fetch(`${s.base}/WMService/api/auth/nonce`, { headers: { sourceSystemId: '31009' } });
    expect([res.status, (await res.json()).reasonCode]).toEqual([401, 'Missing or wrong header buId']);
  });
});

describe('header set and token', () => {
  it.each(['sourceSystemId', 'buId', 'macId', 'appsecret'])('refuses a missing or wrong %s before spending the nonce', async (name) => {
    const nonce = await fetchNonce(s.base);
    for (const value of [undefined, 'wrong']) {
      const r = await callOperation(s.base, 'BulkDataSync', bulkRead('probe'), { token, nonce, headers: { [name]: value } });
      expect([r.status, r.body.reasonCode]).toEqual([401, `Missing or wrong header ${name}`]);
    }
    expect((await callOperation(s.base, 'BulkDataSync', bulkRead('probe'), { token, nonce })).status).toBe(200);
  });

  it.each([
    ['no token', () => '', 'Please provide token'],
    ['an unknown token', () => 'not-a-token', 'Invalid Token'],
    ['an expired token', () => ((clock += TOKEN_TTL + 1), token), 'Invalid Token'],
  ])('answers %s with an enciphered fail reply the app can act on', async (_case, tokenOf, reasonCode) => {
    const r = await callOperation(s.base, 'BulkDataSync', bulkRead('probe'), { token: tokenOf() });
    expect(r.status).toBe(200);
    expect(r.reply).toMatchObject({ status: 'fail', reasonCode });
    expect(r.resKey).toBe(r.hashKey);
  });

  it('hands out a token only for its own source system', async () => {
    const res = await fetch(`${s.base}/WMService/api/v15/security/getToken/99999`, { headers: { appversion: '7.3' } });
    expect(res.status).toBe(400);
  });
});

describe('bad input', () => {
  const otherKey = crypto.randomBytes(32);
  const tamper = (text: string) => {
    const raw = Buffer.from(text, 'base64');
    raw[raw.length - 1] ^= 1;
    return raw.toString('base64');
  };
  const hashKey = newHashKey();
  const good = { responseObject: encipher(JSON.stringify(bulkRead('probe'))), reqKey: encipher(JSON.stringify(hashKey)) };
  const cases: [string, { rawBody?: string; headers?: Record<string, string>; reuse?: boolean }, number, string][] = [
    ['a body that is not JSON', { rawBody: 'responseObject=abc' }, 400, 'Malformed request envelope'],
    ['no body', { rawBody: '' }, 400, 'Malformed request envelope'],
    ['an envelope without reqKey', { rawBody: JSON.stringify({ responseObject: good.responseObject }) }, 400, 'Malformed request envelope'],
    ['cipher text that is not base64', { rawBody: JSON.stringify({ ...good, responseObject: 'not base64!' }) }, 400, 'Request could not be deciphered'],
    ['a body under another key', { rawBody: JSON.stringify({ ...good, responseObject: encipher('{}', otherKey) }) }, 400, 'Request could not be deciphered'],
    ['a tampered tag', { rawBody: JSON.stringify({ ...good, reqKey: tamper(good.reqKey) }) }, 400, 'Request could not be deciphered'],
    ['a deciphered body that is not JSON', { rawBody: JSON.stringify({ ...good, responseObject: encipher('{partyId') }) }, 400, 'Deciphered request is not JSON'],
    ['a hash key not written as a JSON string', { rawBody: JSON.stringify({ ...good, reqKey: encipher(hashKey) }) }, 400, 'Malformed hash key'],
    ['a wrong macId', { headers: { macId: '00000000-0000-0000-0000-000000000000' } }, 401, 'Missing or wrong header macId'],
    ['a reused nonce', { reuse: true }, 401, 'Nonce already used'],
  ];

  it.each(cases)('answers %s with a clear error and changes nothing', async (_case, input, status, reasonCode) => {
    const write = { ...bulkRead('probe'), entityDataList: [{ entityName: 'probe', lastSyncDateTime: '', requestDataList: [{ v: 1 }] }] };
    let nonce: string | undefined;
    if (input.reuse) {
      nonce = await fetchNonce(s.base);
      await callOperation(s.base, 'BulkDataSync', bulkRead('probe'), { token, nonce });
    }
    const before = dumpDatabase(s.app.standin.db);
    const r = await callOperation(s.base, 'BulkDataSync', write, { token, nonce, rawBody: input.rawBody, headers: input.headers });
    expect(r.status).toBe(status);
    expect(r.body).toEqual({ status: 'fail', reasonCode });
    expect(dumpDatabase(s.app.standin.db)).toEqual(before);
  });

  it('refuses an unknown operation', async () => {
    const r = await callOperation(s.base, 'no/such/operation', {}, { token });
    expect([r.status, r.body.reasonCode]).toEqual([404, 'Unknown operation']);
  });
});

describe('BulkDataSync', () => {
  it('answers an unknown entity with fail, outside and in its entry', async () => {
    const r = await callOperation(s.base, 'BulkDataSync', bulkRead('nosuchentity'), { token });
    expect(r.reply).toMatchObject({
      status: 'fail',
      reasonCode: 'Unknown entity nosuchentity',
      responseObject: { entityDataList: [{ entityName: 'nosuchentity', responseData: { status: 'fail' } }] },
    });
    expect(r.resKey).toBe(r.hashKey);
  });

  it.each([[{ partyId: '1' }], [{ entityDataList: [] }], [{ entityDataList: [{ lastSyncDateTime: '' }] }], [[1, 2]]])(
    'answers a malformed request %j with fail',
    async (body) => {
      const r = await callOperation(s.base, 'BulkDataSync', body, { token });
      expect(r.reply).toMatchObject({ status: 'fail', reasonCode: 'Malformed bulk-sync request' });
    },
  );
});

describe('telemetry', () => {
  const record = {
    partyId: '1001',
    screenName: 'EnterPin',
    applicableTag: 'login',
    startDate: '2026-12-26 01:05:09',
    endDate: '',
    status: '{"status":"CUSTOM_ERROR","data":"Unexpected error occurred"}',
    partyActivityTypeId: '602004',
    sourceSystemId: '31009',
    rmPartyId: '900001',
    sourceSystemName: 'Android',
    appSource: setting('APP_SECRET'),
  };
  const post = (body: string, tokenValue: string) =>
    fetch(`${s.base}/WMService/api/v15/saveScreenAndVideoPage/screen`, {
      method: 'POST',
      headers: { Token: tokenValue, sourceSystemId: '31009', buId: '27808', appversion: '1.0', 'Content-Type': 'application/json' },
      body,
    });
  const rows = () => s.app.standin.db.prepare('SELECT * FROM telemetry').all() as Record<string, unknown>[];

  it('keeps the record, but not the app secret it carries', async () => {
    const before = rows().length;
    const res = await post(JSON.stringify(record), token);
    expect(await res.json()).toMatchObject({ status: 'success' });
    const { appSource: _secret, ...stored } = record;
    expect(rows().slice(before)).toEqual([expect.objectContaining({ ...stored, appSourceValid: 1 })]);
    expect(JSON.stringify(rows())).not.toContain(setting('APP_SECRET'));
  });

  it.each([
    ['without a valid token', JSON.stringify(record), 'nope', 200, 'Invalid Token'],
    ['with a body that is not a record', '[]', '', 400, 'Malformed telemetry record'],
    ['with a field that is not text', JSON.stringify({ ...record, status: { a: 1 } }), '', 400, 'Telemetry field status must be text'],
  ])('keeps nothing %s', async (_case, body, tokenValue, status, reasonCode) => {
    const before = rows().length;
    const res = await post(body, tokenValue || token);
    expect([res.status, (await res.json()).reasonCode]).toEqual([status, reasonCode]);
    expect(rows().length).toBe(before);
  });
});

it('the header helper matches what the app sends', () => {
  // Guards the helper itself: a typo here would make every test above pass for the wrong reason.
  expect(Object.keys(appHeaders('t'))).toEqual(['Token', 'sourceSystemId', 'buId', 'macId', 'appsecret', 'Content-Type', 'appversion']);
  expect(JSON.parse(envelopeOf({ a: 1 }, 'k'))).toEqual({ responseObject: expect.any(String), reqKey: expect.any(String) });
});

it("runs a party-scoped operation's declared check before the operation: another family's id is refused and the operation never runs", async () => {
  const session = { token, headers: { [SESSION_HEADER]: await demoSession(s.base, token) } };
  expect((await callOperation(s.base, 'probe/scoped', { partyId: '999999' }, session)).reply).toMatchObject({ status: 'fail', reasonCode: 'Access denied' });
  expect((await callOperation(s.base, 'probe/scoped', { partyId: '999999' }, { token })).reply).toMatchObject({ status: 'fail', reasonCode: 'Please sign in to continue' });
  expect(scopedRuns).toBe(0);
  expect((await callOperation(s.base, 'probe/scoped', { partyId: '100101' }, session)).reply?.status).toBe('success');
  expect(scopedRuns).toBe(1);
});
