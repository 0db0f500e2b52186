// A camera for browsers whose fake camera cannot show a chosen picture (Firefox, WebKitGTK):
// a page script that answers getUserMedia with a canvas stream playing the benchmark's film
// (a second of grey, then a second of the guest's code, 30 frames a second, in a loop). Each
// frame it draws is told to the probe (probe.ts) as a camera frame, with the time it was drawn,
// so that a scan is timed from the frame's making, as Chromium's fake camera frames are.
//
// The canvas is drawn on the page's main thread, which the app's reader shares: a handicap
// that Chromium's fake camera (another process) does not have.

export type ShimFilm = {
  width: number;
  height: number;
  blankFrames: number;
  codeFrames: number;
  /** The luma of the blank frames. */
  blank: number;
  /** Address of the code's frame (a PNG of the film's size). */
  codeImage: string;
  /** Where the probe looks, as shares of the picture (the code's finder pattern). */
  probe: { x: number; y: number };
  /**
   * Draws no new frame from the page's first hearing of the code until the next scan, so that
   * the canvas stream's own cost on the page (drawing, capture) stays out of the app's work
   * after the answer, as a real camera's would (--hold-camera).
   */
  holdAfterAnswer?: boolean;
};

/** Runs in the page (see cameraShimScript): it can use nothing from outside itself. */
export function installCameraShim(film: ShimFilm) {
  const FPS = 30;
  const canvas = document.createElement('canvas');
  canvas.width = film.width;
  canvas.height = film.height;
  const context = canvas.getContext('2d', { alpha: false })!;
  const image = new Image();
  image.src = film.codeImage;
  let stream: MediaStream | null = null;
  let index = 0;
  let started = 0;
  // When the first frame showing the code was drawn since the film restarted.
  let codeDrawn: number | null = null;

  // When the page first heard of a code from a worker since the film restarted: the time
  // from the camera to the reader's answer, apart from the time the page takes to show it.
  let codeHeard: number | null = null;

  const draw = () => {
    if (film.holdAfterAnswer && codeHeard !== null) {
      index += 1;
      setTimeout(draw, Math.max(0, started + (index * 1000) / FPS - performance.now()));
      return;
    }
    const inLoop = index % (film.blankFrames + film.codeFrames);
    const dark = inLoop >= film.blankFrames && image.complete;
    if (dark) context.drawImage(image, 0, 0);
    else {
      context.fillStyle = `rgb(${film.blank}, ${film.blank}, ${film.blank})`;
      context.fillRect(0, 0, film.width, film.height);
    }
    const bench = window.__scanBench as { cameraFrame?: (dark: boolean, at: number) => void };
    const drawnAt = performance.now();
    if (dark && codeDrawn === null) codeDrawn = drawnAt;
    bench?.cameraFrame?.(dark, drawnAt);
    index += 1;
    // On the film's clock, not the timer's: a late frame does not delay the ones after it.
    const next = started + (index * 1000) / FPS;
    setTimeout(draw, Math.max(0, next - performance.now()));
  };

  const camera = () => {
    if (!stream) {
      stream = canvas.captureStream();
      started = performance.now();
      draw();
    }
    return stream;
  };

  // The page's takes of a video frame for a worker (the hand-off's VideoFrame or bitmap of the
  // video), each with how long it held the page's thread (a bitmap: until it was made), and the
  // frames sent to a worker with the take that made them. The frame the answer came from is
  // taken to be the last one sent before it (a read is shorter than a frame's time), so that
  // the way to the answer splits into the page's notice of that frame, its take, and the rest
  // (the transfer, the worker's copy and read, the answer's way back). Takes that were not sent
  // (frames seen twice) count only in the mean cost.
  type Take = { start: number; end: number; way: string };
  let lastTake: Take | null = null;
  let sends: (Take & { sent: number })[] = [];
  const takes = { count: 0, cost: 0 };
  const noteTake = (way: string, start: number, end: number) => {
    takes.count += 1;
    takes.cost += end - start;
    lastTake = { start, end, way };
  };
  const isVideo = (source: unknown) => source instanceof HTMLVideoElement;
  const PageVideoFrame = window.VideoFrame;
  if (typeof PageVideoFrame === 'function') {
    window.VideoFrame = class extends PageVideoFrame {
      constructor(...args: ConstructorParameters<typeof VideoFrame>) {
        const start = performance.now();
        super(...args);
        if (isVideo(args[0])) noteTake('VideoFrame', start, performance.now());
      }
    } as typeof VideoFrame;
  }
  const pageBitmap = window.createImageBitmap.bind(window);
  window.createImageBitmap = ((source: ImageBitmapSource, ...rest: never[]) => {
    const start = performance.now();
    const made = (pageBitmap as (...args: unknown[]) => Promise<ImageBitmap>)(source, ...rest);
    if (isVideo(source)) void made.then(() => noteTake('bitmap', start, performance.now()));
    return made;
  }) as typeof createImageBitmap;

  const PageWorker = window.Worker;
  window.Worker = class extends PageWorker {
    constructor(url: string | URL, options?: WorkerOptions) {
      super(url, options);
      this.addEventListener('message', ({ data }) => {
        const found = data?.type === 'code' || (data?.type === 'result' && data.text);
        if (found && codeHeard === null) codeHeard = performance.now();
      });
    }
    postMessage(message: unknown, transfer?: Transferable[] | StructuredSerializeOptions) {
      const type = (message as { type?: string } | undefined)?.type;
      if (type === 'frame' && lastTake && codeHeard === null && sends.length < 1000)
        sends.push({ ...lastTake, sent: performance.now() });
      super.postMessage(message, transfer as StructuredSerializeOptions);
    }
  };

  // When live camera tracks (the scanner's, or the reader's copy of it) were stopped since the
  // film restarted: the scanner's camera should go off after the verdict's paint.
  let stops: number[] = [];
  const trackStop = MediaStreamTrack.prototype.stop;
  MediaStreamTrack.prototype.stop = function stop(this: MediaStreamTrack) {
    if (this.kind === 'video' && this.readyState === 'live' && stops.length < 100)
      stops.push(performance.now());
    trackStop.call(this);
  };

  // A scan starts on the film's first blank frame (the benchmark restarts it as it arms).
  (window as { __benchCamera?: object }).__benchCamera = {
    restart() {
      index = 0;
      started = performance.now();
      codeHeard = null;
      codeDrawn = null;
      stops = [];
      sends = [];
      takes.count = 0;
      takes.cost = 0;
    },
    codeHeard: () => codeHeard,
    /** The first stop of a live camera track at or after `since`, or null. */
    stopSince: (since: number) => stops.find((at) => at >= since) ?? null,
    /** The hand-off's split of the way to the answer: null where the page sent no frame. */
    handOff: () => {
      const drawn = codeDrawn;
      const heard = codeHeard;
      if (drawn === null || heard === null) return null;
      const last = sends.filter((send) => send.start >= drawn && send.sent <= heard).pop();
      return last
        ? {
            way: last.way,
            notice: last.start - drawn,
            take: last.end - last.start,
            meanTake: takes.cost / takes.count,
          }
        : null;
    },
  };

  const devices = navigator.mediaDevices;
  const original = devices.getUserMedia.bind(devices);
  devices.getUserMedia = async (constraints?: MediaStreamConstraints) => {
    if (!constraints?.video) return original(constraints);
    return new MediaStream(
      camera()
        .getVideoTracks()
        .map((track) => track.clone()),
    );
  };
}

/** The shim as a page script (with the stand-in for tsx's naming helper, as probe.ts does). */
export function cameraShimScript(film: ShimFilm): string {
  return `var __name = function (f) { return f; };\n(${installCameraShim.toString()})(${JSON.stringify(
    film,
  )});`;
}
