// The scan benchmark's camera film: a .y4m (the raw format Chromium's fake camera plays in a
// loop) in which a QR code appears after blank frames, stays a while and goes again.
import { closeSync, openSync, writeSync } from 'node:fs';

import QRCode from 'qrcode';

export const WIDTH = 640;
export const HEIGHT = 480;
export const FPS = 30;
export const HEADER = `YUV4MPEG2 W${WIDTH} H${HEIGHT} F${FPS}:1 Ip A1:1 C420jpeg\n`;

// Full-range luma (C420jpeg): paper white, the code's dark modules, and a light grey
// background for the frames without a code.
const WHITE = 255;
const DARK = 0;
const BLANK = 225;

export type FilmOptions = {
  blankFrames: number;
  codeFrames: number;
  /** Pixels per module of the code. */
  moduleSize: number;
};

export type Film = {
  /** One loop of the film, in frames. */
  frames: number;
  /** Where the code's top left finder pattern has its dark centre, as shares of the picture. */
  probe: { x: number; y: number };
  /** The code's size with its quiet zone, in pixels. */
  codeSize: number;
};

const QUIET_ZONE = 4;

/** The luma plane of a frame that shows the code centred on white paper. */
export function codePlane(text: string, moduleSize: number): { plane: Buffer; film: Film } {
  const { modules } = QRCode.create(text);
  const codeSize = (modules.size + 2 * QUIET_ZONE) * moduleSize;
  if (codeSize > HEIGHT) throw new Error(`A code of ${codeSize} pixels does not fit the frame.`);
  const left = Math.floor((WIDTH - codeSize) / 2);
  const top = Math.floor((HEIGHT - codeSize) / 2);
  const plane = Buffer.alloc(WIDTH * HEIGHT, BLANK);
  for (let y = 0; y < codeSize; y += 1) {
    plane.fill(WHITE, (top + y) * WIDTH + left, (top + y) * WIDTH + left + codeSize);
  }
  for (let row = 0; row < modules.size; row += 1) {
    for (let column = 0; column < modules.size; column += 1) {
      if (!modules.get(row, column)) continue;
      const x = left + (QUIET_ZONE + column) * moduleSize;
      const y = top + (QUIET_ZONE + row) * moduleSize;
      for (let line = 0; line < moduleSize; line += 1) {
        plane.fill(DARK, (y + line) * WIDTH + x, (y + line) * WIDTH + x + moduleSize);
      }
    }
  }
  // The finder pattern's 3 x 3 dark core is centred 3.5 modules in from the code's corner.
  const centre = (QUIET_ZONE + 3.5) * moduleSize;
  return {
    plane,
    film: {
      frames: 0,
      probe: { x: (left + centre) / WIDTH, y: (top + centre) / HEIGHT },
      codeSize,
    },
  };
}

/** Writes one loop of the film: blank frames, then frames with the code. */
export function writeFilm(file: string, text: string, options: FilmOptions): Film {
  const { plane, film } = codePlane(text, options.moduleSize);
  const blank = Buffer.alloc(WIDTH * HEIGHT, BLANK);
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.from('FRAME\n');
  const fd = openSync(file, 'w');
  try {
    writeSync(fd, HEADER);
    for (let i = 0; i < options.blankFrames + options.codeFrames; i += 1) {
      writeSync(fd, frame);
      writeSync(fd, i < options.blankFrames ? blank : plane);
      writeSync(fd, chroma);
    }
  } finally {
    closeSync(fd);
  }
  return { ...film, frames: options.blankFrames + options.codeFrames };
}
