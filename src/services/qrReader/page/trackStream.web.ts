// Where the browser can hand a camera track's frames to a worker (MediaStreamTrackProcessor),
// the reader's worker takes them straight from the camera: the page's main thread does nothing
// per frame, and each frame is read as soon as it is captured rather than when it is shown.
// The worker reads them by its own schedule (frameStream.ts); the page hears only of codes.
import { CAMERA_SIZE } from './cameraSize.web';
import { stopAfterPaint } from './stopAfterPaint';
import type { FromReaderWorker, ToReaderWorker } from '../worker/workerCore';

type TrackProcessor = { readable: ReadableStream<VideoFrame> };
type TrackProcessorClass = new (init: {
  track: MediaStreamTrack;
  maxBufferSize?: number;
}) => TrackProcessor;

const Processor = () =>
  (globalThis as { MediaStreamTrackProcessor?: TrackProcessorClass }).MediaStreamTrackProcessor;

export const canReadTracks = () => typeof Processor() === 'function';

let nextId = 1;

// Watches one track: a copy of it, so that ending the watch never stops the camera's picture.
function watchTrack(worker: Worker, track: MediaStreamTrack, onRead: (text: string) => void) {
  const ProcessorClass = Processor()!;
  const copy = track.clone();
  // Unwatched as the scanner leaves for a verdict: its stop waits for the verdict's paint.
  stopAfterPaint(copy);
  copy.applyConstraints(CAMERA_SIZE).catch(() => undefined);
  const id = nextId++;
  const { readable } = new ProcessorClass({ track: copy, maxBufferSize: 1 });
  const onMessage = (event: MessageEvent<FromReaderWorker>) => {
    if (event.data.type === 'code' && event.data.id === id) onRead(event.data.text);
  };
  worker.addEventListener('message', onMessage);
  const watch: ToReaderWorker<VideoFrame> = { type: 'watch', id, frames: readable };
  worker.postMessage(watch, [readable as unknown as Transferable]);
  return () => {
    worker.removeEventListener('message', onMessage);
    worker.postMessage({ type: 'unwatch', id } satisfies ToReaderWorker);
    copy.stop();
  };
}

/** Starts reading one track in the worker; returns the function that stops it. */
export type TrackWatch = (
  worker: Worker,
  track: MediaStreamTrack,
  onRead: (text: string) => void,
  video: HTMLVideoElement,
) => () => void;

/**
 * Reads the codes in the camera stream that the video shows, now and after it changes stream
 * (each track by `watch`: by default, its frames as a stream handed to the worker); returns
 * the function that stops it.
 */
export function startTrackReader(
  worker: Worker,
  video: HTMLVideoElement,
  onRead: (text: string) => void,
  watch: TrackWatch = watchTrack,
): () => void {
  let watched: MediaStreamTrack | null = null;
  let stopWatch: (() => void) | null = null;
  const follow = () => {
    const stream = video.srcObject;
    const track = stream instanceof MediaStream ? (stream.getVideoTracks()[0] ?? null) : null;
    if (track === watched) return;
    stopWatch?.();
    stopWatch = null;
    watched = track;
    if (track) stopWatch = watch(worker, track, onRead, video);
  };
  follow();
  video.addEventListener('loadedmetadata', follow);
  return () => {
    video.removeEventListener('loadedmetadata', follow);
    stopWatch?.();
  };
}
