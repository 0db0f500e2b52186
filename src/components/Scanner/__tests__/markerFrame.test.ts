import { markerFrame } from '../markerFrame';

// The frame keeps its 270 x 250 where the picture has room for it and 16 px at each side and
// 50 px above and below (the torch and the camera switch); else it shrinks, keeping its shape.
test.each([
  ['a 390 px phone', 356, 420, { width: 270, height: 250 }],
  ['just room enough', 302, 350, { width: 270, height: 250 }],
  ['a 320 px phone: the width decides', 286, 400, { width: 254, height: 235 }],
  ['a phone on its side: the height decides', 810, 210, { width: 118, height: 110 }],
  ['no room', 20, 60, { width: 0, height: 0 }],
])('%s (%p x %p)', (_, width, height, frame) => {
  expect(markerFrame(width, height)).toEqual(frame);
});
