// In the browser the key list's reader and the curves are fetched when the list is first
// read, not with the login screen. A failed fetch is forgotten, so that the next read tries
// again.
import { loadCurves } from './curves';
import type { ListReader } from './listReaderLoader';

export type { ListReader };

let loading: Promise<ListReader> | undefined;

export function loadListReader(): Promise<ListReader> {
  loading ??= Promise.all([loadCurves(), import('./listReader')]).then(
    ([, reader]) => reader,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
