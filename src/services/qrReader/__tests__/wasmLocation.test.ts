/*
 * Checks which address ZXing's wasm is fetched from, and what becomes of the module when its load
 * goes wrong. The address tests compare plain results. The load tests run loadOrForget on a fake
 * module that logs its calls, so the order of prepare, follow-up and purge can be compared as one
 * list.
 */
import { loadOrForget, readerWasmUrl, wasmOverrides, type ZXingModule } from '../wasmLocation';

const ORIGIN = 'http://127.0.0.1:8396';
const WASM_URL = 'http://127.0.0.1:8396/zxing_reader.wasm';

describe("the reader's wasm location", () => {
  it('is the copy on the given origin', () => {
    expect(readerWasmUrl(ORIGIN)).toBe(WASM_URL);
  });

  it.each([
    ['the wasm', 'zxing_reader.wasm', 'https://fastly.jsdelivr.net/npm/zxing-wasm/', WASM_URL],
    [
      'another file',
      'zxing_reader.js',
      'https://cdn.example/',
      'https://cdn.example/zxing_reader.js',
    ],
  ])('sends %s where it belongs', (_, file, prefix, url) => {
    expect(wasmOverrides(WASM_URL).locateFile(file, prefix)).toBe(url);
  });

  it('gives the same settings for the same address, so ZXing keeps its module', () => {
    // toBe compares identity, so a newly built object with equal contents would fail here.
    expect(wasmOverrides(WASM_URL)).toBe(wasmOverrides(WASM_URL));
    expect(wasmOverrides(WASM_URL)).not.toBe(wasmOverrides(`${ORIGIN}/other.wasm`));
  });
});

describe('a load of the wasm', () => {
  function fakeZXing(fails: boolean) {
    const calls: string[] = [];
    const zxing: ZXingModule = {
      prepare: async ({ overrides }) => {
        calls.push(`prepare ${overrides.locateFile('zxing_reader.wasm', '')}`);
        // The call is logged before the throw, so a failed prepare still shows as the first step.
        if (fails) throw new Error('offline');
      },
      purge: () => void calls.push('purge'),
    };
    return { zxing, calls };
  }

  it.each<[string, boolean, boolean, string[]]>([
    ['that works runs what follows and keeps the module', false, false, ['prepare', 'after']],
    ['that fails forgets the module', true, false, ['prepare', 'purge']],
    ['whose warm-up fails forgets the module too', false, true, ['prepare', 'after', 'purge']],
  ])('%s', async (_, prepareFails, afterFails, steps) => {
    const { zxing, calls } = fakeZXing(prepareFails);
    const after = async () => {
      calls.push('after');
      if (afterFails) throw new Error('no memory');
    };
    const loading = loadOrForget(zxing, WASM_URL, after);
    if (prepareFails || afterFails) await expect(loading).rejects.toThrow();
    else await expect(loading).resolves.toBeUndefined();
    // Only the first word of each entry counts as the step; the address logged behind "prepare" is
    // checked separately below.
    expect(calls.map((call) => call.split(' ')[0])).toEqual(steps);
    expect(calls[0]).toBe(`prepare ${WASM_URL}`);
  });
});
