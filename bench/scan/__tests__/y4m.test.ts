/*
 * Checks the films that stand in for a camera by reading the written files back byte by byte and
 * decoding their frames with jsQR. Blank and scene frames must hold no code, and code frames must
 * give back the exact text. The probe point a film reports must also be dark where the code shows.
 * All films go to one temporary directory, removed at the end.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import jsQR from 'jsqr';

import { HEIGHT, modulesAcross, WIDTH, writeFilm, writeSceneFilm } from '../y4m';

/**
 * 24 times 21 characters plus the quotes makes 506, long enough for a dense code like a real
 * token's.
 */
const TEXT = `"${'eyJhbGciOiJIUzUxMiJ9.'.repeat(24)}"`;
/**
 * A frame is its marker line, a full-size luma plane and two chroma planes of a quarter size each,
 * hence 1.5 bytes a pixel: 6 + 460,800 bytes at 640 x 480.
 */
const FRAME_BYTES = 'FRAME\n'.length + WIDTH * HEIGHT * 1.5;

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'film-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * jsQR takes RGBA, so each luma byte is repeated as red, green and blue, with full alpha.
 */
function lumaToRgba(luma: Buffer): Uint8ClampedArray {
  const rgba = new Uint8ClampedArray(WIDTH * HEIGHT * 4);
  for (let i = 0; i < luma.length; i += 1) {
    rgba.fill(luma[i], i * 4, i * 4 + 3);
    rgba[i * 4 + 3] = 255;
  }
  return rgba;
}

test('blank frames, then frames whose picture holds the code, after the text header', () => {
  const file = path.join(dir, 'film.y4m');
  const film = writeFilm(file, TEXT, { blankFrames: 2, codeFrames: 3, moduleSize: 4 });
  const data = readFileSync(file);
  const header = 'YUV4MPEG2 W640 H480 F30:1 Ip A1:1 C420jpeg\n';
  expect(data.subarray(0, header.length).toString()).toBe(header);
  expect(data.length).toBe(header.length + 5 * FRAME_BYTES);
  expect(film.frames).toBe(5);

  // Finds a frame by its offset alone, which works because all frames have the same length. The
  // marker check would catch an offset that has drifted.
  const frameAt = (index: number) => {
    const start = header.length + index * FRAME_BYTES;
    expect(data.subarray(start, start + 6).toString()).toBe('FRAME\n');
    const luma = data.subarray(start + 6, start + 6 + WIDTH * HEIGHT);
    const chroma = data.subarray(start + 6 + WIDTH * HEIGHT, start + FRAME_BYTES);
    // 128 is neutral chroma, so the picture is pure grey.
    expect(chroma.every((value) => value === 128)).toBe(true);
    return luma;
  };
  // Frames 0 and 1 are blank and 2 to 4 hold the code, so this looks at both sides of the change.
  expect(jsQR(lumaToRgba(frameAt(1)), WIDTH, HEIGHT)).toBeNull();
  const code = frameAt(2);
  expect(jsQR(lumaToRgba(code), WIDTH, HEIGHT)?.data).toBe(TEXT);
  expect(frameAt(4).equals(code)).toBe(true);

  // The probe point is dark on the code's frames and light on the blank ones.
  const probe = Math.round(film.probe.y * HEIGHT) * WIDTH + Math.round(film.probe.x * WIDTH);
  expect(code[probe]).toBeLessThan(64);
  expect(frameAt(0)[probe]).toBeGreaterThan(192);
});

// At 9 pixels a module the 480 rows have room for 53 modules, fewer than this text needs.
test('a code too large for the frame is refused', () => {
  expect(() =>
    writeFilm(path.join(dir, 'big.y4m'), TEXT, { blankFrames: 1, codeFrames: 1, moduleSize: 9 }),
  ).toThrow('does not fit');
});

describe('other sizes', () => {
  const HD = { width: 1280, height: 720 };
  // The header's length depends on the digits of the size, so it is checked before it serves as
  // the offset of the first frame.
  const hdFrame = (data: Buffer, index: number) => {
    const header = 'YUV4MPEG2 W1280 H720 F30:1 Ip A1:1 C420jpeg\n';
    expect(data.subarray(0, header.length).toString()).toBe(header);
    const frameBytes = 'FRAME\n'.length + HD.width * HD.height * 1.5;
    const start = header.length + index * frameBytes;
    return data.subarray(start + 6, start + 6 + HD.width * HD.height);
  };
  const rgba = (luma: Buffer) => {
    const out = new Uint8ClampedArray(luma.length * 4);
    for (let i = 0; i < luma.length; i += 1) {
      out.fill(luma[i], i * 4, i * 4 + 3);
      out[i * 4 + 3] = 255;
    }
    return out;
  };

  // 2.58 is there for module edges that fall between pixels: the code must still decode, and its
  // size is rounded once for the whole width, not per module.
  test.each([2, 2.58, 3])(
    'a 1280 x 720 film at %d pixels a module holds the code',
    (moduleSize) => {
      const file = path.join(dir, `hd-${moduleSize}.y4m`);
      const film = writeFilm(file, TEXT, { blankFrames: 1, codeFrames: 1, moduleSize, size: HD });
      const data = readFileSync(file);
      expect(jsQR(rgba(hdFrame(data, 1)), HD.width, HD.height)?.data).toBe(TEXT);
      expect(jsQR(rgba(hdFrame(data, 0)), HD.width, HD.height)).toBeNull();
      expect(film.codeSize).toBe(Math.round(modulesAcross(TEXT) * moduleSize));
      const probe =
        Math.round(film.probe.y * HD.height) * HD.width + Math.round(film.probe.x * HD.width);
      expect(hdFrame(data, 1)[probe]).toBeLessThan(64);
    },
  );

  // Differing frames make the scene a moving picture, not a still one repeated.
  test('a scene film has frames of the size asked for, each different, with no code', () => {
    const file = path.join(dir, 'scene.y4m');
    writeSceneFilm(file, HD, 3);
    const data = readFileSync(file);
    const frameBytes = 'FRAME\n'.length + HD.width * HD.height * 1.5;
    expect(data.length).toBe(
      'YUV4MPEG2 W1280 H720 F30:1 Ip A1:1 C420jpeg\n'.length + 3 * frameBytes,
    );
    const frames = [0, 1, 2].map((index) => hdFrame(data, index));
    expect(frames[0].equals(frames[1])).toBe(false);
    expect(frames[1].equals(frames[2])).toBe(false);
    expect(jsQR(rgba(frames[0]), HD.width, HD.height)).toBeNull();
  });
});
