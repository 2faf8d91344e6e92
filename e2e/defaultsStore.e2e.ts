import type { Page } from 'playwright-core';

import { openApp } from './browser';
import { sharedBrowser } from './standin';

// Needs a web build made with the test hooks (npm test makes one).
jest.setTimeout(90000);
const browser = sharedBrowser();

// In-page code is passed as text: the test files are compiled for Node, and the
// helpers that compilation adds do not exist inside the page.
async function storeReady(page: Page): Promise<void> {
  await page.waitForFunction('Boolean(globalThis.__velquinStore)', undefined, { timeout: 30000 });
}

/**
 * Where the page keeps `needle` in plain text: every IndexedDB entry (values
 * serialised, bytes read as UTF-8 and UTF-16), localStorage and sessionStorage.
 * Also names the object stores it looked into.
 */
function scanStorage(needle: string): string {
  return `(async () => {
  const needle = ${JSON.stringify(needle)};
  const bytesAsText = (bytes) =>
    new TextDecoder('utf-8').decode(bytes) + ' ' + new TextDecoder('utf-16le').decode(bytes);
  const asText = (value) =>
    JSON.stringify(value, (_k, v) => {
      if (v instanceof ArrayBuffer) return bytesAsText(new Uint8Array(v));
      if (ArrayBuffer.isView(v)) return bytesAsText(new Uint8Array(v.buffer, v.byteOffset, v.byteLength));
      if (v instanceof CryptoKey) return 'CryptoKey';
      return v;
    }) ?? String(value);
  const settle = (req) =>
    new Promise((resolve, reject) => {
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
  const found = [];
  const stores = [];
  for (const info of await indexedDB.databases()) {
    if (!info.name) continue;
    const db = await settle(indexedDB.open(info.name));
    for (const name of Array.from(db.objectStoreNames)) {
      stores.push(info.name + '/' + name);
      const store = db.transaction(name, 'readonly').objectStore(name);
      const keys = await settle(store.getAllKeys());
      const values = await settle(store.getAll());
      keys.forEach((key, i) => {
        if ((asText(key) + asText(values[i])).includes(needle)) found.push(info.name + '/' + name + '/' + String(key));
      });
    }
    db.close();
  }
  for (const [label, storage] of [['localStorage', localStorage], ['sessionStorage', sessionStorage]]) {
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if ((key + storage.getItem(key)).includes(needle)) found.push(label + '/' + key);
    }
  }
  return { found, stores };
})()`;
}

it('keeps values across a reload, encrypted at rest, including one over 1 MiB', async () => {
  const { page, errors } = await openApp(browser());
  await storeReady(page);

  const secret = `kv-e2e-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  const bigTail = 1536 * 1024;
  await page.evaluate(`(async () => {
    const store = globalThis.__velquinStore;
    await store.setToDefaults('e2eSecret', ${JSON.stringify(secret)});
    await store.setToDefaults('e2eLarge', ${JSON.stringify(secret)} + ':' + 'x'.repeat(${bigTail}));
  })()`);

  await page.reload();
  await storeReady(page);
  const read = (await page.evaluate(`(async () => {
    const store = globalThis.__velquinStore;
    const large = await store.getFromDefaults('e2eLarge');
    return { secret: await store.getFromDefaults('e2eSecret'), largeLength: large.length, largeHead: large.slice(0, 64) };
  })()`)) as { secret: string; largeLength: number; largeHead: string };
  const big = `${secret}:${'x'.repeat(bigTail)}`;
  expect(read).toEqual({ secret, largeLength: big.length, largeHead: big.slice(0, 64) });

  const scan = (await page.evaluate(scanStorage(secret))) as { found: string[]; stores: string[] };
  expect(scan.stores).toContain('secure_storage/values');
  expect(scan.found).toEqual([]);
  expect(errors).toEqual([]);
});
