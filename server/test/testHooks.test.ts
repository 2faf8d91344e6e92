import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { projectRoot } from '../src/config';
import { DB_FILE_NAME, openDatabase, registerTable } from '../src/db';
import { ensureSeeded, seedDir } from '../src/seed';
import { bulkRead, callOperation, fetchNonce, fetchToken, type Standin, startStandin } from './helpers';

registerTable('seed_probe', 'CREATE TABLE IF NOT EXISTS seed_probe (v TEXT NOT NULL)');

const telemetryCount = (st: Standin) => (st.app.standin.db.prepare('SELECT COUNT(*) AS n FROM telemetry').get() as { n: number }).n;

async function postTelemetry(base: string, token: string) {
  return fetch(`${base}/WMService/api/v15/saveScreenAndVideoPage/screen`, {
    method: 'POST',
    headers: { Token: token, sourceSystemId: '31009', buId: '27808', 'Content-Type': 'application/json' },
    body: JSON.stringify({ partyId: '1001', screenName: 'Splash' }),
  });
}

async function addFault(base: string, fault: object) {
  const res = await fetch(`${base}/__test/faults`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(fault) });
  expect(res.status).toBe(200);
}

describe('without STANDIN_TEST_HOOKS=1', () => {
  it('mounts no test hook', async () => {
    const flag = process.env.STANDIN_TEST_HOOKS;
    delete process.env.STANDIN_TEST_HOOKS;
    const s = await startStandin();
    if (flag !== undefined) process.env.STANDIN_TEST_HOOKS = flag;
    try {
      for (const [method, p] of [['GET', '/__test/requests'], ['POST', '/__test/reset'], ['POST', '/__test/faults']]) {
        expect((await fetch(`${s.base}${p}`, { method })).status).toBe(404);
      }
    } finally {
      await s.close();
    }
  });
});

