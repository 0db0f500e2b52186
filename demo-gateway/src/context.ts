// The state of one demo gateway, all in memory, and the helpers its routes share.
import { randomBytes } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { type Account, seedAccounts } from './accounts';
import { keyOctets } from './digitalKeys';
import { SESSION_EXPIRED } from './errors';
import { FaultSwitch } from './faults';
import { createLimits, type Limits } from './limits';
import type { OutboxMail } from './pages';
import { hashPassword, type PasswordHash, verifyPassword } from './passwords';
import { PhotoStore } from './photos';
import { portrait } from './portraits';
import { Sessions } from './sessions';
import { type DigitalKeyMode, SigningKeys } from './signingKeys';

export interface GatewayContext {
  /** Base URL under which the gateway is reached, ending in "/". */
  publicUrl: string;
  /** The `k` of the digital key verification key, as octets. */
  octets: Buffer;
  /** How guests' keys are signed: with the shared key, the public keys, or both kinds. */
  keyMode: DigitalKeyMode;
  /** The public signing keys and the key list; null in the shared-key mode. */
  signingKeys: SigningKeys | null;
  /** Goes up whenever the signing keys change (a rotation, a reset): samples are made again. */
  keyEpoch: () => number;
  /** New public keys sign from now on (the old ones stay in the list for a grace period). */
  rotateKeys: () => { kids: string[] };
  now: () => number;
  accounts: () => Account[];
  /** A password hash that matches nothing, compared against for unknown e-mails. */
  unknownAccountHash: () => PasswordHash | undefined;
  findAccount: (email: string) => Account | undefined;
  sessions: Sessions;
  /** How often sign-ins and "forgot password" may be tried. */
  limits: Limits;
  /** The password check of sign-ins. */
  checkPassword: (password: string, stored: PasswordHash) => Promise<boolean>;
  /** Waits so long (ms): the slowed sign-ins of an account many guess at. */
  wait: (ms: number) => Promise<void>;
  faults: FaultSwitch;
  photos: PhotoStore;
  outbox: OutboxMail[];
  /** Route hook: lets the request through only with a live session. */
  requireSession: (request: FastifyRequest) => Promise<void>;
  /** The signed-in account of a request that passed `requireSession`. */
  accountOf: (request: FastifyRequest) => Account;
  /** How far the gateway's clock, as its `Date` header shows it, is shifted (ms). */
  clockSkewMs: () => number;
  setClockSkewMs: (ms: number) => void;
  /** Seeded accounts back, every session ended; outbox, limits and faults emptied. */
  reset: () => Promise<void>;
  /** Prepares the first state; run before the gateway serves. */
  start: () => Promise<void>;
}

export function createContext(settings: {
  accountPassword: string;
  digitalKeyK: string;
  publicUrl: string;
  sessionLifetimeMs: number;
  now: () => number;
  clockSkewMs: number;
  checkPassword?: GatewayContext['checkPassword'];
  wait?: GatewayContext['wait'];
  keyMode?: DigitalKeyMode;
  /** The list signer's private seed, needed unless the mode is `shared`. */
  keyListSignerSeed?: string;
}): GatewayContext {
  const { publicUrl, now } = settings;
  let accounts: Account[] = [];
  let unknownAccountHash: PasswordHash | undefined;
  const sessions = new Sessions(settings.sessionLifetimeMs, now);
  const limits = createLimits(now);
  const faults = new FaultSwitch();
  const photos = new PhotoStore();
  const outbox: OutboxMail[] = [];
  const signedIn = new WeakMap<FastifyRequest, Account>();
  let clockSkewMs = settings.clockSkewMs;
  const keyMode = settings.keyMode ?? 'shared';
  if (keyMode !== 'shared' && !settings.keyListSignerSeed) {
    throw new Error('DEMO_KEY_LIST_SIGNER_SEED is needed for public keys.');
  }
  const signingKeys =
    keyMode === 'shared' ? null : new SigningKeys(settings.keyListSignerSeed!, now);
  let keyEpoch = 0;

  const seed = async () => {
    accounts = await seedAccounts(settings.accountPassword, (n) => {
      const file = photos.add(portrait(n + 3), 'png');
      return `${publicUrl}photos/users/${file}`;
    });
  };

  return {
    publicUrl,
    octets: keyOctets(settings.digitalKeyK),
    keyMode,
    signingKeys,
    keyEpoch: () => keyEpoch,
    rotateKeys: () => {
      if (!signingKeys) return { kids: [] };
      keyEpoch += 1;
      return signingKeys.rotate();
    },
    now,
    accounts: () => accounts,
    unknownAccountHash: () => unknownAccountHash,
    findAccount: (email) => {
      const wanted = email.toLowerCase();
      return accounts.find((account) => account.email.toLowerCase() === wanted);
    },
    sessions,
    limits,
    checkPassword: settings.checkPassword ?? verifyPassword,
    wait: settings.wait ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms))),
    faults,
    photos,
    outbox,
    requireSession: async (request) => {
      const id = sessions.accountOf(request.headers.authorization);
      const account = id === undefined ? undefined : accounts.find((a) => a.id === id);
      if (!account) throw SESSION_EXPIRED();
      signedIn.set(request, account);
    },
    accountOf: (request) => {
      const account = signedIn.get(request);
      if (!account) throw SESSION_EXPIRED();
      return account;
    },
    clockSkewMs: () => clockSkewMs,
    setClockSkewMs: (ms) => {
      clockSkewMs = ms;
    },
    reset: async () => {
      await seed();
      clockSkewMs = settings.clockSkewMs;
      sessions.clear();
      limits.clear();
      faults.clear();
      outbox.length = 0;
      if (signingKeys) {
        signingKeys.reset();
        keyEpoch += 1;
      }
    },
    start: async () => {
      await seed();
      unknownAccountHash = await hashPassword(randomBytes(16).toString('hex'));
    },
  };
}

export const JSON_TYPE = 'application/json; charset=utf-8';

export function sendImage(reply: FastifyReply, contentType: string, data: Buffer): FastifyReply {
  return reply.type(contentType).header('cache-control', 'public, max-age=3600').send(data);
}
