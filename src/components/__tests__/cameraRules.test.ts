import {
  afterPermissionRequest,
  bareBase64,
  mayAskUnprompted,
  pictureOptions,
  statusOf,
} from '../cameraRules';

// Both permission messages read the same.
const MESSAGE =
  'Please go to Settings>Orvel Monitor on your phone to authorize Orvel to use the camera.';

const answer = (status: string, canAskAgain = true) => ({
  status,
  granted: status === 'granted',
  canAskAgain,
});

describe('camera status', () => {
  test.each([
    [answer('granted'), 'READY', false],
    [answer('denied'), 'NOT_AUTHORIZED', false],
    [answer('denied', false), 'NOT_AUTHORIZED', false],
    [answer('undetermined'), 'NOT_AUTHORIZED', true],
    [answer('undetermined', false), 'NOT_AUTHORIZED', false],
  ])('%j: %s, asks by itself: %s', (given, status, asks) => {
    expect(statusOf(given)).toBe(status);
    expect(mayAskUnprompted(given)).toBe(asks);
  });
});

describe('the answer to a press on the permission message', () => {
  test.each([
    ['granted', answer('granted'), { status: 'READY', recheck: true }],
    [
      'granted, even if never asked again',
      answer('granted', false),
      { status: 'READY', recheck: true },
    ],
    ['blocked for good', answer('denied', false), { message: MESSAGE, recheck: true }],
    ['not to be had on this device', null, { message: MESSAGE, recheck: true }],
    ['denied', answer('denied'), { message: MESSAGE, recheck: false }],
    ['dismissed', answer('undetermined'), { message: MESSAGE, recheck: false }],
  ])('%s', (_, given, outcome) => {
    expect(afterPermissionRequest(given)).toEqual(outcome);
  });
});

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
