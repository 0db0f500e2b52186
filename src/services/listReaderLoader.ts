// The key list's reader, in the bundle on phones: ready at once.
import { loadCurves } from './curves';
import * as reader from './listReader';

export type ListReader = typeof reader;

export async function loadListReader(): Promise<ListReader> {
  await loadCurves();
  return reader;
}
