// The curve library, in the bundle on phones (and in Node's tools): ready at once.
import { curves, type Curves } from './curveLibrary';

export type { Curves };

/** The curves when they are loaded (always, here). */
export function curvesNow(): Curves | null {
  return curves;
}

export async function loadCurves(): Promise<Curves> {
  return curves;
}
