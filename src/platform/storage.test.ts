/*
 * Checks the phone store and the browser store against fakes of the storage below them. The phone
 * store keeps its state in module variables, so each phone case loads it anew after a module
 * reset, then compares what it answers from memory with what reached the mocks. Writes are queued
 * behind promises, so the checks of stored entries first wait a timer turn. The browser store is
 * imported once and shared by its cases, whose order matters: the last one leaves it working from
 * memory.
 */
import { storage as webStorage } from './storage.web';

type SecureStoreModule = typeof import('expo-secure-store') & { __values: Map<string, string> };

/**
 * A new run of the app: fresh modules over the entries the secure store kept. `prepare` runs
 * before the storage module loads: the module keeps its own copy of the secure store's exports,
 * so a spy set up later would not be seen.
 */
async function newRun(kept: Record<string, string> = {}, prepare?: (secureStore: SecureStoreModule) => void) {
  // The secure store's mock is required after the reset and before the storage module, so that
  // both sides hold the same instance.
  jest.resetModules();
  const secureStore = jest.requireMock<SecureStoreModule>('expo-secure-store');
  Object.entries(kept).forEach(([key, value]) => secureStore.__values.set(key, value));
  // The spy still calls through; it is here to count reads.
  const getItemAsync = jest.spyOn(secureStore, 'getItemAsync');
  prepare?.(secureStore);
  const { storage } = jest.requireActual<typeof import('./storage')>('./storage');
  await storage.ready();
  return { storage, saved: secureStore.__values, secureStore, getItemAsync };
}

/**
 * A timer callback runs after the pending promise callbacks, which gives the queued writes time to
 * land.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('storage on phones', () => {
  it('loads the saved token once at start, then serves it synchronously', async () => {
    const { storage, getItemAsync } = await newRun({ token: 'from-last-run' });
    // This call gets the promise of the first load, and `token` is the one key read from the
    // secure store, so the count stays at 1.
    await storage.ready();
    expect(storage.get('token')).toBe('from-last-run');
    expect(getItemAsync).toHaveBeenCalledTimes(1);
  });

  it('writes through to the secure store, the last write winning', async () => {
    const { storage, saved } = await newRun();
    storage.set('token', 'first');
    storage.set('token', 'second');
    // Memory changes before the queued write runs, so no wait is needed here.
    expect(storage.get('token')).toBe('second');
    await settle();
    expect(saved.get('token')).toBe('second');

    storage.remove('token');
    expect(storage.get('token')).toBeNull();
    await settle();
    expect(saved.has('token')).toBe(false);
  });

  it('keeps working when the secure store refuses a write: memory keeps it, later writes still reach the disk', async () => {
    // Only the first write is rejected. The store logs that error inside its write queue, so the
    // queue goes on and the second write reaches the real mock.
    const { storage, saved } = await newRun({}, (secureStore) =>
      jest.spyOn(secureStore, 'setItemAsync').mockRejectedValueOnce(new Error('locked')),
    );
    storage.set('token', 'kept');
    await settle();
    expect(storage.get('token')).toBe('kept');
    storage.set('token', 'later');
    await settle();
    expect(saved.get('token')).toBe('later');
  });

  it('asks the secure store again after a refused read at start', async () => {
    // The setup is spelled out because `newRun` awaits `ready()` itself and would fail on the
    // rejection.
    jest.resetModules();
    const secureStore = jest.requireMock<SecureStoreModule>('expo-secure-store');
    secureStore.__values.set('token', 'from-last-run');
    jest.spyOn(secureStore, 'getItemAsync').mockRejectedValueOnce(new Error('keychain locked'));
    const { storage } = jest.requireActual<typeof import('./storage')>('./storage');
    await expect(storage.ready()).rejects.toThrow('keychain locked');
    // The rejection cleared the shared promise, so this call starts a second load, and the spy now
    // falls through to the kept entry.
    await storage.ready();
    expect(storage.get('token')).toBe('from-last-run');
  });
});

describe('preferences on phones', () => {
  type AsyncStorageMock = typeof import('@react-native-async-storage/async-storage').default & {
    __INTERNAL_MOCK_STORAGE__: Record<string, string>;
  };
  // the library's own mock, a CommonJS module; fresh after every new run's module reset
  const plainStore = () => jest.requireMock<AsyncStorageMock>('@react-native-async-storage/async-storage');

  it("keeps the reader's preferences in plain storage and the token in the secure store, across runs", async () => {
    const first = await newRun({ token: 'secret' }, () => {
      // Seeded before the storage module loads, since preferences are read once, in `ready()`.
      plainStore().__INTERNAL_MOCK_STORAGE__ = { textSize: 'large' };
    });
    expect(first.storage.get('textSize')).toBe('large');
    expect(first.storage.get('token')).toBe('secret');

    first.storage.set('readingPositions', '{"1:42":{"ratio":0.5,"at":1}}');
    await settle();
    expect(plainStore().__INTERNAL_MOCK_STORAGE__.readingPositions).toBe('{"1:42":{"ratio":0.5,"at":1}}');
    expect(first.saved.has('readingPositions')).toBe(false);
    expect(plainStore().__INTERNAL_MOCK_STORAGE__.token).toBeUndefined();
  });

  it('starts with default preferences when plain storage cannot be read, the token still loaded', async () => {
    const { storage } = await newRun({ token: 'secret' }, () => {
      // Every preference read fails, yet `ready()` resolves: each of these errors is caught on its
      // own key, while a refused token read would reject.
      jest.spyOn(plainStore(), 'getItem').mockRejectedValue(new Error('disk error'));
    });
    expect(storage.get('token')).toBe('secret');
    expect(storage.get('textSize')).toBeNull();
  });
});

describe('storage in the browser', () => {
  const entries = new Map<string, string>();
  const localStorage = {
    getItem: jest.fn((key: string) => entries.get(key) ?? null),
    setItem: jest.fn((key: string, value: string) => void entries.set(key, value)),
    removeItem: jest.fn((key: string) => void entries.delete(key)),
  };
  // The store looks up `window.localStorage` at each call, so replacing it after the import is
  // early enough.
  Object.defineProperty(window, 'localStorage', { value: localStorage, configurable: true });

  it('reads and writes localStorage directly, so other tabs see the same entries', async () => {
    const storage = webStorage;
    await storage.ready();
    // Written behind the store's back, as another tab would; the next `get` must find it without
    // any reload.
    entries.set('token', 'other-tab');
    expect(storage.get('token')).toBe('other-tab');
    storage.set('token', 'mine');
    expect(entries.get('token')).toBe('mine');
    storage.remove('token');
    expect(entries.has('token')).toBe(false);
    expect(storage.get('token')).toBeNull();
  });

  it('keeps the entries in memory when the browser refuses storage', () => {
    const storage = webStorage;
    // One throw is enough: the value is already in memory, and the store then stops using
    // localStorage for good. That flag is not reset, so a case added after this one would no
    // longer reach the fake.
    localStorage.setItem.mockImplementationOnce(() => {
      throw new Error('QuotaExceededError');
    });
    storage.set('token', 'in-memory');
    expect(storage.get('token')).toBe('in-memory');
    storage.remove('token');
    expect(storage.get('token')).toBeNull();
  });
});
