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

  const draw = () => {
    const inLoop = index % (film.blankFrames + film.codeFrames);
    const dark = inLoop >= film.blankFrames && image.complete;
    if (dark) context.drawImage(image, 0, 0);
    else {
      context.fillStyle = `rgb(${film.blank}, ${film.blank}, ${film.blank})`;
      context.fillRect(0, 0, film.width, film.height);
    }
    const bench = window.__scanBench as { cameraFrame?: (dark: boolean, at: number) => void };
    bench?.cameraFrame?.(dark, performance.now());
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

  // When the page first heard of a code from a worker since the film restarted: the time
  // from the camera to the reader's answer, apart from the time the page takes to show it.
  let codeHeard: number | null = null;
  const PageWorker = window.Worker;
  window.Worker = class extends PageWorker {
    constructor(url: string | URL, options?: WorkerOptions) {
      super(url, options);
      this.addEventListener('message', ({ data }) => {
        const found = data?.type === 'code' || (data?.type === 'result' && data.text);
        if (found && codeHeard === null) codeHeard = performance.now();
      });
    }
  };

  // A scan starts on the film's first blank frame (the benchmark restarts it as it arms).
  (window as { __benchCamera?: object }).__benchCamera = {
    restart() {
      index = 0;
      started = performance.now();
      codeHeard = null;
    },
    codeHeard: () => codeHeard,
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
