// In the browser the curve library is a chunk of its own (some 40 KB compressed), fetched when
// the key list is first read, not with the login screen. Scans reach it only through a key
// list, and a list is read only once the curves are there. A failed fetch is forgotten, so
// that the next read tries again.
import type { Curves } from './curveLibrary';

export type { Curves };

let loaded: Curves | null = null;
let loading: Promise<Curves> | undefined;

export function curvesNow(): Curves | null {
  return loaded;
}

export function loadCurves(): Promise<Curves> {
  loading ??= import('./curveLibrary').then(
    (module) => {
      loaded = module.curves;
      return loaded;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
