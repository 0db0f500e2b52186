import { secureStoreBackend } from './secureStoreBackend';

export const AUTHORIZATION_TOKEN = 'authorizationToken';

type Backend = typeof secureStoreBackend;

// Runs the store's operations strictly in the order they were issued, even when a caller
// does not wait: sign-in writes the new token without waiting and the very next request
// must read it. A failed operation fails for its caller only; the queue goes on.
export function createSecureStore(backend: Backend) {
  let tail: Promise<unknown> = Promise.resolve();

  function enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = tail.then(operation);
    tail = result.catch(() => undefined);
    return result;
  }

  return {
    setItem: (key: string, value: string): Promise<void> =>
      enqueue(() => backend.setItem(key, value)),
    getItem: async (key: string): Promise<string | null> =>
      (await enqueue(() => backend.getItem(key))) ?? null,
    removeItem: (key: string): Promise<void> => enqueue(() => backend.removeItem(key)),
  };
}

export type SecureStoreApi = ReturnType<typeof createSecureStore>;

export const SecureStore = createSecureStore(secureStoreBackend);

// The stored session token, or null when none (an empty string counts as none).
export async function readToken(store: SecureStoreApi = SecureStore): Promise<string | null> {
  const token = await store.getItem(AUTHORIZATION_TOKEN);
  return token ? token : null;
}
