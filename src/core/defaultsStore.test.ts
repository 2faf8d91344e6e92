import { legacyStoreFake } from '@/platform/legacyStore/fake';
import { secureStoreFake } from '@/platform/secureStore/fake';

import {
  checkStorageVersion,
  deleteOldValue,
  getDesiredIdOrStr,
  getFromDefaults,
  removeFromDefaults,
  setToDefaults,
} from './defaultsStore';

const MIB = 1048576;
const idle = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('reading', () => {
  it.each([
    ['neither store holds it', {}, {}, ''],
    ['only the encrypted store holds it', { k: 'a' }, {}, 'a'],
    ['both hold it: the encrypted one wins', { k: 'a' }, { k: 'b' }, 'a'],
    ['an empty encrypted value shadows the older store', { k: '' }, { k: 'b' }, ''],
  ])('%s', async (_case, secure: Record<string, string>, old: Record<string, string>, expected) => {
    secureStoreFake.seed(secure);
    legacyStoreFake.seed(old);
    expect(await getFromDefaults('k')).toBe(expected);
    expect(await getDesiredIdOrStr('k')).toBe(expected);
    await idle();
    // Nothing is moved when the encrypted store answered.
    expect(legacyStoreFake.contents()).toEqual(old);
    expect(secureStoreFake.contents()).toEqual(secure);
  });

  it('moves a key held only in the older store on its first read', async () => {
    legacyStoreFake.seed({ stageId: '5', other: 'x' });
    expect(await getFromDefaults('stageId')).toBe('5');
    await idle();
    expect(secureStoreFake.contents()).toEqual({ stageId: '5' });
    expect(legacyStoreFake.contents()).toEqual({ other: 'x' });
    expect(await getFromDefaults('stageId')).toBe('5');
  });

  it('keys are case-sensitive', async () => {
    await setToDefaults('UserId', '1');
    expect(await getFromDefaults('userid')).toBe('');
  });
});

describe('large values', () => {
  it.each([
    ['1,048,577 ASCII bytes: warned', 'a'.repeat(MIB + 1), true],
    ['exactly 1 MiB of ASCII: no warning', 'a'.repeat(MIB), false],
    ['exactly 1 MiB of two-byte characters: no warning', 'é'.repeat(MIB / 2), false],
    ['1 MiB of two-byte characters and one byte more: warned', 'é'.repeat(MIB / 2) + 'a', true],
    ['four-byte characters just over 1 MiB: warned', '😀'.repeat(MIB / 4) + 'a', true],
  ])('%s, and stored whole', async (_case, value, warned) => {
    await setToDefaults('big', value);
    expect(await getFromDefaults('big')).toBe(value);
    const warnings = warn.mock.calls.map((args) => String(args[0]));
    if (warned) {
      expect(warnings).toEqual([expect.stringMatching(/"big".*1\.00 MiB/)]);
    } else {
      expect(warnings).toEqual([]);
    }
  });
});

describe('order of operations on one key', () => {
  beforeEach(() => {
    // Writes take long and reads are quick, so anything out of turn shows.
    secureStoreFake.setLatency((op) => (op === 'setItem' || op === 'removeItem' ? 20 : 0));
    legacyStoreFake.setLatency((op) => (op === 'removeItem' ? 20 : 0));
  });

  it('a read after an unawaited write sees the write', async () => {
    void setToDefaults('stageId', '602004');
    expect(await getFromDefaults('stageId')).toBe('602004');
  });

  it('the last of several unawaited writes and removals wins', async () => {
    void setToDefaults('k', 'first');
    void setToDefaults('k', 'second');
    expect(await getFromDefaults('k')).toBe('second');
    void removeFromDefaults('k');
    expect(await getFromDefaults('k')).toBe('');
    void setToDefaults('k', 'third');
    expect(await getFromDefaults('k')).toBe('third');
  });

  it('other keys do not wait for a slow key', async () => {
    secureStoreFake.setLatency((op, key) => (key === 'slow' ? 200 : 0));
    const slowWrite = setToDefaults('slow', 'x');
    const started = Date.now();
    await setToDefaults('quick', 'y');
    expect(Date.now() - started).toBeLessThan(150);
    await slowWrite;
  });

  it.each([
    ['the older store answers slowly', (op: string) => (op === 'getItem' ? 30 : 0), () => 0],
    ['the move is slow to land', () => 0, (op: string) => (op === 'setItem' ? 30 : 0)],
  ])('the move never overwrites a write issued after the read (%s)', async (_case, oldLatency, secureLatency) => {
    legacyStoreFake.setLatency(oldLatency);
    secureStoreFake.setLatency(secureLatency);
    legacyStoreFake.seed({ k: 'old' });
    const read = getFromDefaults('k');
    void setToDefaults('k', 'new');
    expect(await read).toBe('old');
    expect(await getFromDefaults('k')).toBe('new');
    await idle(100);
    expect(secureStoreFake.contents()).toEqual({ k: 'new' });
    expect(await getFromDefaults('k')).toBe('new');
  });

  it('a removal issued after the read also removes the moved copy', async () => {
    legacyStoreFake.seed({ k: 'old' });
    void getFromDefaults('k');
    await removeFromDefaults('k');
    expect(secureStoreFake.contents()).toEqual({});
    expect(legacyStoreFake.contents()).toEqual({});
    expect(await getFromDefaults('k')).toBe('');
  });
});

