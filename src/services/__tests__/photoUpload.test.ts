/*
 * Drives submitPhoto with a mocked upload function and the SecureStore module. The stored token
 * decides whether anything is sent; after that, the outcome of the upload, the success callback or
 * a stopped wait decides which callback runs. The token lives in a store shared by the tests, so
 * each test depends on what was stored before it submits.
 */
import { submitPhoto, uploadFilePath } from '../photoUpload';
import { createWaitStop } from '../waitStop';
import { AUTHORIZATION_TOKEN, SecureStore } from '../SecureStore';

const CAMERA_PATH = 'file:///var/mobile/Containers/Data/Camera/IMG_0001.jpg';

/**
 * Builds the dependencies of submitPhoto without a waitStop; the tests that stop an upload spread
 * this object and add one.
 */
function deps(os: string, upload: jest.Mock) {
  return {
    store: SecureStore,
    baseUrl: 'https://gateway.orvel.example/',
    timeoutMs: 60_000,
    os,
    upload,
  };
}

describe('photo upload', () => {
  test.each([
    ['ios', '/var/mobile/Containers/Data/Camera/IMG_0001.jpg'],
    ['web', '/var/mobile/Containers/Data/Camera/IMG_0001.jpg'],
    ['android', CAMERA_PATH],
  ])('on %s the file is sent from %s', (os, expected) => {
    expect(uploadFilePath(CAMERA_PATH, os)).toBe(expected);
  });

  test('only the first "file://" is removed', () => {
    expect(uploadFilePath('file://a/file://b', 'ios')).toBe('a/file://b');
  });

  test('without a stored token nothing is sent and neither callback runs', async () => {
    const upload = jest.fn();
    const onSuccess = jest.fn();
    const onFailure = jest.fn();
    await SecureStore.setItem(AUTHORIZATION_TOKEN, '');
    await submitPhoto(deps('ios', upload), CAMERA_PATH, onSuccess, onFailure);
    // The three call counts are compared together, so a failure shows at once which of the
    // functions ran.
    expect([upload, onSuccess, onFailure].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
  });

  describe('with a stored token', () => {
    // The promise is returned so that Jest waits until the token is stored before a test submits.
    beforeEach(() => SecureStore.setItem(AUTHORIZATION_TOKEN, 'tok'));

    test('an answer of any status goes to the success callback, with the token as stored', async () => {
      // A refusal by the server is still an answer: status 400 reaches onSuccess, which has to
      // look at the status itself.
      const answer = { status: 400, body: '{"error":"Invalid image"}' };
      const upload = jest.fn().mockResolvedValue(answer);
      const onSuccess = jest.fn();
      const onFailure = jest.fn();
      await submitPhoto(deps('android', upload), CAMERA_PATH, onSuccess, onFailure);
      expect(upload).toHaveBeenCalledWith(
        'https://gateway.orvel.example/orvelUsers/photo',
        CAMERA_PATH,
        'tok',
      );
      expect(onSuccess).toHaveBeenCalledWith(answer);
      expect(onFailure).not.toHaveBeenCalled();
    });

    test.each([
      [
        'no answer',
        () => jest.fn().mockRejectedValue(new Error('offline')),
        () => undefined,
        'offline',
      ],
      [
        'a failing success callback',
        () => jest.fn().mockResolvedValue({ status: 200, body: '' }),
        () => {
          // An error thrown by the success callback ends in the failure callback too, so one
          // upload can run both.
          throw new SyntaxError('Unexpected end of JSON input');
        },
        'Unexpected end of JSON input',
      ],
    ])(
      '%s goes to the failure callback, and is waited for',
      async (_, makeUpload, onSuccess, reason) => {
        const order: string[] = [];
        // The callback gives up its turn once before it records. If submitPhoto did not await it,
        // 'done' would be recorded first and the order check would fail.
        const onFailure = jest.fn(async (error: unknown) => {
          await Promise.resolve();
          order.push(`failure:${(error as Error).message}`);
        });
        await submitPhoto(deps('ios', makeUpload()), CAMERA_PATH, onSuccess, onFailure);
        order.push('done');
        expect(order).toEqual([`failure:${reason}`, 'done']);
      },
    );

    test('a stopped wait ends a hanging upload as CANCELED; a later stop is nothing', async () => {
      const waitStop = createWaitStop();
      // This promise never settles, so only the stop can end the upload.
      const upload = jest.fn(() => new Promise(() => undefined));
      const onFailure = jest.fn();
      const sending = submitPhoto(
        { ...deps('ios', upload), waitStop },
        CAMERA_PATH,
        jest.fn(),
        onFailure,
      );
      // submitPhoto reads the token asynchronously before it uploads, so the stop has to wait
      // until the upload has begun. Each pass yields only to microtasks, which is enough as long
      // as the steps before the upload need no timer.
      while (upload.mock.calls.length === 0) await Promise.resolve();
      waitStop.stop();
      await sending;
      // One call with one argument: an error whose reason is CANCELED.
      expect(onFailure.mock.calls).toEqual([[expect.objectContaining({ reason: 'CANCELED' })]]);
      waitStop.stop();
      expect(onFailure).toHaveBeenCalledTimes(1);
    });

    test('an answered upload is not ended by a stop after it', async () => {
      const waitStop = createWaitStop();
      const onSuccess = jest.fn();
      const onFailure = jest.fn();
      const upload = jest.fn().mockResolvedValue({ status: 200, body: '{}' });
      await submitPhoto({ ...deps('ios', upload), waitStop }, CAMERA_PATH, onSuccess, onFailure);
      // The wait is already over, so the stop must not add a failure to the success already
      // reported.
      waitStop.stop();
      expect([onSuccess.mock.calls.length, onFailure.mock.calls.length]).toEqual([1, 0]);
    });

    test('a failing failure callback is the failure of the upload', async () => {
      const upload = jest.fn().mockRejectedValue(new Error('offline'));
      // Nothing stands behind the failure callback: what it throws rejects submitPhoto itself, so
      // the caller must handle that promise.
      const attempt = submitPhoto(deps('ios', upload), CAMERA_PATH, jest.fn(), () => {
        throw new Error('screen gone');
      });
      await expect(attempt).rejects.toThrow('screen gone');
    });
  });
});
