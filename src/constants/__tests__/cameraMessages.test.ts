/*
 * Keeps the two wordings of the camera errors apart: the constants from the index must equal one
 * phone sentence exactly, while the browser's, imported by their .web path, are matched only by
 * telling fragments.
 */
import * as browser from '../cameraMessages.web';
import { CAMERA_BLOCKED_ERROR, CAMERA_ERROR } from '../index';

const PHONE_TEXT =
  'Please go to Settings>Orvel Monitor on your phone to authorize Orvel to use the camera.';

test.each([
  ['CAMERA_ERROR', CAMERA_ERROR],
  ['CAMERA_BLOCKED_ERROR', CAMERA_BLOCKED_ERROR],
])('phones keep their text for %s', (_, text) => {
  expect(text).toBe(PHONE_TEXT);
});

test.each([
  ['CAMERA_ERROR', browser.CAMERA_ERROR],
  ['CAMERA_BLOCKED_ERROR', browser.CAMERA_BLOCKED_ERROR],
])('the browser build’s %s says how to allow the camera for the site there', (_, text) => {
  expect(text).toMatch(/this site/);
  expect(text).toMatch(/address bar/);
  expect(text).not.toMatch(/phone|Settings>/);
});
