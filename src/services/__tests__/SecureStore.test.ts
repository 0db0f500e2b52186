/*
 * Tests the secure store on two levels. The ordering and failure tests wrap an in-memory backend
 * with chosen delays in a store of their own, while the rest use the shared SecureStore over the
 * mocked expo-secure-store and check the stored values and the exact arguments passed to it.
 */
import { AUTHORIZATION_TOKEN, createSecureStore, readToken, SecureStore } from '../SecureStore';

// A backend whose operations answer after the given delays, so that without the wrapper's
// queue a later read could overtake an earlier write.
function slowBackend(delays: { set: number; get: number; remove: number }) {
  const entries = new Map<string, string>();
  // run is called when the delay is over, not when the operation is issued, so a slow write stays
  // invisible until then.
  const later = <T>(ms: number, run: () => T) =>
    new Promise<T>((resolve) => setTimeout(() => resolve(run()), ms));
  return {
    entries,
    backend: {
      setItem: (key: string, value: string) =>
        later(delays.set, () => {
          entries.set(key, value);
        }),
      // Answers null for a missing key, as Map.get would give undefined.
      getItem: (key: string) => later(delays.get, () => entries.get(key) ?? null),
      removeItem: (key: string) =>
        later(delays.remove, () => {
          entries.delete(key);
        }),
    },
  };
}

describe('SecureStore', () => {
  test('a read issued right after an unawaited write sees the new value', async () => {
    // The write takes 30 ms and the read 1 ms: without the queue the read would finish first and
    // find nothing.
    const { backend } = slowBackend({ set: 30, get: 1, remove: 1 });
    const store = createSecureStore(backend);
    // Left unawaited on purpose, since the order must come from the store and not from the caller.
    void store.setItem(AUTHORIZATION_TOKEN, 'new-token');
    await expect(store.getItem(AUTHORIZATION_TOKEN)).resolves.toBe('new-token');
  });

  test('write, remove and read run in the order issued', async () => {
    // Queued, the write ends at about 20 ms, the removal at 30 and the read at 31, so the read
    // finds the key gone.
    const { backend } = slowBackend({ set: 20, get: 1, remove: 10 });
    const store = createSecureStore(backend);
    void store.setItem('k', 'v');
    void store.removeItem('k');
    await expect(store.getItem('k')).resolves.toBeNull();
  });

  test('a failing operation fails for its caller and the queue goes on', async () => {
    const { backend } = slowBackend({ set: 1, get: 1, remove: 1 });
    // Only setItem is replaced; reads still go to the working backend.
    const store = createSecureStore({
      ...backend,
      setItem: () => Promise.reject(new Error('keystore locked')),
    });
    await expect(store.setItem('k', 'v')).rejects.toThrow('keystore locked');
    // The failed write left nothing behind, and the read still gets its turn because the queue
    // swallows the rejection on its own copy of the promise.
    await expect(store.getItem('k')).resolves.toBeNull();
  });

  test('never-written and removed keys read as none; removing a missing key succeeds', async () => {
    // The tests above write to their own backends, so nothing in this file has put a token into
    // SecureStore yet.
    await expect(SecureStore.getItem(AUTHORIZATION_TOKEN)).resolves.toBeNull();
    await SecureStore.setItem(AUTHORIZATION_TOKEN, 't');
    await SecureStore.removeItem(AUTHORIZATION_TOKEN);
    await expect(SecureStore.getItem(AUTHORIZATION_TOKEN)).resolves.toBeNull();
    await expect(SecureStore.removeItem(AUTHORIZATION_TOKEN)).resolves.toBeUndefined();
  });

  test('an empty token is stored as the empty string but counts as no token', async () => {
    await SecureStore.setItem(AUTHORIZATION_TOKEN, '');
    await expect(SecureStore.getItem(AUTHORIZATION_TOKEN)).resolves.toBe('');
    // getItem hands back the empty string as it is; readToken turns it into null, so callers have
    // one value for "no token".
    await expect(readToken()).resolves.toBeNull();
  });

  test('the token lives under the name "authorizationToken", which outlives app updates', async () => {
    // The name is spelled out here so that a renamed constant fails the test: under another name,
    // a token already on a phone would no longer be found.
    expect(AUTHORIZATION_TOKEN).toBe('authorizationToken');
    const native = jest.requireMock('expo-secure-store');
    await SecureStore.setItem(AUTHORIZATION_TOKEN, 'kept');
    expect(native.setItemAsync).toHaveBeenLastCalledWith('authorizationToken', 'kept', {
      keychainService: 'Keychain',
      keychainAccessible: native.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
    });
    await expect(readToken()).resolves.toBe('kept');
  });

  test('every operation goes to the keychain service "Keychain", to items kept on this phone only', async () => {
    const native = jest.requireMock('expo-secure-store');
    await SecureStore.setItem(AUTHORIZATION_TOKEN, 't');
    await SecureStore.getItem(AUTHORIZATION_TOKEN);
    await SecureStore.removeItem(AUTHORIZATION_TOKEN);
    // The value is an argument of setItemAsync alone, so it is spread in for that function,
    // between the key and the options.
    for (const fn of [native.setItemAsync, native.getItemAsync, native.deleteItemAsync]) {
      expect(fn).toHaveBeenLastCalledWith(
        AUTHORIZATION_TOKEN,
        ...(fn === native.setItemAsync ? ['t'] : []),
        {
          keychainService: 'Keychain',
          // "This device only": left out of backups, never moved to another phone.
          keychainAccessible: native.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
        },
      );
    }
  });
});
