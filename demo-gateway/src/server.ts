// The demo gateway: the health-pass gateway's REST protocol over in-memory demo data, plus
// a few demo pages (sample guests' QR codes, the e-mail outbox) for trying the app out.
import { randomBytes } from 'node:crypto';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import QRCode from 'qrcode';

import { type Account, DEMO_ACCOUNTS, MONITOR_ROLE, seedAccounts, toUserProfile } from './accounts';
import {
  guestPortraitCount,
  keyOctets,
  makeSampleVenues,
  SAMPLE_KINDS,
  type SampleKind,
  type SampleVenue,
} from './digitalKeys';
import {
  dialog,
  ERROR,
  GatewayError,
  notFound,
  SESSION_EXPIRED,
  snackbar,
  toServerErrorReply,
  WARNING,
} from './errors';
import { indexPage, keysPage, type OutboxMail, outboxPage, PAGE_SECURITY_POLICY } from './pages';
import {
  generateFirstTimePassword,
  hashPassword,
  isEmailAddress,
  type PasswordHash,
  passwordRules,
  verifyPassword,
} from './passwords';
import { detectImageFormat, PhotoStore } from './photos';
import { portrait } from './portraits';
import { Sessions } from './sessions';
import { TERMS_RECORDS } from './terms';
import { DEMO_VENUES } from './venues';

export interface DemoGatewayOptions {
  /** The `k` of the HS512 JSON Web Key that the app verifies digital keys with. */
  digitalKeyK: string;
  /** Password of every seeded account. */
  accountPassword: string;
  /** Origins (scheme, host and port) allowed to call the gateway from a browser. */
  appOrigins: readonly string[];
  /** Base URL under which the gateway is reached, ending in "/"; used for photo addresses. */
  publicUrl: string;
  /** Log one line per request: method, path without query, status, time taken. */
  logger?: boolean;
  /** Where log lines go; standard output unless given. */
  logSink?: (line: string) => void;
  /** Shifts the gateway's clock, as its `Date` header shows it, to try the app's clock check. */
  clockSkewMs?: number;
}

export const JSON_BODY_LIMIT = 64 * 1024;
export const PHOTO_SIZE_LIMIT = 5 * 1024 * 1024;
/** Name of the setting that holds the seeded accounts' password. */
export const ACCOUNT_PASSWORD_SETTING = 'DEMO_ACCOUNT_PASSWORD';

/** The largest clock shift that the demo accepts: a week either way. */
export const CLOCK_SKEW_LIMIT_MS = 7 * 24 * 60 * 60 * 1000;

/** Sample keys are issued afresh after this long, so that "valid" ones stay valid. */
const SAMPLE_LIFETIME_MS = 60 * 60 * 1000;

const passwordField = { type: 'string', maxLength: 256 } as const;
const emailField = { type: 'string', maxLength: 254 } as const;

function bodySchema(properties: Record<string, object>) {
  return {
    type: 'object',
    required: Object.keys(properties),
    additionalProperties: false,
    properties,
  };
}

function querySchema(name: string, value: string) {
  return {
    type: 'object',
    required: [name],
    properties: { [name]: { type: 'string', enum: [value] } },
  };
}

const WRONG_CREDENTIALS = () =>
  new GatewayError(
    400,
    snackbar('The email or password is incorrect. Please try again.', 'Invalid credentials'),
  );

const SAME_PASSWORD = () =>
  new GatewayError(
    400,
    dialog(
      WARNING,
      'The new password cannot be the same as the old password. Please enter a different password.',
      'Same password',
    ),
  );

function checkPasswordRules(password: string): void {
  if (!passwordRules(password).allDone) {
    throw new GatewayError(
      400,
      dialog(
        ERROR,
        'The new password does not meet the requirements. It needs 8 or more characters, ' +
          'an uppercase and a lowercase letter, and a symbol.',
        'Weak password',
      ),
    );
  }
}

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

function sendHtml(reply: FastifyReply, html: string): FastifyReply {
  return reply
    .type('text/html; charset=utf-8')
    .header('content-security-policy', PAGE_SECURITY_POLICY)
    .send(html);
}

function sendImage(reply: FastifyReply, contentType: string, data: Buffer): FastifyReply {
  return reply.type(contentType).header('cache-control', 'public, max-age=3600').send(data);
}

