import { readFileSync } from 'node:fs';

// A camera for browsers whose fake camera cannot play a chosen video (Firefox shows a pattern
// of its own): a page script that answers getUserMedia for video with a canvas stream playing
// the frames of a .y4m file (as e2e/qrVideo.ts writes them for Chromium), at the file's rate,
// in a loop. Like Chromium's fake camera, each new camera has the film from its first frame,
// on a canvas of its own: a scanner opened again does not find the last camera's code in its
// first frames. Only the luma plane is drawn (grey), run-length coded: a code's frames are
// long runs of black and white.

export type Film = {
  width: number;
  height: number;
  fps: number;
  // each distinct picture once, as [luma, count, luma, count, …], and how many frames it lasts
  scenes: { runs: number[]; frames: number }[];
};

function runsOf(plane: Buffer): number[] {
  const runs: number[] = [];
  for (let start = 0; start < plane.length;) {
    let end = start + 1;
    while (end < plane.length && plane[end] === plane[start]) end += 1;
    runs.push(plane[start], end - start);
    start = end;
  }
  return runs;
}

// The film of a 4:2:0 .y4m file.
export function readFilm(file: string): Film {
  const data = readFileSync(file);
  const headerEnd = data.indexOf(0x0a);
  const header = data.subarray(0, headerEnd).toString();
  const field = (tag: string) =>
    /^\d+/.exec(
      header
        .split(' ')
        .find((p) => p[0] === tag)!
        .slice(1),
    );
  const width = Number(field('W'));
  const height = Number(field('H'));
  const [rate, scale] = /F(\d+):(\d+)/.exec(header)!.slice(1).map(Number);
  const frameBytes = 'FRAME\n'.length + width * height * 1.5;
  const scenes: Film['scenes'] = [];
  let previous: Buffer | null = null;
  for (let at = headerEnd + 1; at + frameBytes <= data.length; at += frameBytes) {
    const luma = data.subarray(at + 'FRAME\n'.length, at + 'FRAME\n'.length + width * height);
    if (previous && luma.equals(previous)) scenes[scenes.length - 1].frames += 1;
    else scenes.push({ runs: runsOf(luma), frames: 1 });
    previous = luma;
  }
  return { width, height, fps: rate / scale, scenes };
}

/** Runs in the page (see pageCameraScript): it can use nothing from outside itself. */
function installPageCamera(film: Film) {
  const pictures = film.scenes.map(({ runs }) => {
    const image = new ImageData(film.width, film.height);
    let pixel = 0;
    for (let i = 0; i < runs.length; i += 2) {
      for (let n = 0; n < runs[i + 1]; n += 1, pixel += 4) {
        image.data[pixel] = image.data[pixel + 1] = image.data[pixel + 2] = runs[i];
        image.data[pixel + 3] = 255;
      }
    }
    return image;
  });
  const order = film.scenes.flatMap(({ frames }, scene) => Array<number>(frames).fill(scene));

  // A camera of its own for each request, on a canvas of its own, that plays until its
  // tracks have ended. Every frame is drawn, the same picture too: the stream takes a frame
  // only when the canvas is drawn.
  const camera = () => {
    const canvas = document.createElement('canvas');
    canvas.width = film.width;
    canvas.height = film.height;
    const context = canvas.getContext('2d', { alpha: false })!;
    const started = performance.now();
    const show = () => {
      const index = Math.floor(((performance.now() - started) * film.fps) / 1000);
      context.putImageData(pictures[order[index % order.length]], 0, 0);
    };
    show();
    const stream = canvas.captureStream(film.fps);
    const draw = () => {
      if (stream.getVideoTracks().every((track) => track.readyState === 'ended')) return;
      show();
      setTimeout(draw, 1000 / film.fps);
    };
    setTimeout(draw, 1000 / film.fps);
    return stream;
  };

  const devices = navigator.mediaDevices;
  if (!devices) return;
  const original = devices.getUserMedia.bind(devices);
  devices.getUserMedia = async (constraints?: MediaStreamConstraints) =>
    constraints?.video ? camera() : original(constraints);
}

/** The camera as a page script for `file`, a .y4m film. */
export function pageCameraScript(file: string): string {
  // (with a stand-in for the naming helper that tsx's transform may add to the function)
  const film = JSON.stringify(readFilm(file));
  return `var __name = function (f) { return f; };\n(${installPageCamera.toString()})(${film});`;
}
