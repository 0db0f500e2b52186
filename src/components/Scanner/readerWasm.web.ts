import 'barcode-detector/polyfill';
import { BarcodeDetector, prepareZXingModule, purgeZXingModule } from 'barcode-detector/ponyfill';
import { useEffect } from 'react';

// A browser without a barcode detector of its own gets ZXing's WebAssembly reader as one
// (installed above, in the main bundle, so the camera never has to fetch a code chunk later).
// The reader's default is to fetch its .wasm from a public CDN; the web build serves its own
// copy beside index.html instead (the build copies it there). It is not needed before sign-in,
// so the login screen does not wait for it: the monitor tabs load it as they open (loadReader),
// well before the scanner shows, so that scanning keeps working when the network goes once the
// venue is chosen.
export const READER_WASM_PATH = '/zxing_reader.wasm';

const overrides = {
  locateFile: (file: string, prefix: string) =>
    file.endsWith('.wasm') ? new URL(READER_WASM_PATH, window.location.origin).href : prefix + file,
};

const usesOwnReader = () =>
  (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector === BarcodeDetector;

let started = false;

// Fetches and compiles the reader once; again only after a failure. Does nothing where the
// browser reads codes itself.
export function loadReader(): void {
  if (started || !usesOwnReader()) return;
  started = true;
  prepareZXingModule({ overrides, fireImmediately: true }).catch(() => {
    // Not loaded now (offline): forget the failure, so the next try fetches again.
    purgeZXingModule();
    prepareZXingModule({ overrides, fireImmediately: false });
    started = false;
  });
}

// A Scanner that shows after a failed load tries again.
export function useLocalReaderWasm(): void {
  useEffect(loadReader, []);
}