it('removeFromDefaults clears both stores', async () => {
  secureStoreFake.seed({ k: 'a', keep: '1' });
  legacyStoreFake.seed({ k: 'b', keep: '2' });
  await removeFromDefaults('k');
  expect(secureStoreFake.contents()).toEqual({ keep: '1' });
  expect(legacyStoreFake.contents()).toEqual({ keep: '2' });
  expect(await getFromDefaults('k')).toBe('');
});

describe('failures never reach the caller', () => {
  it('a failed read gives ""', async () => {
    secureStoreFake.seed({ k: 'a' });
    secureStoreFake.failNext('getItem');
    await expect(getFromDefaults('k')).resolves.toBe('');
    legacyStoreFake.seed({ j: 'b' });
    legacyStoreFake.failNext('getItem');
    await expect(getFromDefaults('j')).resolves.toBe('');
    expect(legacyStoreFake.contents()).toEqual({ j: 'b' });
  });

  it('a failed write keeps the earlier value', async () => {
    await setToDefaults('k', 'a');
    secureStoreFake.failNext('setItem');
    await expect(setToDefaults('k', 'b')).resolves.toBeUndefined();
    expect(await getFromDefaults('k')).toBe('a');
  });

  it('a failed removal in one store still removes from the other', async () => {
    secureStoreFake.seed({ k: 'a' });
    legacyStoreFake.seed({ k: 'b' });
    secureStoreFake.failNext('removeItem');
    await expect(removeFromDefaults('k')).resolves.toBeUndefined();
    expect(secureStoreFake.contents()).toEqual({ k: 'a' });
    expect(legacyStoreFake.contents()).toEqual({});
  });

  it('a move whose copy did not land keeps the old entry and moves it at the next read', async () => {
    legacyStoreFake.seed({ k: 'old' });
    secureStoreFake.failNext('setItem', 'k');
    expect(await getFromDefaults('k')).toBe('old');
    await idle();
    expect(legacyStoreFake.contents()).toEqual({ k: 'old' });
    expect(warn.mock.calls.map((a) => String(a[0]))).toContain('Verification failed for: k');

    expect(await getFromDefaults('k')).toBe('old');
    await idle();
    expect(secureStoreFake.contents()).toEqual({ k: 'old' });
    expect(legacyStoreFake.contents()).toEqual({});
  });
});

describe('deleteOldValue', () => {
  it.each([
    ['the encrypted store holds the same value: the old entry goes', { k: 'v' }, {}],
    ['it holds another value: the old entry stays', { k: 'other' }, { k: 'v' }],
    ['it holds nothing: the old entry stays', {}, { k: 'v' }],
  ])('%s', async (_case, secure: Record<string, string>, oldAfter) => {
    secureStoreFake.seed(secure);
    legacyStoreFake.seed({ k: 'v' });
    await deleteOldValue('k', 'v');
    expect(legacyStoreFake.contents()).toEqual(oldAfter);
  });
});

describe('checkStorageVersion', () => {
  it.each([
    ['a fresh install', {}, [{ op: 'setItem', key: 'CURRENT_STORAGE_VERSION', value: '2' }]],
    ['an older layout', { CURRENT_STORAGE_VERSION: '1' }, [{ op: 'setItem', key: 'CURRENT_STORAGE_VERSION', value: '2' }]],
    ['a store already at "2"', { CURRENT_STORAGE_VERSION: '2' }, []],
  ])('%s', async (_case, stored: Record<string, string>, writes) => {
    secureStoreFake.seed(stored);
    await checkStorageVersion();
    await idle();
    expect(secureStoreFake.calls().filter((c) => c.op !== 'getItem')).toEqual(writes);
    expect(secureStoreFake.contents()).toEqual({ CURRENT_STORAGE_VERSION: '2' });
  });
});
