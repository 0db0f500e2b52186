import { setZXingModuleOverrides } from 'barcode-detector/ponyfill';

// The browser has no barcode detector of its own here, so the camera falls back to ZXing's
// WebAssembly reader. Its default is to fetch that file from a public CDN; the web build
// serves its own copy next to index.html instead (copied there by the build).
export const READER_WASM_PATH = '/zxing_reader.wasm';

let done = false;

function pointReaderAtOwnCopy(): void {
  if (done) return;
  done = true;
  setZXingModuleOverrides({
    locateFile: (file: string, prefix: string) =>
      file.endsWith('.wasm')
        ? new URL(READER_WASM_PATH, window.location.origin).href
        : prefix + file,
  });
}

pointReaderAtOwnCopy();

export function useLocalReaderWasm(): void {
  pointReaderAtOwnCopy();
}
