// What the benchmark runs inside the page: it watches every <video> the app shows, notes the
// first frame that shows the code after a blank one (by the frame's metadata and a pixel probe
// on the code's finder pattern), and notes when the verdict screen has first been painted.

export type ProbePoint = { x: number; y: number };

export type ScanTiming = {
  /** presentationTime of the first frame with the code (performance.now() clock). */
  codeShown: number | null;
  /** When the verdict screen entered the page. */
  verdictShown: number | null;
  /** After the frame in which the verdict screen was first painted. */
  verdictPainted: number | null;
  framesSeen: number;
};

declare global {
  interface Window {
    __scanBench?: {
      arm(): void;
      timing(): ScanTiming;
    };
  }
}

/** Runs in the page (see probeScript). */
export function installProbe({
  point,
  verdictTestId,
}: {
  point: ProbePoint;
  verdictTestId: string;
}) {
  let armed = false;
  let codeShown: number | null = null;
  let verdictShown: number | null = null;
  let verdictPainted: number | null = null;
  let framesSeen = 0;
  let verdictElement: Element | null = null;
  const watched = new WeakSet<HTMLVideoElement>();
  const canvas = document.createElement('canvas');
  canvas.width = 1;
  canvas.height = 1;
  const context = canvas.getContext('2d', { willReadFrequently: true })!;

  const watch = (video: HTMLVideoElement) => {
    // A code already in view when the camera starts does not count: the scan starts from a
    // blank frame, so that the first frame with the code is known.
    let blankSeen = false;
    const onFrame = (_now: number, metadata: VideoFrameCallbackMetadata) => {
      if (!video.isConnected) return;
      video.requestVideoFrameCallback(onFrame);
      if (!armed || codeShown !== null) return;
      framesSeen += 1;
      const x = point.x * video.videoWidth;
      const y = point.y * video.videoHeight;
      context.drawImage(video, x - 2, y - 2, 4, 4, 0, 0, 1, 1);
      const dark = context.getImageData(0, 0, 1, 1).data[0] < 96;
      if (!dark) blankSeen = true;
      else if (blankSeen) codeShown = metadata.presentationTime;
    };
    video.requestVideoFrameCallback(onFrame);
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
        // Rendering runs after the animation frame callbacks; a task queued from one runs
        // once that frame has been painted.
        requestAnimationFrame(() =>
          setTimeout(() => {
            verdictPainted ??= performance.now();
          }, 0),
        );
      }
    }
    if (!verdict) verdictElement = null;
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
    arm() {
      armed = true;
      codeShown = null;
      verdictShown = null;
      verdictPainted = null;
      framesSeen = 0;
    },
    timing: () => ({ codeShown, verdictShown, verdictPainted, framesSeen }),
  };
}

/**
 * The probe as a page script. The benchmark runs under tsx, whose compiler wraps functions in
 * a naming helper that exists only in Node; the page gets a stand-in for it.
 */
export function probeScript(options: { point: ProbePoint; verdictTestId: string }): string {
  return `var __name = function (f) { return f; };\n(${installProbe.toString()})(${JSON.stringify(
    options,
  )});`;
}
