/*
 * Checks the pure functions that choose a camera: listing the usable video inputs, stepping to the
 * next one, and flipping between back and front on a phone. The list keeps the browser's order,
 * without repeats, and stepping relies on that order.
 */
import { nextVideoInput, otherFacing, videoInputIds } from '../cameraChoice';

const camera = (deviceId: string) => ({ kind: 'videoinput', deviceId });

test.each([
  ['no devices', [], []],
  [
    'a webcam and a microphone',
    [camera('cam-a'), { kind: 'audioinput', deviceId: 'mic' }],
    ['cam-a'],
  ],
  ['two cameras, in the browser order', [camera('cam-b'), camera('cam-a')], ['cam-b', 'cam-a']],
  ['a camera before it is allowed (no id)', [camera('')], []],
  ['the same camera twice', [camera('cam-a'), camera('cam-a')], ['cam-a']],
])('the cameras of %s', (_, devices, ids) => {
  expect(videoInputIds(devices)).toEqual(ids);
});

// Stepping wraps round: after 'c' in a, b, c comes 'a'. A null current counts as the first camera
// being shown, so the step goes to 'b', while an id no longer in the list starts again at 'a'.
test.each<[string, string[], string | null, string | null]>([
  ['the second of two after the first', ['a', 'b'], 'a', 'b'],
  ['the first of two after the second', ['a', 'b'], 'b', 'a'],
  ['round three cameras', ['a', 'b', 'c'], 'c', 'a'],
  ['the second when the shown one is not known', ['a', 'b'], null, 'b'],
  ['the first when the shown one was unplugged', ['a', 'b'], 'gone', 'a'],
  ['the only one with one camera', ['a'], 'a', 'a'],
  ['none without cameras', [], null, null],
])('the switch moves to %s', (_, ids, current, next) => {
  expect(nextVideoInput(ids, current)).toBe(next);
});

test.each([
  ['back', 'front'],
  ['front', 'back'],
] as const)('on a phone the %s camera switches to the %s one', (from, to) => {
  expect(otherFacing(from)).toBe(to);
});