/** A gateway with fresh in-memory state; listen on it or use `inject`. */
export function buildDemoGateway(options: DemoGatewayOptions): FastifyInstance {
  if (!options.accountPassword) throw new Error(`${ACCOUNT_PASSWORD_SETTING} is not set.`);
  const octets = keyOctets(options.digitalKeyK);
  const publicUrl = options.publicUrl.endsWith('/') ? options.publicUrl : `${options.publicUrl}/`;
  const allowedOrigins = new Set(options.appOrigins.map((origin) => origin.trim()).filter(Boolean));
  const writeLog = options.logSink ?? ((line: string) => process.stdout.write(`${line}\n`));

  // State of this gateway, all in memory.
  let accounts: Account[] = [];
  let unknownAccountHash: PasswordHash | undefined;
  const sessions = new Sessions();
  const photos = new PhotoStore();
  const outbox: OutboxMail[] = [];
  const signedIn = new WeakMap<FastifyRequest, Account>();
  const forgeryOctets = randomBytes(24);
  let samples: { madeAt: number; venues: SampleVenue[] } | undefined;
  const qrImages = new Map<string, Promise<Buffer>>();
  const guestPortraits = new Map<number, Buffer>();
  let clockSkewMs = options.clockSkewMs ?? 0;

  const findAccount = (email: string) => {
    const wanted = email.toLowerCase();
    return accounts.find((account) => account.email.toLowerCase() === wanted);
  };

  const sampleVenues = (): SampleVenue[] => {
    const now = Date.now();
    if (!samples || now - samples.madeAt > SAMPLE_LIFETIME_MS) {
      samples = {
        madeAt: now,
        venues: makeSampleVenues({ venues: DEMO_VENUES, octets, forgeryOctets, publicUrl, now }),
      };
      qrImages.clear();
    }
    return samples.venues;
  };

  const app = Fastify({
    logger: false,
    bodyLimit: JSON_BODY_LIMIT,
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false, useDefaults: false } },
  });

  // Bodies are JSON (or the photo's multipart form); nothing else is parsed.
  app.removeContentTypeParser('text/plain');

  const seed = async () => {
    accounts = await seedAccounts(options.accountPassword, (n) => {
      const file = photos.add(portrait(n + 3), 'png');
      return `${publicUrl}photos/users/${file}`;
    });
  };

  app.addHook('onReady', async () => {
    await seed();
    unknownAccountHash = await hashPassword(randomBytes(16).toString('hex'));
  });

  app.addHook('onSend', async (_request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
    if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
    if (clockSkewMs) reply.header('date', new Date(Date.now() + clockSkewMs).toUTCString());
  });

  if (options.logger) {
    app.addHook('onResponse', async (request, reply) => {
      const path = request.url.split('?')[0];
      writeLog(
        `${new Date().toISOString()} ${request.method} ${path} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`,
      );
    });
  }

  app.setErrorHandler((error, _request, reply) => {
    const { statusCode, body } = toServerErrorReply(error);
    return reply.code(statusCode).type('application/json; charset=utf-8').send(body);
  });

  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).type('application/json; charset=utf-8').send(notFound()),
  );

  app.register(cors, {
    origin: (origin, callback) => callback(null, !!origin && allowedOrigins.has(origin)),
    methods: ['GET', 'POST', 'PATCH', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    // The app compares its clock with the gateway's `Date`.
    exposedHeaders: ['Authorization', 'Date'],
    maxAge: 600,
  });

  const requireSession = async (request: FastifyRequest) => {
    const id = sessions.accountOf(request.headers.authorization);
    const account = id === undefined ? undefined : accounts.find((a) => a.id === id);
    if (!account) throw SESSION_EXPIRED();
    signedIn.set(request, account);
  };
  const accountOf = (request: FastifyRequest): Account => {
    const account = signedIn.get(request);
    if (!account) throw SESSION_EXPIRED();
    return account;
  };

  app.register(async (api) => {
    // ---- Sign-in and the current user ----

    api.post<{ Body: { email: string; password: string; authType: 'ORVEL' } }>(
      '/login',
      {
        schema: {
          body: bodySchema({
            email: emailField,
            password: passwordField,
            authType: { type: 'string', enum: ['ORVEL'] },
          }),
        },
      },
      async (request, reply) => {
        const { email, password } = request.body;
        const account = findAccount(email);
        const stored = account?.password ?? unknownAccountHash;
        const matches = stored ? await verifyPassword(password, stored) : false;
        if (!account || !matches) throw WRONG_CREDENTIALS();
        reply.header('authorization', sessions.issue(account.id));
        return {};
      },
    );

    api.get('/orvelUsers/current', { onRequest: requireSession }, async (request) =>
      toUserProfile(accountOf(request)),
    );

    // ---- Passwords ----

    api.post<{ Body: { email: string }; Querystring: { app: string } }>(
      '/orvelUsers/forgotPassword',
      {
        schema: {
          querystring: querySchema('app', 'MONITOR'),
          body: bodySchema({ email: emailField }),
        },
      },
      async (request) => {
        const { email } = request.body;
        if (!isEmailAddress(email)) {
          throw new GatewayError(
            400,
            snackbar('Please enter a valid email account.', 'Invalid email'),
          );
        }
        const account = findAccount(email);
        const newPassword = generateFirstTimePassword();
        // Hashed whether or not the account exists, so the answer takes as long either way.
        const hash = await hashPassword(newPassword);
        if (account) {
          account.password = hash;
          account.changePassword = true;
          outbox.push({
            to: account.email,
            subject: 'Your new Orvel Monitor password',
            body:
              `Hello ${account.firstName},\n\n` +
              'A new password was requested for your Orvel Monitor account.\n' +
              `Your new password: ${newPassword}\n\n` +
              'Sign in with it; the app will then ask you to choose a password of your own.\n',
            newPassword,
            sentAt: new Date().toISOString(),
          });
        }
        return {};
      },
    );

    api.patch<{ Body: { newPassword: string } }>(
      '/orvelUsers/password/firstTime',
      { onRequest: requireSession, schema: { body: bodySchema({ newPassword: passwordField }) } },
      async (request) => {
        const account = accountOf(request);
        const { newPassword } = request.body;
        if (!account.changePassword) {
          throw new GatewayError(
            400,
            dialog(
              WARNING,
              'There is no first-time password to replace. Your password has already been set.',
              'No first-time password',
            ),
          );
        }
        checkPasswordRules(newPassword);
        if (await verifyPassword(newPassword, account.password)) throw SAME_PASSWORD();
        account.password = await hashPassword(newPassword);
        account.changePassword = false;
        return {};
      },
    );

    api.patch<{ Body: { oldPassword: string; newPassword: string } }>(
      '/orvelUsers/password',
      {
        onRequest: requireSession,
        schema: { body: bodySchema({ oldPassword: passwordField, newPassword: passwordField }) },
      },
      async (request) => {
        const account = accountOf(request);
        const { oldPassword, newPassword } = request.body;
        if (!(await verifyPassword(oldPassword, account.password))) {
          throw new GatewayError(
            400,
            dialog(ERROR, 'The old password is incorrect. Please try again.', 'Wrong password'),
          );
        }
        if (newPassword === oldPassword) throw SAME_PASSWORD();
        checkPasswordRules(newPassword);
        account.password = await hashPassword(newPassword);
        account.changePassword = false;
        return {};
      },
    );

    // ---- Terms and conditions ----

    api.get(
      '/termsAndConditions',
      { schema: { querystring: querySchema('orvelApp', 'MONITOR') } },
      async () => TERMS_RECORDS,
    );

    api.patch<{ Body: { acceptance: true } }>(
      '/orvelUsers/acceptTermsAndConditions',
      {
        onRequest: requireSession,
        schema: { body: bodySchema({ acceptance: { type: 'boolean', const: true } }) },
      },
      async (request) => {
        const account = accountOf(request);
        account.acceptTermsAndConditions = true;
        return toUserProfile(account);
      },
    );

    // ---- Venues ----

    api.get('/venues/me', { onRequest: requireSession }, async (request) =>
      accountOf(request).role === MONITOR_ROLE ? DEMO_VENUES : [],
    );

    // ---- Profile photo ----

    api.register(async (upload) => {
      await upload.register(multipart, {
        limits: { fileSize: PHOTO_SIZE_LIMIT, files: 1, fields: 4, parts: 5, fieldSize: 1024 },
        throwFileSizeLimit: true,
      });

      upload.post('/orvelUsers/photo', { onRequest: requireSession }, async (request) => {
        const account = accountOf(request);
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
        const previous = account.photoUrl?.startsWith(`${publicUrl}photos/users/`)
          ? account.photoUrl.slice(`${publicUrl}photos/users/`.length)
          : undefined;
        if (previous) photos.remove(previous);
        account.photoUrl = `${publicUrl}photos/users/${photos.add(data, format)}`;
        return toUserProfile(account);
      });
    });

    api.get<{ Params: { file: string } }>('/photos/users/:file', async (request, reply) => {
      const photo = photos.get(request.params.file);
      if (!photo) return reply.code(404).type('application/json; charset=utf-8').send(notFound());
      return sendImage(reply, photo.contentType, photo.data);
    });

    // ---- Demo pages ----

    api.get('/', async (_request, reply) => reply.redirect('/demo'));

    api.get('/demo', async (_request, reply) =>
      sendHtml(reply, indexPage(DEMO_ACCOUNTS, ACCOUNT_PASSWORD_SETTING)),
    );

    api.get('/demo/keys', async (_request, reply) => sendHtml(reply, keysPage(sampleVenues())));

    api.get('/demo/keys.json', async () =>
      sampleVenues().map((venue) => ({
        id: venue.id,
        name: venue.name,
        guests: venue.guests.map(
          ({ kind, qrText, expected, firstName, lastName, caption, qrImage, photoUrl }) => ({
            kind,
            qrText,
            expected,
            firstName,
            lastName,
            caption,
            qrImage,
            photoUrl,
          }),
        ),
      })),
    );

    api.get<{ Params: { venueId: string; file: string } }>(
      '/demo/keys/:venueId/:file',
      async (request, reply) => {
        const { venueId, file } = request.params;
        const kind = file.replace(/\.png$/, '') as SampleKind;
        const venue = sampleVenues().find((v) => String(v.id) === venueId);
        const guest =
          file.endsWith('.png') && SAMPLE_KINDS.includes(kind)
            ? venue?.guests.find((g) => g.kind === kind)
            : undefined;
        if (!guest || !venue) {
          return reply.code(404).type('application/json; charset=utf-8').send(notFound());
        }
        const cacheKey = `${venue.id}/${kind}`;
        let image = qrImages.get(cacheKey);
        if (!image) {
          image = QRCode.toBuffer(guest.qrText, {
            type: 'png',
            errorCorrectionLevel: 'L',
            margin: 4,
            width: 400,
          });
          qrImages.set(cacheKey, image);
        }
        return reply.type('image/png').send(await image);
      },
    );

    api.get<{ Params: { file: string } }>('/demo/guests/:file', async (request, reply) => {
      const match = /^guest-(\d{1,3})\.png$/.exec(request.params.file);
      const n = match ? Number(match[1]) : -1;
      if (n < 0 || n >= guestPortraitCount(DEMO_VENUES.length)) {
        return reply.code(404).type('application/json; charset=utf-8').send(notFound());
      }
      let image = guestPortraits.get(n);
      if (!image) {
        image = portrait(n);
        guestPortraits.set(n, image);
      }
      return sendImage(reply, 'image/png', image);
    });

    api.get('/demo/outbox', async (_request, reply) => sendHtml(reply, outboxPage(outbox)));

    api.get('/demo/outbox.json', async () => outbox);

    // Back to the seeded accounts: every session ends and the outbox empties. The browser
    // journeys call it so that one journey's changes (a new password, accepted terms, a
    // photo) do not leak into the next.
    api.post('/demo/reset', async (_request, reply) => {
      await seed();
      sessions.clear();
      outbox.length = 0;
      clockSkewMs = options.clockSkewMs ?? 0;
      return reply.code(204).send();
    });

    // Shifts the gateway's clock (its `Date` header) until the next reset, so that a journey
    // can show the app's clock warning.
    api.post<{ Body: { skewMs: number } }>(
      '/demo/clock',
      {
        schema: {
          body: bodySchema({
            skewMs: {
              type: 'integer',
              minimum: -CLOCK_SKEW_LIMIT_MS,
              maximum: CLOCK_SKEW_LIMIT_MS,
            },
          }),
        },
      },
      async (request, reply) => {
        clockSkewMs = request.body.skewMs;
        return reply.code(204).send();
      },
    );
  });

  return app;
}
