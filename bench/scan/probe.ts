// What the benchmark runs inside the page: it watches the camera of every <video> the app
// shows, notes the first frame that shows the code after a blank one (a pixel probe on the
// code's finder pattern), and notes when the verdict screen has first been painted.
//
// The frames are watched as the camera delivers them (a copy of the video's camera track, read
// in a worker of the probe's own), not as the video shows them: a reader that takes frames from
// the camera itself can have the verdict on screen before the video would show the code's
// frame. Where the browser cannot hand a track over, the video's shown frames are watched.

export type ProbePoint = { x: number; y: number };

export type ScanTiming = {
  /** When the first frame with the code came from the camera (performance.now() clock). */
  codeShown: number | null;
  /** When the page heard of the code from the reader's worker (the app's reader only). */
  codeAtPage: number | null;
  /** When the verdict screen entered the page. */
  verdictShown: number | null;
  /** After the frame in which the verdict screen was first painted. */
  verdictPainted: number | null;
  /** The same, from the probe's own frame loop: the first task after that frame, queued
   * before any that the app queues from the frame (its work for after the paint). */
  framePainted: number | null;
  framesSeen: number;
};

declare global {
  interface Window {
    __scanBench?: {
      /** `profile`: a CPU profile of the page from the reader's answer to the paint. */
      arm(profile?: boolean): void;
      timing(): ScanTiming;
      /** A frame of a camera made on the page (browsers/cameraShim.ts). */
      cameraFrame(dark: boolean, at: number): void;
    };
  }
}

