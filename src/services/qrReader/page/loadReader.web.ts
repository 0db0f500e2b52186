import 'barcode-detector/polyfill';
import { BarcodeDetector, prepareZXingModule, purgeZXingModule } from 'barcode-detector/ponyfill';
import { useEffect } from 'react';

import { loadOrForget, readerWasmUrl, wasmOverrides } from '../wasmLocation';
import type { FromReaderWorker, ToReaderWorker } from '../worker/workerCore';
import { startReaderWorker } from './startReaderWorker.web';

// The browser reads codes with ZXing's WebAssembly reader, in a Web Worker
// (worker/readerWorker.web.ts) where the browser can hand camera frames to one, otherwise on the
// page through the browser's BarcodeDetector (ZXing's reader is installed in its place above where
// the browser has none). The wasm comes from the app's own origin, never a CDN (wasmLocation.ts).
// loadReader below is the one place that decides when it is fetched. It is not needed before
// sign-in, so the login screen does not wait for it: the monitor tabs call it as they open, well
// before the scanner shows, so that scanning keeps working when the network goes once the venue is
// chosen.
const wasmUrl = () => readerWasmUrl(window.location.origin);

const ponyfill = { prepare: prepareZXingModule, purge: purgeZXingModule };

const usesOwnReader = () =>
  (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector === BarcodeDetector;

// A worker needs frames it can be handed: VideoFrames, or bitmaps it draws on its own canvas.
const canUseWorker = () =>
  typeof Worker === 'function' &&
  typeof OffscreenCanvas === 'function' &&
  (typeof VideoFrame === 'function' || typeof createImageBitmap === 'function');

let mode: 'worker' | 'page' = 'worker';
let worker: Worker | null = null;
let started = false;

function loadOnPage(): void {
  if (!usesOwnReader()) return;
  loadOrForget(ponyfill, wasmUrl()).catch(() => {
    // Not loaded now (offline): the next try fetches again, from our copy still.
    prepareZXingModule({ overrides: wasmOverrides(wasmUrl()), fireImmediately: false });
    started = false;
  });
}

// A worker whose script cannot run (a build without it, say): reads move to the page.
function toPage(): void {
  mode = 'page';
  worker?.terminate();
  worker = null;
  started = false;
  loadReader();
}

function loadInWorker(): void {
  if (!worker) {
    try {
      worker = startReaderWorker();
    } catch {
      toPage();
      return;
    }
    worker.addEventListener('error', toPage);
    worker.addEventListener('message', (event: MessageEvent<FromReaderWorker>) => {
      if (event.data.type === 'load-failed') started = false;
    });
  }
  worker.postMessage({ type: 'load', wasmUrl: wasmUrl() } satisfies ToReaderWorker);
}

// Fetches and compiles the reader once; again only after a failure.
export function loadReader(): void {
  if (started) return;
  started = true;
  // The page's BarcodeDetector (expo-camera's own web reader uses it too) must never fetch the
  // wasm from the CDN, even when the worker reads: point it at ours (this fetches nothing).
  if (usesOwnReader())
    prepareZXingModule({ overrides: wasmOverrides(wasmUrl()), fireImmediately: false });
  if (mode === 'worker' && !canUseWorker()) mode = 'page';
  if (mode === 'worker') loadInWorker();
  else loadOnPage();
}

/** The reader's worker, or null when this browser reads on the page. */
export function readerWorker(): Worker | null {
  return mode === 'worker' ? worker : null;
}

// A Scanner that shows after a failed start tries again.
export function useLocalReaderWasm(): void {
  useEffect(loadReader, []);
}