describe('with STANDIN_TEST_HOOKS=1', () => {
  let s: Standin;
  let token: string;
  beforeAll(async () => {
    process.env.STANDIN_TEST_HOOKS = '1';
    s = await startStandin();
    delete process.env.STANDIN_TEST_HOOKS;
  });
  afterAll(() => s.close());
  beforeEach(async () => {
    await fetch(`${s.base}/__test/reset`, { method: 'POST' });
    token = await fetchToken(s.base);
  });

  it('logs requests with their headers, wire body, deciphered body and reply', async () => {
    const record = bulkRead('nosuchentity');
    const call = await callOperation(s.base, 'BulkDataSync', record, { token });
    const log = (await (await fetch(`${s.base}/__test/requests`)).json()) as Record<string, unknown>[];
    expect(log.map((e) => `${e.method} ${e.path}`)).toEqual([
      'GET /WMService/api/v15/security/getToken/31009',
      'GET /WMService/api/auth/nonce',
      'POST /WMService/api/v15/BulkDataSync',
    ]);
    expect(log[2]).toMatchObject({
      headers: { 'x-nonce': expect.any(String), token },
      body: { responseObject: expect.any(String), reqKey: expect.any(String) },
      decipheredBody: record,
      hashKey: call.hashKey,
      statusCode: 200,
      reply: { status: 'fail', reasonCode: 'Unknown entity nosuchentity' },
    });
  });

  it('reset brings the database back to the seed and empties the log', async () => {
    await postTelemetry(s.base, token);
    expect(telemetryCount(s)).toBe(1);
    await fetch(`${s.base}/__test/reset`, { method: 'POST' });
    expect(telemetryCount(s)).toBe(0);
    expect(await (await fetch(`${s.base}/__test/requests`)).json()).toEqual([]);
  });

  const call = () => callOperation(s.base, 'BulkDataSync', bulkRead('nosuchentity'), { token });
  const bulkPath = '/WMService/api/v15/BulkDataSync';

  it.each([
    ['wrongResKey', async () => {
      const r = await call();
      expect(r.status).toBe(200);
      expect(r.resKey).toMatch(/^[0-9a-f]{64}$/);
      expect(r.resKey).not.toBe(r.hashKey);
    }],
    ['http500', async () => expect((await call()).status).toBe(500)],
    ['invalidToken', async () => expect((await call()).reply).toMatchObject({ status: 'fail', reasonCode: 'Invalid Token' })],
    ['fail', async () => expect((await call()).reply).toMatchObject({ status: 'fail', reasonCode: 'Injected failure' })],
  ])('%s answers the next N requests of the path, then the path answers normally', async (kind, check) => {
    await addFault(s.base, { path: bulkPath, kind, count: 2 });
    await check();
    await check();
    const after = await call();
    expect(after.reply).toMatchObject({ reasonCode: 'Unknown entity nosuchentity' });
    expect(after.resKey).toBe(after.hashKey);
  });

  it('emptyNonce hands out an empty nonce; delay holds the answer back', async () => {
    await addFault(s.base, [
      { path: '/WMService/api/auth/nonce', kind: 'emptyNonce' },
      { path: bulkPath, kind: 'delay', delayMs: 300 },
    ]);
    expect(await fetchNonce(s.base)).toBe('');
    expect(await fetchNonce(s.base)).toMatch(/^[0-9a-f]{32}$/);
    const started = Date.now();
    expect((await call()).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('a faulted telemetry post keeps nothing', async () => {
    await addFault(s.base, { path: '/WMService/api/v15/saveScreenAndVideoPage/screen', kind: 'http500' });
    expect((await postTelemetry(s.base, token)).status).toBe(500);
    expect(telemetryCount(s)).toBe(0);
  });

  it.each([[{ path: bulkPath, kind: 'explode' }], [{ kind: 'fail' }], [{ path: bulkPath, kind: 'fail', count: 0 }]])(
    'refuses the fault %j',
    async (fault) => {
      const res = await fetch(`${s.base}/__test/faults`, { method: 'POST', body: JSON.stringify(fault) });
      expect(res.status).toBe(400);
    },
  );
});

describe('database', () => {
  it('is seeded anew when the committed demo data changes, not otherwise', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velquin-seed-'));
    const buckets = { rmLogo: 'logos', videos: 'videos', docs: 'docs', spOCL: 'letters' };
    try {
      fs.cpSync(seedDir, dir, { recursive: true });
      const db = openDatabase(':memory:');
      expect(ensureSeeded(db, buckets, dir)).toBe(true);
      db.prepare("INSERT INTO seed_probe (v) VALUES ('kept')").run();
      expect(ensureSeeded(db, buckets, dir)).toBe(false);
      expect(db.prepare('SELECT v FROM seed_probe').all()).toEqual([{ v: 'kept' }]);

      fs.writeFileSync(path.join(dir, 'demo.json'), JSON.stringify({ tables: { seed_probe: [{ v: 'seeded' }] } }));
      expect(ensureSeeded(db, buckets, dir)).toBe(true);
      expect(db.prepare('SELECT v FROM seed_probe').all()).toEqual([{ v: 'seeded' }]);
      expect(db.prepare('SELECT bucket, key FROM objects WHERE bucket = ?').all('logos')).toEqual([
        { bucket: 'logos', key: '900001/WhiteLabel_Logo.png' },
      ]);
      db.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('refuses a seed row naming an unknown column', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velquin-seed-'));
    try {
      fs.writeFileSync(path.join(dir, 'demo.json'), JSON.stringify({ tables: { seed_probe: [{ nope: 1 }] } }));
      expect(() => ensureSeeded(openDatabase(':memory:'), { rmLogo: 'a', videos: 'b', docs: 'c', spOCL: 'd' }, dir)).toThrow(
        'unknown columns nope',
      );
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('is seeded once and keeps its rows across restarts', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velquin-standin-'));
    try {
      const first = await startStandin({ settings: { dataDir } });
      await postTelemetry(first.base, await fetchToken(first.base));
      const objects = first.app.standin.db.prepare('SELECT bucket, key FROM objects ORDER BY key').all();
      expect(objects.length).toBeGreaterThan(0);
      await first.close();
      expect(fs.existsSync(path.join(dataDir, DB_FILE_NAME))).toBe(true);

      const second = await startStandin({ settings: { dataDir } });
      expect(telemetryCount(second)).toBe(1);
      expect(second.app.standin.db.prepare('SELECT bucket, key FROM objects ORDER BY key').all()).toEqual(objects);
      await second.close();
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('made under another schema, is rebuilt and seeded rather than failing on a new column', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velquin-standin-'));
    try {
      const old = openDatabase(dataDir);
      // As an earlier stand-in left it: a table without a column added since, another schema recorded.
      old.exec('DROP TABLE report_schedules; CREATE TABLE report_schedules (reportTypeId INTEGER NOT NULL, familyId TEXT NOT NULL)');
      old.prepare("UPDATE standin_meta SET value = 'earlier' WHERE name IN ('schemaDigest', 'seedDigest')").run();
      old.close();

      const s2 = await startStandin({ settings: { dataDir } });
      expect(s2.app.standin.db.prepare('SELECT asOnSelection FROM report_schedules WHERE reportTypeId = 30201').all()).toEqual([
        { asOnSelection: 'As on Current Date,As on Previous Year' },
      ]);
      await s2.close();
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('is put back to the seed by the reset script (npm run standin:reset)', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velquin-standin-'));
    try {
      const first = await startStandin({ settings: { dataDir } });
      await postTelemetry(first.base, await fetchToken(first.base));
      first.app.standin.db.prepare('DELETE FROM objects').run();
      await first.close();

      const reset = spawnSync(process.execPath, [path.join(projectRoot, 'node_modules/tsx/dist/cli.mjs'), 'server/src/reset.ts'], {
        cwd: projectRoot,
        env: { ...process.env, STANDIN_DATA_DIR: dataDir },
        encoding: 'utf8',
      });
      expect(reset.stderr).toBe('');
      expect(reset.status).toBe(0);

      const second = await startStandin({ settings: { dataDir } });
      expect(telemetryCount(second)).toBe(0);
      expect((second.app.standin.db.prepare('SELECT COUNT(*) AS n FROM objects').get() as { n: number }).n).toBeGreaterThan(0);
      await second.close();
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  }, 30000);
});
