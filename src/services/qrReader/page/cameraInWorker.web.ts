// Starts the reader worker on the camera by the way this browser allows (readerPath.ts):
// Chromium's stream of the page's track as before (trackStream.web.ts); elsewhere the track
// moved into the worker where the worker can read it (Safari), else each shown video frame
// handed over without waiting for an answer (Firefox; frameHandOff.ts).
import { CAMERA_SIZE } from './cameraSize.web';
import { startFrameHandOff } from './frameHandOff';
import { readerPath } from './readerPath';
import type { FromReaderWorkerHandOff, ToReaderWorkerHandOff } from '../worker/handOffReceiver';
import type { FromReaderWorker, ToReaderWorker } from '../worker/workerCore';
import { takeFrame } from './takeFrame.web';
import { canReadTracks, startTrackReader } from './trackStream.web';

type Frame = VideoFrame | ImageBitmap;
type ToWorker = ToReaderWorker<Frame> | ToReaderWorkerHandOff<Frame, MediaStreamTrack>;

// Workers that could not take a track: every later camera goes straight to the hand-off.
const refused = new WeakSet<Worker>();
let nextId = 1;

function listen(worker: Worker, id: number, onRead: (text: string) => void, onRefused: () => void) {
  const onMessage = (event: MessageEvent<FromReaderWorker | FromReaderWorkerHandOff>) => {
    const message = event.data;
    if (!('id' in message) || message.id !== id) return;
    if (message.type === 'code') onRead(message.text);
    else if (message.type === 'track-refused') onRefused();
  };
  worker.addEventListener('message', onMessage);
  return () => worker.removeEventListener('message', onMessage);
}

function handOff(worker: Worker, video: HTMLVideoElement, onRead: (text: string) => void) {
  const id = nextId++;
  const unlisten = listen(worker, id, onRead, () => undefined);
  const stopFrames = startFrameHandOff({
    video,
    take: takeFrame,
    send: (frame) => worker.postMessage({ type: 'frame', id, frame } satisfies ToWorker, [frame]),
  });
  return () => {
    stopFrames();
    unlisten();
    worker.postMessage({ type: 'unwatch', id } satisfies ToWorker);
  };
}

// Moves a copy of the track into the worker (the camera's picture keeps the original); where
// the browser cannot move it, or the worker cannot read it, hands frames over instead.
function moveTrack(
  worker: Worker,
  track: MediaStreamTrack,
  onRead: (text: string) => void,
  video: HTMLVideoElement,
) {
  const id = nextId++;
  let stopped = false;
  let stopFallback: (() => void) | null = null;
  const fallBack = () => {
    refused.add(worker);
    if (!stopped && !stopFallback) stopFallback = handOff(worker, video, onRead);
  };
  const unlisten = listen(worker, id, onRead, fallBack);
  const copy = track.clone();
  copy
    .applyConstraints(CAMERA_SIZE)
    .catch(() => undefined)
    .then(() => {
      if (stopped) return copy.stop();
      try {
        worker.postMessage({ type: 'track', id, track: copy } satisfies ToWorker, [
          copy as unknown as Transferable,
        ]);
      } catch {
        copy.stop();
        fallBack();
      }
    });
  return () => {
    stopped = true;
    unlisten();
    stopFallback?.();
    worker.postMessage({ type: 'unwatch', id } satisfies ToWorker);
  };
}

/** Reads the codes the video's camera shows, in the worker; returns the function that stops it. */
export function startWorkerReader(
  worker: Worker,
  video: HTMLVideoElement,
  onRead: (text: string) => void,
): () => void {
  const path = readerPath({
    worker: true,
    pageTracks: canReadTracks(),
    tracksRefused: refused.has(worker),
  });
  if (path === 'page-track') return startTrackReader(worker, video, onRead);
  if (path === 'worker-track') return startTrackReader(worker, video, onRead, moveTrack);
  return handOff(worker, video, onRead);
}
