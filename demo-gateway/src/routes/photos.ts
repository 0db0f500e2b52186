// The profile photo: its multipart upload, and the stored photos served back.
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { toUserProfile } from '../accounts';
import { type GatewayContext, JSON_TYPE, sendImage } from '../context';
import { GatewayError, notFound, snackbar } from '../errors';
import { detectImageFormat } from '../photos';

/**
 * 5,242,880 bytes. The refusal for a too large file spells out "5 MiB" by hand, so the two must
 * change together.
 */
export const PHOTO_SIZE_LIMIT = 5 * 1024 * 1024;

const refused = (status: number, errorMessage: string, error: string) =>
  new GatewayError(status, snackbar(errorMessage, error));

/** Each way a multipart upload can break the rules, with its own answer. */
const UPLOAD_REFUSALS: Record<string, () => GatewayError> = {
  FST_REQ_FILE_TOO_LARGE: () =>
    refused(
      413,
      'The photo is too large (5 MiB at most). Please take a new selfie.',
      'Image too large',
    ),
  FST_FILES_LIMIT: () =>
    refused(413, 'The upload holds more than one file. Send the photo alone.', 'Too many files'),
  FST_FIELDS_LIMIT: () =>
    refused(413, 'The upload holds too many form fields. Send the photo alone.', 'Too many fields'),
  FST_PARTS_LIMIT: () =>
    refused(413, 'The upload holds too many parts. Send the photo alone.', 'Too many parts'),
  FST_PROTO_VIOLATION: () =>
    refused(400, 'A form field of the upload has a name that is not allowed.', 'Invalid field'),
  FST_INVALID_JSON_FIELD_ERROR: () =>
    refused(400, 'A form field of the upload is not the JSON it claims to be.', 'Invalid field'),
  FST_MP_PREMATURE_CLOSE: () =>
    refused(400, 'The upload ended before it was complete. Please try again.', 'Upload cut short'),
};

const MISSING_PHOTO = () =>
  refused(400, 'The upload must hold one file named "photo".', 'Missing photo');

/**
 * Turns whatever reading the form threw into an answer: a GatewayError from readPhoto passes
 * unchanged, an error whose code is in UPLOAD_REFUSALS gets its own refusal, and the rest become a
 * plain 400.
 */
function uploadError(error: unknown): GatewayError {
  if (error instanceof GatewayError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  const known = typeof code === 'string' ? UPLOAD_REFUSALS[code] : undefined;
  return known
    ? known()
    : refused(400, 'The photo upload could not be read. Please try again.', 'Invalid upload');
}

/** The bytes of the form's one file part "photo"; other fields are passed over. */
async function readPhoto(request: FastifyRequest): Promise<Buffer> {
  let photo: Buffer | undefined;
  // The first broken rule is kept (`??=`) and thrown only after the last part, so a limit error
  // thrown while reading wins over it.
  let problem: GatewayError | undefined;
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      // Read to the end whatever it is, so that the limits see the whole form.
      const data = await part.toBuffer();
      if (part.fieldname === 'photo') photo = data;
      else problem ??= MISSING_PHOTO();
    } else if (part.valueTruncated || part.fieldnameTruncated) {
      // Tested before the name, so an over-long text field called "photo" gets this 413 and not
      // the 400 below.
      problem ??= refused(413, 'A form field of the upload is too long.', 'Field too large');
    } else if (part.fieldname === 'photo') {
      problem ??= refused(
        400,
        'The photo must be sent as a file, not as a text field.',
        'Photo not a file',
      );
    }
  }
  // Comes before the missing-photo check: a text field "photo" leaves `photo` unset too, and its
  // sender should get the more exact answer.
  if (problem) throw problem;
  // A zero-byte file still yields a Buffer, which is truthy, so it passes here and is left to the
  // format check.
  if (!photo) throw MISSING_PHOTO();
  return photo;
}

export function photoRoutes(api: FastifyInstance, gw: GatewayContext): void {
  const usersPrefix = `${gw.publicUrl}photos/users/`;

  // The plugin is registered in a scope of its own, so multipart bodies are parsed for this upload
  // route and not for the other routes.
  api.register(async (upload) => {
    // Five parts are the one file plus four text fields; fieldSize is in bytes.
    await upload.register(multipart, {
      limits: { fileSize: PHOTO_SIZE_LIMIT, files: 1, fields: 4, parts: 5, fieldSize: 1024 },
      throwFileSizeLimit: true,
    });

    upload.post('/orvelUsers/photo', { onRequest: gw.requireSession }, async (request) => {
      const account = gw.accountOf(request);
      if (!request.isMultipart()) {
        throw refused(415, 'The photo must be sent as a multipart form.', 'Not a multipart form');
      }
      let data: Buffer;
      try {
        data = await readPhoto(request);
      } catch (error) {
        throw uploadError(error);
      }
      const format = detectImageFormat(data);
      if (!format) {
        throw refused(
          415,
          'The photo is not a PNG or JPEG image. Please take a new selfie.',
          'Invalid image',
        );
      }
      // Only an address under this gateway's own prefix names a stored photo; the rest after the
      // prefix is its name in the store. An address from elsewhere gives undefined, and nothing is
      // removed.
      const previous = account.photoUrl?.startsWith(usersPrefix)
        ? account.photoUrl.slice(usersPrefix.length)
        : undefined;
      // The old photo goes only once the new one has passed every check, so a refused upload
      // leaves the profile as it was. Nothing is awaited from reading photoUrl to setting it, so
      // two uploads for one account cannot interleave here.
      if (previous) gw.photos.remove(previous);
      account.photoUrl = `${usersPrefix}${gw.photos.add(data, format)}`;
      return toUserProfile(account);
    });
  });

  api.get<{ Params: { file: string } }>('/photos/users/:file', async (request, reply) => {
    const photo = gw.photos.get(request.params.file);
    if (!photo) return reply.code(404).type(JSON_TYPE).send(notFound());
    return sendImage(reply, photo.contentType, photo.data);
  });
}
