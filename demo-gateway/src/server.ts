// The demo gateway: the health-pass gateway's REST protocol over in-memory demo data, plus
// a few demo pages (sample guests' QR codes, the e-mail outbox) for trying the app out.
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';

import { createContext, JSON_TYPE } from './context';
import type { PasswordHash } from './passwords';
import { clientErrorAnswer, GatewayError, notFound, toServerErrorReply } from './errors';
import { demoPageRoutes } from './routes/demoPages';
import { keyListRoutes } from './routes/keyList';
import type { DigitalKeyMode } from './signingKeys';
import { passwordRoutes } from './routes/passwords';
import { photoRoutes } from './routes/photos';
import { signInRoutes } from './routes/signIn';
import { termsRoutes } from './routes/terms';
import { venueRoutes } from './routes/venues';

export { PHOTO_SIZE_LIMIT } from './routes/photos';

export interface DemoGatewayOptions {
  /** The `k` of the HS512 JSON Web Key that the app verifies digital keys with. */
  digitalKeyK: string;
  /** Password of every seeded account. */
  accountPassword: string;
  /** Origins (scheme, host and port) allowed to call the gateway from a browser. */
  appOrigins: readonly string[];
  /** Base URL under which the gateway is reached, ending in "/"; used for photo addresses. */
  publicUrl: string;
  /** How long a session lasts after its sign-in; 12 hours unless given. */
  sessionLifetimeMs?: number;
  /** The clock of sessions and sign-in limits, in ms since the epoch; the system's unless given. */
  now?: () => number;
  /** Log one line per request: method, path without query, status, time taken. */
  logger?: boolean;
  /** Where log lines go; standard output unless given. */
  logSink?: (line: string) => void;
  /** Shifts the gateway's clock, as its `Date` header shows it, to try the app's clock check. */
  clockSkewMs?: number;
  /** The password check of sign-ins; tests hand in one that counts or holds the checks. */
  checkPassword?: (password: string, stored: PasswordHash) => Promise<boolean>;
  /** The wait of slowed sign-ins; tests hand in one that records it. */
  wait?: (ms: number) => Promise<void>;
  /** How long a client may take; `DEFAULT_TIMEOUTS` unless given. */
  timeouts?: Partial<ClientTimeouts>;
  /** How guests' keys are signed (`DEMO_DIGITAL_KEYS`): the shared key unless given. */
  keyMode?: DigitalKeyMode;
  /** The key list signer's private seed (`DEMO_KEY_LIST_SIGNER_SEED`), for public keys. */
  keyListSignerSeed?: string;
}

/** How long a client may take before its connection is cut (all in ms). */
export interface ClientTimeouts {
  /** From the connection (or the previous answer) until the request's headers are in: 408. */
  headersMs: number;
  /** From the connection until the whole request, body included, is in: 408. */
  requestMs: number;
  /** An idle kept-alive connection between requests. */
  keepAliveMs: number;
  /** How often the server looks for connections past the first two limits. */
  checkEveryMs: number;
}

/** Slow clients are cut off: headers in 10 s, the whole request in 30 s, idle for 5 s. */
export const DEFAULT_TIMEOUTS: ClientTimeouts = {
  headersMs: 10_000,
  requestMs: 30_000,
  keepAliveMs: 5_000,
  checkEveryMs: 1_000,
};

export const JSON_BODY_LIMIT = 64 * 1024;
export const DEFAULT_SESSION_LIFETIME_MS = 12 * 60 * 60 * 1000;
/** Name of the setting that holds the seeded accounts' password. */
export const ACCOUNT_PASSWORD_SETTING = 'DEMO_ACCOUNT_PASSWORD';
/** The largest clock shift that the demo accepts: a week either way. */
export const CLOCK_SKEW_LIMIT_MS = 7 * 24 * 60 * 60 * 1000;

