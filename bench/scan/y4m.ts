// The scan benchmark's camera films: .y4m (the raw format Chromium's fake camera plays in a
// loop) in which a QR code appears after blank frames, stays a while and goes again, and
// films of a scene with no code in it, for the scanner at rest.
import { closeSync, openSync, writeSync } from 'node:fs';

import QRCode from 'qrcode';

export const WIDTH = 640;
export const HEIGHT = 480;
export const FPS = 30;
export const HEADER = header(WIDTH, HEIGHT);

function header(width: number, height: number): string {
  return `YUV4MPEG2 W${width} H${height} F${FPS}:1 Ip A1:1 C420jpeg\n`;
}

// Full-range luma (C420jpeg): paper white, the code's dark modules, and a light grey
// background for the frames without a code.
const WHITE = 255;
const DARK = 0;
export const BLANK = 225;

export type FrameSize = { width: number; height: number };

export type FilmOptions = {
  blankFrames: number;
  codeFrames: number;
  /** Pixels per module of the code (need not be whole: modules then take 2 or 3 pixels). */
  moduleSize: number;
  /** 640 x 480 unless given. */
  size?: FrameSize;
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
const DEFAULT_SIZE: FrameSize = { width: WIDTH, height: HEIGHT };

/** The modules across the text's code, with its quiet zone. */
export function modulesAcross(text: string): number {
  return QRCode.create(text).modules.size + 2 * QUIET_ZONE;
}

/** The luma plane of a frame that shows the code centred on white paper. */
export function codePlane(
  text: string,
  moduleSize: number,
  { width, height }: FrameSize = DEFAULT_SIZE,
): { plane: Buffer; film: Film } {
  const { modules } = QRCode.create(text);
  const codeSize = Math.round((modules.size + 2 * QUIET_ZONE) * moduleSize);
  if (codeSize > height) throw new Error(`A code of ${codeSize} pixels does not fit the frame.`);
  const left = Math.floor((width - codeSize) / 2);
  const top = Math.floor((height - codeSize) / 2);
  const plane = Buffer.alloc(width * height, BLANK);
  for (let y = 0; y < codeSize; y += 1) {
    const row = Math.floor(y / moduleSize) - QUIET_ZONE;
    for (let x = 0; x < codeSize; x += 1) {
      const column = Math.floor(x / moduleSize) - QUIET_ZONE;
      const inCode = row >= 0 && column >= 0 && row < modules.size && column < modules.size;
      plane[(top + y) * width + left + x] = inCode && modules.get(row, column) ? DARK : WHITE;
    }
  }
  // The finder pattern's 3 x 3 dark core is centred 3.5 modules in from the code's corner.
  const centre = (QUIET_ZONE + 3.5) * moduleSize;
  return {
    plane,
    film: {
      frames: 0,
      probe: { x: (left + centre) / width, y: (top + centre) / height },
      codeSize,
    },
  };
}

function writeFrames(file: string, size: FrameSize, frames: Iterable<Buffer>): void {
  const chroma = Buffer.alloc((size.width / 2) * (size.height / 2) * 2, 128);
  const marker = Buffer.from('FRAME\n');
  const fd = openSync(file, 'w');
  try {
    writeSync(fd, header(size.width, size.height));
    for (const luma of frames) {
      writeSync(fd, marker);
      writeSync(fd, luma);
      writeSync(fd, chroma);
    }
  } finally {
    closeSync(fd);
  }
}

/** Writes one loop of the film: blank frames, then frames with the code. */
export function writeFilm(file: string, text: string, options: FilmOptions): Film {
  const size = options.size ?? DEFAULT_SIZE;
  const { plane, film } = codePlane(text, options.moduleSize, size);
  const blank = Buffer.alloc(size.width * size.height, BLANK);
  const frames = options.blankFrames + options.codeFrames;
  writeFrames(
    file,
    size,
    Array.from({ length: frames }, (_, i) => (i < options.blankFrames ? blank : plane)),
  );
  return { ...film, frames };
}

/**
 * Writes a film of a scene with no code: soft shapes and sensor noise that changes every frame,
 * as a camera pointed at a doorway shows (a flat grey picture would be unrealistically cheap to
 * search for codes).
 */
export function writeSceneFilm(file: string, size: FrameSize, frames: number): void {
  let seed = 17;
  const noise = () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return (seed >> 16) % 17;
  };
  const scene = (index: number) => {
    const luma = Buffer.alloc(size.width * size.height);
    for (let y = 0; y < size.height; y += 1) {
      for (let x = 0; x < size.width; x += 1) {
        const shade = 96 + 64 * Math.sin(x / 97 + index / 15) * Math.cos(y / 71);
        luma[y * size.width + x] = Math.max(0, Math.min(255, Math.round(shade) + noise()));
      }
    }
    return luma;
  };
  writeFrames(
    file,
    size,
    Array.from({ length: frames }, (_, i) => scene(i)),
  );
}
