// The reader worker's receiver of moved tracks and handed-over frames (handOffReceiver.ts),
// with this worker's own MediaStreamTrackProcessor where it has one (Safari offers it inside
// workers only), keeping just the newest frame of the camera.
import { createHandOffReceiver } from './handOffReceiver';
import type { ToReaderWorker, WorkerFrames } from './workerCore';

type Frame = VideoFrame | ImageBitmap;
type Processor = new (init: { track: MediaStreamTrack; maxBufferSize?: number }) => {
  readable: WorkerFrames<Frame>;
};

const WorkerProcessor = (globalThis as { MediaStreamTrackProcessor?: Processor })
  .MediaStreamTrackProcessor;

export function receiveHandOffs(core: (message: ToReaderWorker<Frame>) => Promise<void>) {
  return createHandOffReceiver<Frame, MediaStreamTrack>({
    core,
    trackFrames:
      typeof WorkerProcessor === 'function'
        ? (track) => new WorkerProcessor({ track, maxBufferSize: 1 }).readable
        : null,
    post: (message) => (self as unknown as Worker).postMessage(message),
  });
}
