// The photo upload over a real connection: each way a form can break the rules gets its own
// refusal, in the same error body as every failed answer.
import type { FastifyInstance } from 'fastify';

import { encodePng, PNG_SIGNATURE } from '../src/portraits';
import { PHOTO_SIZE_LIMIT } from '../src/server';
import {
  expectServerError,
  type FieldPart,
  type FilePart,
  multipart,
  photoPart,
} from '../test-support/harness';
import { exchange, listening, signInOver } from '../test-support/http';

let app: FastifyInstance;
let token: string;
// A new gateway per test, so an accepted photo or a changed account does not carry over.
beforeEach(async () => {
  app = await listening();
  token = await signInOver(app, 'nophoto@orvel.example');
});
afterEach(() => app.close());

/**
 * Two by two pixels at three bytes each make the 12 bytes of pixel data.
 */
const png = encodePng(2, 2, new Uint8Array(12).fill(90));
const photo = photoPart(png);
const field = (name: string, value = 'x'): FieldPart => ({ name, value });
/**
 * Numbered names keep the fields distinct, so their number is what gets refused and not a repeated
 * name.
 */
const fields = (n: number) => Array.from({ length: n }, (_, i) => field(`note${i}`));

/**
 * Takes body and content type as they are, so a test can send something that is no form at all;
 * send goes through here as well.
 */
function upload(body: Buffer, contentType: string) {
  return exchange(app, '/orvelUsers/photo', {
    method: 'POST',
    headers: { authorization: token, 'content-type': contentType },
    body,
  });
}

/**
 * The content type carries the boundary used in the body, so both must come from the same
 * multipart call.
 */
const send = (parts: (FilePart | FieldPart)[]) => {
  const form = multipart(parts);
  return upload(form.payload, form.headers['content-type']);
};

// Order decides the refusal. Five fields in front break the field limit, whereas after four fields
// and the photo the next field is the sixth part and is reported as too many parts. The large
// photo starts with a real PNG signature, whose bytes put it just over the limit, so size is the
// reason and not the format.
test.each<[string, (FilePart | FieldPart)[], number, string]>([
  ['10 form fields beside the photo', [...fields(10), photo], 413, 'Too many fields'],
  ['5 form fields', [...fields(5), photo], 413, 'Too many fields'],
  [
    'a sixth part after 4 fields and the photo',
    [...fields(4), photo, field('late')],
    413,
    'Too many parts',
  ],
  ['two files', [photo, { ...photo, filename: 'again.png' }], 413, 'Too many files'],
  [
    'a photo over 5 MiB',
    [photoPart(Buffer.concat([PNG_SIGNATURE, Buffer.alloc(PHOTO_SIZE_LIMIT)]))],
    413,
    'Image too large',
  ],
  ['a form field over 1 KiB', [field('note', 'n'.repeat(2000)), photo], 413, 'Field too large'],
  ['no part at all', [], 400, 'Missing photo'],
  ['only a text field', [field('note')], 400, 'Missing photo'],
  ['the file under another name', [{ ...photo, name: 'selfie' }], 400, 'Missing photo'],
  ['the photo as a text field', [field('photo', 'iVBORw0KGgo')], 400, 'Photo not a file'],
  ['a field named __proto__', [field('__proto__'), photo], 400, 'Invalid field'],
  ['a photo that is no image', [photoPart(Buffer.from('GIF89a, or so'))], 415, 'Invalid image'],
])('%s', async (_, parts, status, error) => {
  const body = expectServerError(await send(parts), status);
  expect(body).toMatchObject({ showAs: 'SNACKBAR', error });
});

// These bodies cannot be built by send, so they go straight to upload with their own content type.
test.each([
  ['JSON', Buffer.from('{"photo":"x"}'), 'application/json', 415, 'Not a multipart form'],
  [
    'a broken multipart body',
    Buffer.from('not really multipart'),
    'multipart/form-data; boundary=zz',
    400,
    'Invalid upload',
  ],
])('%s', async (_, body, contentType, status, error) => {
  expect(expectServerError(await upload(body, contentType), status).error).toBe(error);
});

test('refusals all differ in their message', async () => {
  const answers = await Promise.all([
    send([...fields(10), photo]),
    send([...fields(4), photo, field('late')]),
    send([photo, photo]),
    send([photoPart(Buffer.concat([PNG_SIGNATURE, Buffer.alloc(PHOTO_SIZE_LIMIT)]))]),
    send([field('note')]),
  ]);
  // The table above compares the error field; here it is the message, where two equal ones would
  // make the set smaller than the list.
  const messages = answers.map((answer) => answer.json().errorMessage);
  expect(new Set(messages).size).toBe(messages.length);
});

test('the photo with a few small fields beside it is taken', async () => {
  // One field and one file lie within all the limits, which shows that extra fields are not
  // refused as such.
  const answer = await send([field('platform', 'web'), photo]);
  expect(answer.statusCode).toBe(200);
  expect(answer.json().photoUrl).toMatch(/\.png$/);
});
