// The phone's encrypted store (MMKV under a key kept by expo-secure-store),
// over in-memory stand-ins of the two native modules that outlive a restart.
import type { SecureStore } from './types';

const mockKeystore = new Map<string, string>();
const mockDisk = new Map<string, { key: string; values: Map<string, string> }>();
const mockKeyReads: (() => Promise<string | null>)[] = [];

jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 0,
  getItemAsync: (name: string) => (mockKeyReads.shift() ?? (async () => mockKeystore.get(name) ?? null))(),
  setItemAsync: async (name: string, value: string) => void mockKeystore.set(name, value),
  deleteItemAsync: async (name: string) => void mockKeystore.delete(name),
}));

jest.mock('react-native-mmkv', () => ({
  existsMMKV: (id: string) => mockDisk.has(id),
  deleteMMKV: (id: string) => mockDisk.delete(id),
  createMMKV: ({ id, encryptionKey }: { id: string; encryptionKey: string }) => {
    let file = mockDisk.get(id);
    // A file opened with another key reads as empty.
    if (!file || file.key !== encryptionKey) mockDisk.set(id, (file = { key: encryptionKey, values: new Map() }));
    const values = file.values;
    return {
      getString: (k: string) => values.get(k),
      set: (k: string, v: string) => void values.set(k, v),
      remove: (k: string) => values.delete(k),
    };
  },
}));

jest.mock('expo-modules-core', () => ({
  ...jest.requireActual('expo-modules-core'),
  uuid: { v4: () => require("node:crypto").randomUUID() },
}));

/** The store as a fresh start of the app loads it. */
function startApp(): SecureStore {
  let store: SecureStore | undefined;
  jest.isolateModules(() => {
    store = (jest.requireActual('./index') as typeof import('./index')).secureStore;
  });
  return store!;
}

const failing = (message: string) => async (): Promise<string | null> => {
  throw new Error(message);
};
const KEY_NAME = 'secure_storage_key';

beforeEach(async () => {
  mockKeystore.clear();
  mockDisk.clear();
  mockKeyReads.length = 0;
  // A first run stores the client's values under a new key.
  const first = startApp();
  await first.setItem('pin', '1234');
  await first.setItem('identity', '{"partyId":"1001"}');
  expect(mockKeystore.get(KEY_NAME)).toHaveLength(32);
});

describe('encrypted store on the phone', () => {
  it('keeps every value when reading the key fails for a moment', async () => {
    const key = mockKeystore.get(KEY_NAME);
    mockKeyReads.push(failing('KeyStore is busy'), failing('KeyStore is busy'));
    const store = startApp();
    await expect(store.getItem('pin')).resolves.toBe('1234');
    await expect(store.getItem('identity')).resolves.toBe('{"partyId":"1001"}');
    expect(mockKeystore.get(KEY_NAME)).toBe(key);
  });

  it('reports a key read that keeps failing, wipes nothing, and reads the values once it recovers', async () => {
    const key = mockKeystore.get(KEY_NAME);
    mockKeyReads.push(failing('device locked'), failing('device locked'), failing('device locked'));
    const store = startApp();
    await expect(store.getItem('pin')).rejects.toThrow('device locked');
    expect(mockKeystore.get(KEY_NAME)).toBe(key);
    await expect(store.getItem('pin')).resolves.toBe('1234');
  });

  it.each([
    ['the key is gone (the keystore lost it)', async () => null],
    ['the key entry is not a sealed item', failing("Could not decrypt the value for key 'secure_storage_key'. Caused by: Could not parse the encrypted JSON item in SecureStore: x")],
  ])('starts a new, empty store under a new key when %s', async (_case, read) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const key = mockKeystore.get(KEY_NAME);
    mockKeyReads.push(read);
    const store = startApp();
    await expect(store.getItem('pin')).resolves.toBeNull();
    expect(mockKeystore.get(KEY_NAME)).toHaveLength(32);
    expect(mockKeystore.get(KEY_NAME)).not.toBe(key);
    await store.setItem('pin', '5678');
    await expect(startApp().getItem('pin')).resolves.toBe('5678');
  });
});
