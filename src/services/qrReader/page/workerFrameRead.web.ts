// Reads a video's current frame in the reader's worker: the frame is handed over (transferred,
// not copied) and the worker answers with what it found. One read at a time per camera (the
// frame reader sees to that); a worker that fails answers every waiting read with nothing.
// A frame that could not be handed over is closed here; the worker closes the others.
import type { FrameRead } from '../oneReadAtATime';
import type { ReadPlan } from '../readSchedule';
import { takeFrame } from './takeFrame.web';
import type { FromReaderWorker, ToReaderWorker } from '../worker/workerCore';

type Waiting = (read: FrameRead) => void;
const NOTHING: FrameRead = { text: null, codeInView: false };

const clients = new WeakMap<
  Worker,
  (frame: VideoFrame | ImageBitmap, plan: ReadPlan) => Promise<FrameRead>
>();

function clientOf(worker: Worker) {
  const known = clients.get(worker);
  if (known) return known;
  const waiting = new Map<number, Waiting>();
  let nextId = 1;
  worker.addEventListener('message', (event: MessageEvent<FromReaderWorker>) => {
    const message = event.data;
    if (message.type !== 'result') return;
    waiting.get(message.id)?.({ text: message.text, codeInView: message.codeInView });
    waiting.delete(message.id);
  });
  worker.addEventListener('error', () => {
    waiting.forEach((answer) => answer(NOTHING));
    waiting.clear();
  });
  const read = (frame: VideoFrame | ImageBitmap, plan: ReadPlan) =>
    new Promise<FrameRead>((resolve) => {
      const id = nextId++;
      waiting.set(id, resolve);
      const message: ToReaderWorker<VideoFrame | ImageBitmap> = { type: 'read', id, frame, plan };
      try {
        // Handed over: from here the worker closes it.
        worker.postMessage(message, [frame]);
      } catch {
        // Not handed over (a frame the browser cannot transfer): it is still ours to close.
        frame.close();
        waiting.delete(id);
        resolve(NOTHING);
      }
    });
  clients.set(worker, read);
  return read;
}

export async function readInWorker(
  worker: Worker,
  video: HTMLVideoElement,
  plan: ReadPlan,
): Promise<FrameRead> {
  return clientOf(worker)(await takeFrame(video), plan);
}