/** A gateway with fresh in-memory state; listen on it or use `inject`. */
export function buildDemoGateway(options: DemoGatewayOptions): FastifyInstance {
  if (!options.accountPassword) throw new Error(`${ACCOUNT_PASSWORD_SETTING} is not set.`);
  const sessionLifetimeMs = options.sessionLifetimeMs ?? DEFAULT_SESSION_LIFETIME_MS;
  if (!(sessionLifetimeMs > 0)) throw new Error('The session lifetime must be positive.');
  const gw = createContext({
    accountPassword: options.accountPassword,
    digitalKeyK: options.digitalKeyK,
    publicUrl: options.publicUrl.endsWith('/') ? options.publicUrl : `${options.publicUrl}/`,
    sessionLifetimeMs,
    now: options.now ?? Date.now,
    clockSkewMs: options.clockSkewMs ?? 0,
    checkPassword: options.checkPassword,
    wait: options.wait,
    keyMode: options.keyMode,
    keyListSignerSeed: options.keyListSignerSeed,
  });
  const allowedOrigins = new Set(options.appOrigins.map((origin) => origin.trim()).filter(Boolean));
  const writeLog = options.logSink ?? ((line: string) => process.stdout.write(`${line}\n`));

  const timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  const app = Fastify({
    logger: false,
    bodyLimit: JSON_BODY_LIMIT,
    // Slow clients (a byte of headers or body now and then, or nothing at all) are cut off,
    // so that a few of them cannot hold the gateway's connections. An answer that is merely
    // late (the fault switch's "hang") is not: the request is in by then.
    requestTimeout: timeouts.requestMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    http: {
      headersTimeout: timeouts.headersMs,
      connectionsCheckingInterval: timeouts.checkEveryMs,
    },
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false, useDefaults: false } },
    // The framework's own refusals (a malformed or over-long address) get the same error
    // body as every other failed answer.
    frameworkErrors: (error, _request, reply) => {
      const { statusCode, body } = toServerErrorReply(error);
      return (reply as FastifyReply).code(statusCode).type(JSON_TYPE).send(body);
    },
    // Requests that cannot even be read, such as a request line or headers over the size limit.
    clientErrorHandler: (error, socket) => {
      const { code } = error as { code?: unknown };
      if (code === 'ECONNRESET' || socket.destroyed) return;
      if (socket.writable) socket.write(clientErrorAnswer(code));
      socket.destroy(error);
    },
  });

  // Bodies are JSON (or the photo's multipart form); nothing else is parsed.
  app.removeContentTypeParser('text/plain');

  app.addHook('onReady', gw.start);

  app.addHook('onSend', async (_request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
    if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
    const skew = gw.clockSkewMs();
    if (skew) reply.header('date', new Date(Date.now() + skew).toUTCString());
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
    if (error instanceof GatewayError) reply.headers(error.headers);
    return reply.code(statusCode).type(JSON_TYPE).send(body);
  });

  app.setNotFoundHandler((_request, reply) => reply.code(404).type(JSON_TYPE).send(notFound()));

  app.register(cors, {
    origin: (origin, callback) => callback(null, !!origin && allowedOrigins.has(origin)),
    methods: ['GET', 'POST', 'PATCH', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    // The app compares its clock with the gateway's `Date`.
    exposedHeaders: ['Authorization', 'Date'],
    maxAge: 600,
  });

  // After the CORS hook, so that a faulted answer still reaches the web app with its status.
  app.addHook('onRequest', gw.faults.apply);
  app.addHook('preClose', async () => gw.faults.endHanging());

  app.register(async (api) => {
    signInRoutes(api, gw);
    passwordRoutes(api, gw);
    termsRoutes(api, gw);
    venueRoutes(api, gw);
    photoRoutes(api, gw);
    keyListRoutes(api, gw);
    demoPageRoutes(api, gw, ACCOUNT_PASSWORD_SETTING, CLOCK_SKEW_LIMIT_MS);
  });

  return app;
}
