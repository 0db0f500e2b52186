/*
 * Sends a camera file through submitPhoto, or straight through uploadPhotoFile, against an
 * in-memory fake of the Expo file system. The fake records each upload and holds the files, so the
 * tests can compare what was sent and see which files remain. Its state is shared by the tests and
 * is reset before each one.
 */
import { submitPhoto } from '../photoUpload';
import { asFileUri, uploadPhotoFile } from '../photoTransport';
import { SecureStore } from '../SecureStore';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-file-system/legacy', () => require('../../../jest/fakes/expoFileSystem'));

/**
 * The fake's controls come from the mocked module itself, so the tests and the transport work on
 * one set of files and uploads.
 */
const { __fileSystem: fs } = jest.requireMock(
  'expo-file-system/legacy',
) as typeof import('../../../jest/fakes/expoFileSystem');

const CAMERA_FILE =
  'file:///var/mobile/Containers/Data/Application/A1/Library/Caches/Camera/IMG 7.jpg';
const SELFIE = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0, 1, 2, 3]);
const UPLOAD_URL = 'https://gateway.orvel.example/orvelUsers/photo';

beforeEach(() => {
  fs.reset();
  // The fake gets its own copy of the bytes, so a change to the stored file could not also change
  // SELFIE, the value compared against later.
  fs.files.set(CAMERA_FILE, SELFIE.slice());
});

test.each([
  ['a bare absolute path', '/var/mobile/IMG.jpg', 'file:///var/mobile/IMG.jpg'],
  ['a file URI', 'file:///var/mobile/IMG.jpg', 'file:///var/mobile/IMG.jpg'],
  ['a content URI', 'content://media/external/1', 'content://media/external/1'],
])('%s (%s) is handed to the file system as %s', (_, path, uri) => {
  expect(asFileUri(path)).toBe(uri);
});

test('on iOS the selfie goes up as part "photo", image/png, with both headers and its bytes unchanged; the copy is removed', async () => {
  // The characters /, + and = would show any encoding of the token; the Authorization header must
  // carry this exact text.
  await SecureStore.setItem('authorizationToken', 'tok/en+=');
  const onSuccess = jest.fn();
  const onFailure = jest.fn();
  await submitPhoto(
    {
      store: SecureStore,
      baseUrl: 'https://gateway.orvel.example/',
      timeoutMs: 60_000,
      os: 'ios',
      upload: uploadPhotoFile,
    },
    CAMERA_FILE,
    onSuccess,
    onFailure,
  );
  expect(onFailure).not.toHaveBeenCalled();
  expect(onSuccess).toHaveBeenCalledWith({ status: 200, body: '{}' });

  expect(fs.uploads).toHaveLength(1);
  const [sent] = fs.uploads;
  expect(sent.url).toBe(UPLOAD_URL);
  // Only the last segment is compared, because the folder of the copy is no part of the rule.
  expect(sent.fileUri.split('/').pop()).toBe('photo.png');
  expect(sent.options).toMatchObject({
    httpMethod: 'POST',
    uploadType: 1,
    fieldName: 'photo',
    mimeType: 'image/png',
    headers: { 'Content-Type': 'multipart/form-data', Authorization: 'tok/en+=' },
  });
  expect(Array.from(sent.bytes)).toEqual(Array.from(SELFIE));
  // One remaining key proves two things: the copy is gone and the camera's own file was left in
  // place.
  expect([...fs.files.keys()]).toEqual([CAMERA_FILE]);
});

test.each([
  ['an answer with an error status', { status: 500, body: '{"error":"x"}' }],
  ['no answer at all', new Error('The network connection was lost.')],
])('after %s the copy is removed as well', async (_, answer) => {
  fs.answerWith(answer);
  // The path goes in without its scheme, the form in which iOS uploads arrive from submitPhoto.
  const attempt = uploadPhotoFile(UPLOAD_URL, CAMERA_FILE.replace('file://', ''), 'tok');
  // A status of 500 is still an answer and resolves; only a missing answer rejects. The copy must
  // go on both paths.
  if (answer instanceof Error) await expect(attempt).rejects.toThrow(answer.message);
  else await expect(attempt).resolves.toEqual(answer);
  expect(fs.uploads).toHaveLength(1);
  expect([...fs.files.keys()]).toEqual([CAMERA_FILE]);
});
