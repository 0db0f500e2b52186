// Where the reader's WebAssembly comes from, and what a failed load leaves behind, for both
// sides: the page's BarcodeDetector stand-in (page/loadReader.web.ts) and the worker's reader
// (worker/readerWorker.web.ts). ZXing's default is to fetch its .wasm from a public CDN; the
// web build serves its own copy beside index.html instead. A load that fails (offline, say)
// is forgotten, so that the next try fetches again rather than keep the failure.

/** The wasm's path on the app's own origin (the web build copies it there). */
export const READER_WASM_PATH = '/zxing_reader.wasm';

/** The wasm's address on the given origin. */
export const readerWasmUrl = (origin: string) => new URL(READER_WASM_PATH, origin).href;

export type WasmOverrides = { locateFile(file: string, prefix: string): string };

const overridesByUrl = new Map<string, WasmOverrides>();

/**
 * ZXing's module settings that take the wasm from `wasmUrl` and nothing from the CDN. The same
 * object for the same address: ZXing compares the settings of each call with the last ones by
 * identity of their members, and new ones would make it drop the module it has loaded.
 */
export function wasmOverrides(wasmUrl: string): WasmOverrides {
  let overrides = overridesByUrl.get(wasmUrl);
  if (!overrides) {
    overrides = {
      locateFile: (file, prefix) => (file.endsWith('.wasm') ? wasmUrl : prefix + file),
    };
    overridesByUrl.set(wasmUrl, overrides);
  }
  return overrides;
}

/** The two calls of a ZXing build (zxing-wasm's own, or the one inside the ponyfill). */
export type ZXingModule = {
  prepare(options: { overrides: WasmOverrides; fireImmediately: true }): Promise<unknown>;
  purge(): void;
};

/**
 * Fetches and compiles the wasm from `wasmUrl`, then runs `after` (a warm-up, say); when either
 * fails, forgets the module (so the next load fetches again) and rejects.
 */
export async function loadOrForget(
  zxing: ZXingModule,
  wasmUrl: string,
  after: () => Promise<void> = async () => undefined,
): Promise<void> {
  try {
    await zxing.prepare({ overrides: wasmOverrides(wasmUrl), fireImmediately: true });
    await after();
  } catch (error) {
    zxing.purge();
    throw error;
  }
}
