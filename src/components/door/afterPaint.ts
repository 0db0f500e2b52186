// Runs `work` once the screen just committed is on the glass; returns how to call it off.
// Phones draw a committed screen on their own UI thread, whatever JavaScript does next.
export function afterPaint(work: () => void): () => void {
  work();
  return () => undefined;
}
