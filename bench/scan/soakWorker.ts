// What the soak puts in front of the reader's worker script (the app's own, from the build):
// it notes every VideoFrame and ImageBitmap that reaches the worker (handed over in a message
// or read from a camera track's stream), which of them were closed, and which the garbage
// collector took without their being closed — what the browser warns about. It answers a
// "soak-count" message with the figures, after a collection when the browser exposes gc().
export const SOAK_INSTRUMENT = `(() => {
  const counts = { received: 0, closed: 0, collectedOpen: 0, cancelled: 0 };
  const states = new WeakMap();
  const registry = new FinalizationRegistry((state) => {
    if (!state.closed) counts.collectedOpen += 1;
  });
  const note = (frame) => {
    const isFrame =
      (typeof VideoFrame !== 'undefined' && frame instanceof VideoFrame) ||
      (typeof ImageBitmap !== 'undefined' && frame instanceof ImageBitmap);
    if (!isFrame || states.has(frame)) return;
    const state = { closed: false };
    states.set(frame, state);
    registry.register(frame, state);
    counts.received += 1;
  };
  for (const Kind of [self.VideoFrame, self.ImageBitmap]) {
    if (!Kind) continue;
    const close = Kind.prototype.close;
    Kind.prototype.close = function () {
      const state = states.get(this);
      if (state && !state.closed) {
        state.closed = true;
        counts.closed += 1;
      }
      return close.call(this);
    };
  }
  const read = ReadableStreamDefaultReader.prototype.read;
  ReadableStreamDefaultReader.prototype.read = function () {
    return read.call(this).then((result) => {
      if (result && result.value) note(result.value);
      return result;
    });
  };
  const cancel = ReadableStreamDefaultReader.prototype.cancel;
  ReadableStreamDefaultReader.prototype.cancel = function (reason) {
    counts.cancelled += 1;
    return cancel.call(this, reason);
  };
  self.addEventListener('message', (event) => {
    const data = event.data;
    if (data && data.frame) note(data.frame);
    if (data && data.type === 'soak-count') {
      if (typeof gc === 'function') gc();
      setTimeout(() => postMessage({ type: 'soak-counts', counts: { ...counts } }), 50);
    }
  });
})();
`;
