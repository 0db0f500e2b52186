// Runs `work` once the screen just committed is on the glass; returns how to call it off.
// In the browser the page's main thread also paints: work run in the same turn as the commit
// (a vibration, an announcement, a redraw of the shift counter) comes before the paint.
// A task queued from the next animation frame runs after that frame has been painted.
export function afterPaint(work: () => void): () => void {
  let task: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    task = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(task);
  };
}
