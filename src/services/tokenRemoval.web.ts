import { AUTHORIZATION_TOKEN } from './SecureStore';
import { SECURE_STORE_PREFIX } from './secureStoreBackend.web';

// What the watch needs of the browser (a test hands in a fake).
export type BrowserWindow = {
  addEventListener: (type: 'storage', listener: (event: StorageEvent) => void) => void;
  removeEventListener: (type: 'storage', listener: (event: StorageEvent) => void) => void;
  localStorage: Pick<Storage, 'getItem'>;
  document: {
    visibilityState: string;
    addEventListener: (type: 'visibilitychange', listener: () => void) => void;
    removeEventListener: (type: 'visibilitychange', listener: () => void) => void;
  };
};

const TOKEN_KEY = SECURE_STORE_PREFIX + AUTHORIZATION_TOKEN;

// The tabs of one browser share the token: when another tab signs out (it removes the token,
// or the site's storage is cleared), the browser tells this one with a storage event, and
// `onRemoved` runs. A tab that was asleep and missed it looks again when it is shown.
// Returns the function that stops watching.
export function watchTokenRemoval(
  onRemoved: () => void,
  browser: BrowserWindow = window as unknown as BrowserWindow,
): () => void {
  const onStorage = (event: StorageEvent) => {
    const cleared = event.key === null;
    if (cleared || (event.key === TOKEN_KEY && !event.newValue)) onRemoved();
  };
  const onShown = () => {
    if (
      browser.document.visibilityState === 'visible' &&
      !browser.localStorage.getItem(TOKEN_KEY)
    ) {
      onRemoved();
    }
  };
  browser.addEventListener('storage', onStorage);
  browser.document.addEventListener('visibilitychange', onShown);
  return () => {
    browser.removeEventListener('storage', onStorage);
    browser.document.removeEventListener('visibilitychange', onShown);
  };
}
