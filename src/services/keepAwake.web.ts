// The browser's screen wake lock. The browser drops the lock whenever the page is hidden, so it
// is asked for again when the page shows again, for as long as it is held.
export function holdScreenAwake(_tag: string): () => void {
  const wakeLock = typeof navigator !== 'undefined' ? navigator.wakeLock : undefined;
  if (!wakeLock || typeof document === 'undefined') return () => undefined;

  let held = true;
  let asking = false;
  let sentinel: WakeLockSentinel | null = null;

  const acquire = () => {
    if (!held || asking || document.visibilityState !== 'visible') return;
    if (sentinel && !sentinel.released) return;
    asking = true;
    wakeLock.request('screen').then(
      (granted) => {
        asking = false;
        if (held) sentinel = granted;
        else granted.release().catch(() => undefined);
      },
      () => {
        // Refused (no user gesture yet, battery saver, a policy): the screen may dim.
        asking = false;
      },
    );
  };

  document.addEventListener('visibilitychange', acquire);
  acquire();

  return () => {
    held = false;
    document.removeEventListener('visibilitychange', acquire);
    sentinel?.release().catch(() => undefined);
    sentinel = null;
  };
}
