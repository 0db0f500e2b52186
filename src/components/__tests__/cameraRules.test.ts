/*
 * Pins three pure helpers behind the camera: picture options by platform, the bare Base64 text of
 * a data URI, and the side of the live view for a window.
 */
import { bareBase64, cameraSizeFor, pictureOptions } from '../cameraRules';

describe('picture settings', () => {
  test.each(['ios', 'android'])('on %s: quality 0.5, Base64, mirrored, processed upright', (os) => {
    expect(pictureOptions(os)).toEqual({
      quality: 0.5,
      base64: true,
      mirror: true,
      exif: false,
      skipProcessing: false,
    });
  });

  test('in the browser the picture is a mirrored PNG', () => {
    expect(pictureOptions('web')).toMatchObject({
      quality: 0.5,
      base64: true,
      imageType: 'png',
      isImageMirror: true,
    });
  });
});

describe('the Base64 text of a picture', () => {
  // Text without a data: prefix passes unchanged. A data URI gives what follows its comma, so one
  // without a comma gives an empty text, as does undefined.
  test.each([
    ['c2VsZmll', 'c2VsZmll'],
    ['data:image/png;base64,iVBORw0KGgo=', 'iVBORw0KGgo='],
    ['data:image/jpeg;base64,', ''],
    ['data:broken', ''],
    ['', ''],
    [undefined, ''],
  ])('%j gives %j', (given, bare) => {
    expect(bareBase64(given)).toBe(bare);
  });
});

describe('the size of the live view', () => {
  test.each([
    [360, 360],
    [390, 390],
    [399.5, 399],
    [412, 400],
    [1280, 400],
  ])('in a window %p wide it is %p across', (width, size) => {
    // Fractions are cut off, not rounded (399.5 gives 399), and 400 is the ceiling.
    expect(cameraSizeFor(width)).toBe(size);
  });

  // TAKE PHOTO (50 high, 32 under the view) keeps its place in the window under the view
  test.each([
    [390, 844, 390],
    [1024, 768, 400],
    [320, 568, 320],
    [844, 390, 280],
    [667, 375, 265],
    [195, 422, 195],
  ])('in a %p x %p window it is %p across', (width, height, size) => {
    // The rows fit the smallest of the width, 400 and the height less 110: 844 x 390 gives 390 -
    // 110 = 280, while 320 x 568 would leave 458, so the width decides.
    expect(cameraSizeFor(width, height)).toBe(size);
  });
});
