import { useEffect, useState } from 'react';

import { afterPaint } from './afterPaint';

// Whether the screen that calls it has been painted once: false for its first draw, then true
// once that draw is on the glass. In the browser, a part that can wait (a picture that starts
// to load, say) is left out of the first draw, which then reaches the glass sooner.
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterPaint(() => setPainted(true)), []);
  return painted;
}
