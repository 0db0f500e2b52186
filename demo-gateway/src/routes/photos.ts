// The profile photo: its multipart upload, and the stored photos served back.
import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';

import { toUserProfile } from '../accounts';
import { type GatewayContext, JSON_TYPE, sendImage } from '../context';
import { GatewayError, notFound, snackbar } from '../errors';
import { detectImageFormat } from '../photos';

export const PHOTO_SIZE_LIMIT = 5 * 1024 * 1024;

function uploadError(error: unknown): GatewayError {
  const status = (error as { statusCode?: unknown } | null)?.statusCode;
  if (status === 413) {
    return new GatewayError(
      413,
      snackbar(
        'The photo is too large (5 MiB at most). Please take a new selfie.',
        'Image too large',
      ),
    );
  }
  return new GatewayError(
    400,
    snackbar('The photo upload could not be read. Please try again.', 'Invalid upload'),
  );
}

export function photoRoutes(api: FastifyInstance, gw: GatewayContext): void {
  const usersPrefix = `${gw.publicUrl}photos/users/`;

  api.register(async (upload) => {
    await upload.register(multipart, {
      limits: { fileSize: PHOTO_SIZE_LIMIT, files: 1, fields: 4, parts: 5, fieldSize: 1024 },
      throwFileSizeLimit: true,
    });

    upload.post('/orvelUsers/photo', { onRequest: gw.requireSession }, async (request) => {
      const account = gw.accountOf(request);
      if (!request.isMultipart()) {
        throw new GatewayError(
          415,
          snackbar('The photo must be sent as a multipart form.', 'Invalid upload'),
        );
      }
      let data: Buffer;
      try {
        const file = await request.file();
        if (!file || file.fieldname !== 'photo') {
          throw new GatewayError(
            400,
            snackbar('The upload must hold one file named "photo".', 'Missing photo'),
          );
        }
        data = await file.toBuffer();
      } catch (error) {
        throw error instanceof GatewayError ? error : uploadError(error);
      }
      const format = detectImageFormat(data);
      if (!format) {
        throw new GatewayError(
          415,
          snackbar(
            'The photo is not a PNG or JPEG image. Please take a new selfie.',
            'Invalid image',
          ),
        );
      }
      const previous = account.photoUrl?.startsWith(usersPrefix)
        ? account.photoUrl.slice(usersPrefix.length)
        : undefined;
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
