import { areaRect } from '../readArea';

test.each([
  // the whole picture, whatever its size and place
  { area: 'whole', picture: [0, 0, 1280, 720], rect: [0, 0, 1280, 720] },
  { area: 'whole', picture: [8, 4, 637, 479], rect: [8, 4, 637, 479] },
  // the middle: half the width and half the height, centred
  { area: 'middle', picture: [0, 0, 1280, 720], rect: [320, 180, 640, 360] },
  { area: 'middle', picture: [0, 0, 640, 480], rect: [160, 120, 320, 240] },
  { area: 'middle', picture: [0, 0, 1920, 1080], rect: [480, 270, 960, 540] },
  { area: 'middle', picture: [0, 0, 720, 1280], rect: [180, 320, 360, 640] },
  // a visible rectangle that does not start at the frame's corner
  { area: 'middle', picture: [16, 8, 1280, 720], rect: [336, 188, 640, 360] },
  // odd sizes: corners and sides on even pixels, inside the picture
  { area: 'middle', picture: [0, 0, 1278, 718], rect: [320, 180, 638, 358] },
  { area: 'middle', picture: [0, 0, 642, 482], rect: [160, 120, 320, 240] },
  { area: 'middle', picture: [0, 0, 644, 486], rect: [160, 122, 322, 242] },
  // too small to halve: read whole
  { area: 'middle', picture: [0, 0, 3, 720], rect: [0, 0, 3, 720] },
  { area: 'middle', picture: [0, 0, 640, 2], rect: [0, 0, 640, 2] },
] as const)('$area of $picture: $rect', ({ area, picture, rect }) => {
  const [x, y, width, height] = picture;
  const got = areaRect(area, { x, y, width, height });
  expect([got.x, got.y, got.width, got.height]).toEqual(rect);
  const halved = got.width !== width;
  if (halved) expect(Object.values(got).map((value) => value % 2)).toEqual([0, 0, 0, 0]);
});
