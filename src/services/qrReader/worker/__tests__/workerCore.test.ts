/*
 * Drives the reader worker's core through its message handler, with the loader, pixel copy, reader
 * and clock replaced by fakes. Every test builds a fresh core with setUp, sends its messages one
 * after the other, awaiting each, and then compares what was posted, how the fakes were called and
 * whether the frame was closed. A read reaches the reader only after a successful load, so where
 * both are sent the load's answer is posted[0] and the read's is posted[1].
 */
import {
  createReaderWorkerCore,
  type FoundCode,
  type FromReaderWorker,
  type Pixels,
} from '../workerCore';

const WASM_URL = 'http://127.0.0.1:8396/zxing_reader.wasm';
const PLAN = { binarizer: 'GlobalHistogram', thorough: false, area: 'middle' } as const;

class FakeFrame {
  closed = 0;
  close() {
    this.closed += 1;
  }
}

function setUp({ loads = ['ok'], found = [] as FoundCode[], pixelsFail = false } = {}) {
  const posted: FromReaderWorker[] = [];
  // Copied because load takes one answer off per call, which would otherwise empty the caller's
  // list. Once it has run out, shift gives undefined, so a further load fails too.
  const answers = [...loads];
  const load = jest.fn(async (_url: string) => {
    if (answers.shift() !== 'ok') throw new Error('offline');
  });
  const read = jest.fn(async (_pixels: Pixels, _options: unknown) => found);
  // Two pixels of 4 bytes each. Every call hands out this same object, which lets a test check it
  // by identity.
  const pixels: Pixels = { width: 2, height: 1, data: new Uint8ClampedArray(8) };
  const areas: string[] = [];
  const handle = createReaderWorkerCore<FakeFrame>({
    load,
    pixels: async (_frame, area) => {
      // Noted before the throw, so a failed copy leaves its area in the list as well.
      areas.push(area);
      if (pixelsFail) throw new Error('detached frame');
      return pixels;
    },
    read,
    post: (message) => posted.push(message),
    now: () => 0,
  });
  return { handle, posted, load, read, pixels, areas };
}

test('loads the wasm from the address it is given, and says so', async () => {
  const { handle, posted, load } = setUp();
  await handle({ type: 'load', wasmUrl: WASM_URL });
  expect(load.mock.calls).toEqual([[WASM_URL]]);
  expect(posted).toEqual([{ type: 'loaded' }]);
});

test('a failed load is reported, and the next load tries again', async () => {
  const { handle, posted, load } = setUp({ loads: ['offline', 'ok'] });
  await handle({ type: 'load', wasmUrl: WASM_URL });
  await handle({ type: 'load', wasmUrl: WASM_URL });
  await handle({ type: 'load', wasmUrl: WASM_URL });
  // Three messages but two calls: the first fails, the second succeeds, and the third is answered
  // as loaded without fetching again.
  expect(load).toHaveBeenCalledTimes(2);
  expect(posted).toEqual([{ type: 'load-failed' }, { type: 'loaded' }, { type: 'loaded' }]);
});

test('before the wasm is loaded, a frame is closed unread and answered with nothing', async () => {
  const { handle, posted, read, load } = setUp();
  const frame = new FakeFrame();
  await handle({ type: 'read', id: 7, frame, plan: PLAN });
  expect(load).not.toHaveBeenCalled();
  expect(read).not.toHaveBeenCalled();
  expect(frame.closed).toBeGreaterThan(0);
  expect(posted).toEqual([{ type: 'result', id: 7, text: null, codeInView: false }]);
});

test.each<{ found: FoundCode[]; text: string | null; codeInView: boolean }>([
  { found: [], text: null, codeInView: false },
  { found: [{ text: '"abc"', isValid: true }], text: '"abc"', codeInView: true },
  { found: [{ text: '', isValid: false }], text: null, codeInView: true },
  {
    found: [
      { text: '', isValid: false },
      { text: '"abc"', isValid: true },
    ],
    text: '"abc"',
    codeInView: true,
  },
])('codes found $found: text $text, code in view $codeInView', async (row) => {
  const { handle, posted, read, pixels } = setUp({ found: row.found });
  await handle({ type: 'load', wasmUrl: WASM_URL });
  const frame = new FakeFrame();
  await handle({ type: 'read', id: 3, frame, plan: PLAN });
  expect(frame.closed).toBeGreaterThan(0);
  expect(read.mock.calls[0][0]).toBe(pixels);
  expect(read.mock.calls[0][1]).toMatchObject({ binarizer: 'GlobalHistogram', tryHarder: false });
  // An undecoded code gives no text but still counts as in view, and in the last row it does not
  // hide the valid code listed after it.
  expect(posted[1]).toEqual({ type: 'result', id: 3, text: row.text, codeInView: row.codeInView });
});

test('a frame whose pixels cannot be had is closed and answered with nothing', async () => {
  const { handle, posted } = setUp({ pixelsFail: true });
  await handle({ type: 'load', wasmUrl: WASM_URL });
  const frame = new FakeFrame();
  await handle({ type: 'read', id: 1, frame, plan: PLAN });
  expect(frame.closed).toBeGreaterThan(0);
  // The copy's error does not reject the handler: the page gets the same answer as for a frame
  // without a code.
  expect(posted[1]).toEqual({ type: 'result', id: 1, text: null, codeInView: false });
});

test.each([
  { plan: { binarizer: 'GlobalHistogram', thorough: false, area: 'middle' }, area: 'middle' },
  { plan: { binarizer: 'LocalAverage', thorough: true, area: 'whole' }, area: 'whole' },
] as const)("a $plan.area plan takes the pixels of the frame's $area", async ({ plan, area }) => {
  const { handle, areas, read } = setUp();
  await handle({ type: 'load', wasmUrl: WASM_URL });
  await handle({ type: 'read', id: 2, frame: new FakeFrame(), plan });
  expect(areas).toEqual([area]);
  expect(read.mock.calls[0][1]).toMatchObject({ tryHarder: plan.thorough });
});
