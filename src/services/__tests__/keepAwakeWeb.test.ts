/*
 * Runs holdScreenAwake against a fake document and navigator put on globalThis. The fake queues
 * wake lock requests until a test grants them, so a test decides whether the grant or the release
 * comes first. Visibility changes call the registered listeners by hand, and the recorded
 * sentinels show which locks were let go. The fake has to be installed before holdScreenAwake is
 * called.
 */
import { holdScreenAwake } from '../keepAwake.web';

// A browser's wake lock: requests wait until `grant` and every sentinel can be dropped.
function fakeBrowser() {
  const sentinels: { released: boolean; release: jest.Mock; drop: () => void }[] = [];
  const pending: (() => void)[] = [];
  const listeners = new Set<() => void>();
  const document = {
    visibilityState: 'visible',
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
  };
  const request = jest.fn(
    () =>
      new Promise((resolve) => {
        pending.push(() => {
          const sentinel = {
            released: false,
            release: jest.fn(async () => {
              sentinel.released = true;
            }),
            drop: () => {
              sentinel.released = true;
            },
          };
          sentinels.push(sentinel);
          resolve(sentinel);
        });
      }),
  );
  Object.assign(globalThis, { document, navigator: { wakeLock: { request } } });
  return {
    request,
    sentinels,
    grant: async () => {
      // splice empties the queue, so a later grant answers only requests made since this one.
      pending.splice(0).forEach((resolve) => resolve());
      // Promise callbacks run as microtasks; these turns let the code waiting for the lock receive
      // it before the test looks.
      await Promise.resolve();
      await Promise.resolve();
    },
    setVisibility: (state: 'visible' | 'hidden') => {
      document.visibilityState = state;
      listeners.forEach((listener) => listener());
    },
    listeners,
  };
}

/**
 * Taken at load, before a test installs its fake, so that later tests get the real globals back.
 */
const saved = { document: globalThis.document, navigator: globalThis.navigator };
afterEach(() => Object.assign(globalThis, saved));

test('holds a screen lock until released, and asks again when the page shows after being hidden', async () => {
  const browser = fakeBrowser();
  const release = holdScreenAwake('scanner');
  await browser.grant();
  expect(browser.request).toHaveBeenCalledWith('screen');

  // The browser drops the lock while the page is hidden; nothing is asked for meanwhile.
  browser.setVisibility('hidden');
  browser.sentinels[0].drop();
  expect(browser.request).toHaveBeenCalledTimes(1);
  browser.setVisibility('visible');
  await browser.grant();
  expect(browser.request).toHaveBeenCalledTimes(2);

  release();
  expect(browser.sentinels[1].release).toHaveBeenCalled();
  // With the listener gone, showing the page again cannot ask for a lock that nobody would
  // release.
  expect(browser.listeners.size).toBe(0);
  browser.setVisibility('visible');
  expect(browser.request).toHaveBeenCalledTimes(2);
});

test('a lock granted after the release is let go at once', async () => {
  const browser = fakeBrowser();
  const release = holdScreenAwake('scanner');
  // No sentinel exists yet, so the release can only be remembered and carried out when the request
  // resolves.
  release();
  await browser.grant();
  expect(browser.sentinels[0].release).toHaveBeenCalled();
});

test('a browser without the wake lock is left alone', () => {
  Object.assign(globalThis, { navigator: {} });
  expect(() => holdScreenAwake('scanner')()).not.toThrow();
});