/** Runs in the page (see probeScript). */
export function installProbe({
  point,
  verdictTestId,
  pageCamera = false,
}: {
  point: ProbePoint;
  verdictTestId: string;
  /** The camera is made on the page, which tells each frame (cameraFrame): watch no video. */
  pageCamera?: boolean;
}) {
  let armed = false;
  let profiling = false;
  // Marks for a trace of the page: the reader's answer, the screen in the page, the paint.
  const mark = (name: string) => performance.mark(`scan:${name}`);
  let codeShown: number | null = null;
  let codeAtPage: number | null = null;
  let verdictShown: number | null = null;
  let verdictPainted: number | null = null;
  let framePainted: number | null = null;
  let framesSeen = 0;
  let verdictElement: Element | null = null;
  const watched = new WeakSet<HTMLVideoElement>();
  // The page's camera (cameraFrame): a scan starts from a blank frame after arm().
  const pageBlank = { seen: false };
  const canvas = document.createElement('canvas');
  canvas.width = 1;
  canvas.height = 1;
  const context = canvas.getContext('2d', { willReadFrequently: true })!;

  // A code already in view when the camera starts does not count: the scan starts from a
  // blank frame, so that the first frame with the code is known.
  const frameSeen = (dark: boolean, at: number, blank: { seen: boolean }) => {
    if (!armed || codeShown !== null) return;
    framesSeen += 1;
    if (!dark) blank.seen = true;
    else if (blank.seen) codeShown = at;
  };

  const watchShown = (video: HTMLVideoElement) => {
    const blank = { seen: false };
    const onFrame = (_now: number, metadata: VideoFrameCallbackMetadata) => {
      if (!video.isConnected) return;
      video.requestVideoFrameCallback(onFrame);
      if (!armed || codeShown !== null) return;
      const x = point.x * video.videoWidth;
      const y = point.y * video.videoHeight;
      context.drawImage(video, x - 2, y - 2, 4, 4, 0, 0, 1, 1);
      frameSeen(context.getImageData(0, 0, 1, 1).data[0] < 96, metadata.presentationTime, blank);
    };
    video.requestVideoFrameCallback(onFrame);
  };

  // The probe's worker: the luma under the probe point of each frame, and when it came.
  const probeWorkerSource = `onmessage = async ({ data: { frames, x, y } }) => {
    const reader = frames.getReader();
    const pixel = new Uint8Array(16);
    for (;;) {
      const { done, value } = await reader.read();
      if (done) {
        postMessage({ ended: true });
        return;
      }
      const at = performance.timeOrigin + performance.now();
      try {
        const left = Math.floor(x * value.displayWidth) & ~1;
        const top = Math.floor(y * value.displayHeight) & ~1;
        await value.copyTo(pixel, { rect: { x: left, y: top, width: 2, height: 2 }, format: 'RGBA' });
        postMessage({ at, dark: pixel[0] < 96 });
      } catch (error) {
        postMessage({ failed: String(error) });
      } finally {
        value.close();
      }
    }
  };`;
  type ProcessorClass = new (init: { track: MediaStreamTrack }) => { readable: ReadableStream };
  const Processor = (window as unknown as { MediaStreamTrackProcessor?: ProcessorClass })
    .MediaStreamTrackProcessor;

  const watchCamera = (video: HTMLVideoElement, track: MediaStreamTrack) => {
    const copy = track.clone();
    const blank = { seen: false };
    const worker = new Worker(
      URL.createObjectURL(new Blob([probeWorkerSource], { type: 'text/javascript' })),
    );
    worker.onmessage = ({ data }) => {
      if (data.ended) worker.terminate();
      else if (data.failed) console.error(`probe: ${data.failed}`);
      else frameSeen(data.dark, data.at - performance.timeOrigin, blank);
    };
    const { readable } = new Processor!({ track: copy });
    worker.postMessage({ frames: readable, x: point.x, y: point.y }, [readable as never]);
    const stop = () => {
      if (video.isConnected && video.srcObject instanceof MediaStream) return;
      clearInterval(check);
      // The stream ends with the copy, once the frames on their way have come and been
      // closed: a worker ended before that would leave them unclosed. One that does not end
      // is ended after a while.
      copy.stop();
      setTimeout(() => worker.terminate(), 3000);
    };
    const check = setInterval(stop, 250);
  };

  const watch = (video: HTMLVideoElement) => {
    if (pageCamera) return;
    if (!Processor) {
      watchShown(video);
      return;
    }
    const start = () => {
      const track =
        video.srcObject instanceof MediaStream ? video.srcObject.getVideoTracks()[0] : undefined;
      if (!track) return;
      video.removeEventListener('loadedmetadata', start);
      watchCamera(video, track);
    };
    video.addEventListener('loadedmetadata', start);
    start();
  };

  const look = () => {
    document.querySelectorAll('video').forEach((video) => {
      if (watched.has(video)) return;
      watched.add(video);
      watch(video);
    });
    const verdict = document.querySelector(`[data-testid="${verdictTestId}"]`);
    if (verdict && verdict !== verdictElement) {
      verdictElement = verdict;
      if (armed && verdictShown === null) {
        verdictShown = performance.now();
        mark('verdict-shown');
        // Rendering runs after the animation frame callbacks; a task queued from one runs
        // once that frame has been painted.
        requestAnimationFrame(() =>
          setTimeout(() => {
            if (verdictPainted !== null) return;
            verdictPainted = performance.now();
            mark('verdict-painted');
            if (profiling) console.profileEnd('verdict');
            profiling = false;
          }, 0),
        );
      }
    }
    if (!verdict) verdictElement = null;
  };

  // The app's reader worker's answers, heard before the app's own listener hears them.
  const PageWorker = window.Worker;
  window.Worker = class extends PageWorker {
    constructor(url: string | URL, options?: WorkerOptions) {
      super(url, options);
      if (!String(url).includes('readerWorker')) return;
      this.addEventListener('message', ({ data }: MessageEvent) => {
        const isCode = data?.type === 'code' || (data?.type === 'result' && data.text);
        if (!isCode || !armed || codeAtPage !== null) return;
        codeAtPage = performance.now();
        mark('code-at-page');
        if (profiling) console.profile('verdict');
      });
    }
  };

  // Each frame while armed: is the verdict screen in the page as the frame is drawn? Its
  // callback runs before those the app asks for in that frame, so its task comes first.
  const onFrame = () => {
    if (!armed || framePainted !== null) return;
    if (verdictShown !== null && verdictElement?.isConnected) {
      setTimeout(() => {
        framePainted ??= performance.now();
      }, 0);
      return;
    }
    requestAnimationFrame(onFrame);
  };

  const start = () => {
    new MutationObserver(look).observe(document.documentElement, {
      childList: true,
      subtree: true,
    });
    look();
  };
  if (document.documentElement) start();
  else document.addEventListener('DOMContentLoaded', start);

  window.__scanBench = {
    arm(profile = false) {
      armed = true;
      profiling = profile;
      pageBlank.seen = false;
      codeShown = null;
      codeAtPage = null;
      verdictShown = null;
      verdictPainted = null;
      framePainted = null;
      framesSeen = 0;
      requestAnimationFrame(onFrame);
    },
    timing: () => ({
      codeShown,
      codeAtPage,
      verdictShown,
      verdictPainted,
      framePainted,
      framesSeen,
    }),
    cameraFrame: (dark, at) => frameSeen(dark, at, pageBlank),
  };
}

/**
 * The probe as a page script. The benchmark runs under tsx, whose compiler wraps functions in
 * a naming helper that exists only in Node; the page gets a stand-in for it.
 */
export function probeScript(options: {
  point: ProbePoint;
  verdictTestId: string;
  pageCamera?: boolean;
}): string {
  return `var __name = function (f) { return f; };\n(${installProbe.toString()})(${JSON.stringify(
    options,
  )});`;
}
