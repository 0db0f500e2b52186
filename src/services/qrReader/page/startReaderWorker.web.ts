// The reader's worker script is bundled by the web build as a chunk of its own (the bundler
// follows `new Worker(new URL(...))`), served from the app's origin like the rest of it.
export function startReaderWorker(): Worker {
  return new Worker(new URL('../worker/readerWorker.web', import.meta.url));
}
