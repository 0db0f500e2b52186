import { closeSync, openSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import QRCode from 'qrcode';

// A video file for Chromium's fake camera (YUV4MPEG2, 4:2:0): first `blankSeconds` of black
// frames, then the QR code of `text`, black on white, centred with its quiet zone. The file
// plays in a loop, so the code shows, goes and shows again.
export const WIDTH = 640;
export const HEIGHT = 480;
const FPS = 30;
const QUIET_ZONE = 4;

function qrPlane(text: string): Buffer {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const scale = Math.floor((HEIGHT - 20) / (size + 2 * QUIET_ZONE));
  if (scale < 2) throw new Error(`The QR code of ${text.length} characters is too big to show`);
  const side = size * scale;
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);
  const plane = Buffer.alloc(WIDTH * HEIGHT, 255);
  for (let row = 0; row < size; row += 1) {
    for (let col = 0; col < size; col += 1) {
      if (!data[row * size + col]) continue;
      for (let dy = 0; dy < scale; dy += 1) {
        const start = (top + row * scale + dy) * WIDTH + left + col * scale;
        plane.fill(0, start, start + scale);
      }
    }
  }
  return plane;
}

export function writeQrVideo(
  text: string,
  name: string,
  { blankSeconds = 1, codeSeconds = 2 } = {},
): string {
  const file = path.join(tmpdir(), `orvel-e2e-${process.pid}-${name}.y4m`);
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const blank = Buffer.concat([Buffer.alloc(WIDTH * HEIGHT, 0), chroma]);
  const code = Buffer.concat([qrPlane(text), chroma]);
  const frame = Buffer.from('FRAME\n');
  const fd = openSync(file, 'w');
  try {
    writeSync(fd, `YUV4MPEG2 W${WIDTH} H${HEIGHT} F${FPS}:1 Ip A1:1 C420jpeg\n`);
    for (let i = 0; i < blankSeconds * FPS; i += 1) {
      writeSync(fd, frame);
      writeSync(fd, blank);
    }
    for (let i = 0; i < codeSeconds * FPS; i += 1) {
      writeSync(fd, frame);
      writeSync(fd, code);
    }
  } finally {
    closeSync(fd);
  }
  return file;
}
