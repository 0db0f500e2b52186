// The demo's public signing keys: an ES256 and an EdDSA key that sign guests' digital keys,
// each with its kid, and the key list that names them, signed by the list signer. The guest
// keys are made afresh at every start and at every rotation; the list signer's private key is
// a demo setting (DEMO_KEY_LIST_SIGNER_SEED), since the app's build carries its public half.
// None of these private keys ever leaves this process.
import {
  createHash,
  createPrivateKey,
  createPublicKey,
  generateKeyPairSync,
  type KeyObject,
  sign,
} from 'node:crypto';

export type PublicAlg = 'ES256' | 'EdDSA';

export interface SigningKey {
  kid: string;
  alg: PublicAlg;
  privateKey: KeyObject;
  /** The public JWK with kid and alg, as the key list names it. */
  jwk: Record<string, string>;
}

/** How the demo signs guests' keys, from `DEMO_DIGITAL_KEYS`. */
export type DigitalKeyMode = 'shared' | 'public' | 'both';
export const DIGITAL_KEY_MODES: readonly DigitalKeyMode[] = ['shared', 'public', 'both'];

/** Where the gateway serves its key list (what a real service's gateway must serve too). */
export const KEY_LIST_PATH = 'key-list';
/** How long a list is good for, and how long a rotated-out key stays in it. */
export const KEY_LIST_LIFETIME_S = 7 * 24 * 3600;
export const ROTATION_GRACE_MS = 24 * 60 * 60 * 1000;

const b64u = (data: string | Uint8Array) => Buffer.from(data).toString('base64url');

// PKCS #8 wrapping of a raw Ed25519 private key (RFC 8410).
const ED25519_PKCS8_PREFIX = Buffer.from('302e020100300506032b657004220420', 'hex');

/** The list signer's private key from its 32-octet seed (base64url). */
export function listSignerKey(seed: string): KeyObject {
  const octets = Buffer.from(seed, 'base64url');
  if (!/^[A-Za-z0-9_-]{43}$/.test(seed) || octets.length !== 32) {
    throw new Error('DEMO_KEY_LIST_SIGNER_SEED must be 32 octets in base64url.');
  }
  return createPrivateKey({
    key: Buffer.concat([ED25519_PKCS8_PREFIX, octets]),
    format: 'der',
    type: 'pkcs8',
  });
}

export const LIST_SIGNER_KID = 'demo-list-1';

/** The list signer's public JWK, as the app's EXPO_PUBLIC_KEY_LIST_SIGNER setting holds it. */
export function listSignerJwk(seed: string): { kty: string; crv: string; x: string; kid: string } {
  const { kty, crv, x } = createPublicKey(listSignerKey(seed)).export({ format: 'jwk' });
  return { kty: kty!, crv: crv!, x: x!, kid: LIST_SIGNER_KID };
}

function makeKey(alg: PublicAlg, kid: string): SigningKey {
  const { privateKey, publicKey } =
    alg === 'ES256'
      ? generateKeyPairSync('ec', { namedCurve: 'P-256' })
      : generateKeyPairSync('ed25519');
  const { kty, crv, x, y } = publicKey.export({ format: 'jwk' });
  const jwk: Record<string, string> = {
    kty: kty!,
    crv: crv!,
    x: x!,
    ...(y ? { y } : {}),
    kid,
    alg,
  };
  return { kid, alg, privateKey, jwk };
}

/** The raw 64-octet signature (r‖s for ES256, RFC 7518; Ed25519, RFC 8037). */
function signatureOf(key: { alg: PublicAlg; privateKey: KeyObject }, input: string): Buffer {
  return key.alg === 'ES256'
    ? sign('sha256', Buffer.from(input), { key: key.privateKey, dsaEncoding: 'ieee-p1363' })
    : sign(null, Buffer.from(input), key.privateKey);
}

/** A compact JWS of the claims under the key, its header naming alg and kid. */
export function signWith(
  key: { kid: string; alg: PublicAlg; privateKey: KeyObject },
  claims: object,
  typ = 'JWT',
): string {
  const input = `${b64u(JSON.stringify({ alg: key.alg, kid: key.kid, typ }))}.${b64u(JSON.stringify(claims))}`;
  return `${input}.${b64u(signatureOf(key, input))}`;
}

/** The key list's entry of a revoked token: base64url(SHA-256(signature octets)). */
export function revocationEntry(token: string): string {
  const signature = Buffer.from(token.slice(token.lastIndexOf('.') + 1), 'base64url');
  return createHash('sha256').update(signature).digest('base64url');
}

/** How the served list is spoilt, for the demo's journeys (`POST /demo/key-list`). */
export interface ListOverride {
  /** Serve a list issued this many hours ago (its exp then comes sooner). */
  issuedHoursAgo: number;
  /** A signature that does not verify. */
  signature: 'good' | 'wrong';
}

export interface KeyGeneration {
  es: SigningKey;
  ed: SigningKey;
  /** When it was rotated out (ms), undefined while current. */
  retiredAt?: number;
}

/** The demo's guest keys through rotations, its revoked tokens and the signed list. */
export class SigningKeys {
  private generation = 0;
  private current!: KeyGeneration;
  private previous: KeyGeneration | undefined;
  private revoked = new Set<string>();
  private override: ListOverride | undefined;
  private lastIat = 0;
  private readonly signer: { kid: string; alg: PublicAlg; privateKey: KeyObject };

  constructor(
    signerSeed: string,
    private readonly now: () => number,
  ) {
    this.signer = { kid: LIST_SIGNER_KID, alg: 'EdDSA', privateKey: listSignerKey(signerSeed) };
    this.reset();
  }

  /** Fresh keys, with the start's "old" generation already rotated out and in its grace. */
  reset(): void {
    this.generation = 0;
    this.previous = { ...this.nextGeneration(), retiredAt: this.now() };
    this.current = this.nextGeneration();
    this.revoked.clear();
    this.override = undefined;
  }

  private nextGeneration(): KeyGeneration {
    this.generation += 1;
    const n = this.generation;
    return { es: makeKey('ES256', `demo-es256-${n}`), ed: makeKey('EdDSA', `demo-eddsa-${n}`) };
  }

  /** New keys sign from now on; the current ones stay in the list for the grace period. */
  rotate(): { kids: string[] } {
    this.previous = { ...this.current, retiredAt: this.now() };
    this.current = this.nextGeneration();
    return { kids: this.kids() };
  }

  keys(): KeyGeneration {
    return this.current;
  }

  /** The generation rotated out last, whether or not still in its grace. */
  oldKeys(): KeyGeneration | undefined {
    return this.previous;
  }

  revoke(token: string): void {
    this.revoked.add(revocationEntry(token));
  }

  setOverride(override: ListOverride | undefined): void {
    this.override = override;
  }

  kids(): string[] {
    return this.listedKeys().map((key) => key.kid);
  }

  private listedKeys(): SigningKey[] {
    const listed = [this.current.es, this.current.ed];
    const old = this.previous;
    if (old?.retiredAt !== undefined && this.now() - old.retiredAt < ROTATION_GRACE_MS) {
      listed.push(old.es, old.ed);
    }
    return listed;
  }

  /** The signed key list as served now: iat always newer than the one before. */
  listToken(): string {
    const hoursAgo = this.override?.issuedHoursAgo ?? 0;
    let iat = Math.floor(this.now() / 1000) - Math.round(hoursAgo * 3600);
    if (hoursAgo === 0) {
      iat = Math.max(iat, this.lastIat + 1);
      this.lastIat = iat;
    }
    const token = signWith(
      this.signer,
      {
        iat,
        exp: iat + KEY_LIST_LIFETIME_S,
        keys: this.listedKeys().map((key) => key.jwk),
        revoked: [...this.revoked],
      },
      'key-list+jwt',
    );
    if (this.override?.signature !== 'wrong') return token;
    const dot = token.lastIndexOf('.');
    const spoilt = Buffer.from(token.slice(dot + 1), 'base64url');
    spoilt[10] ^= 1;
    return `${token.slice(0, dot + 1)}${b64u(spoilt)}`;
  }
}

/** A key made for nothing: its kid is in no list (the unknown-kid sample). */
export function strayKey(): SigningKey {
  return makeKey('ES256', 'demo-es256-unknown');
}

/**
 * The app's key settings for a demo build from the demo's settings: the shared key, the key
 * list's address (the gateway's) and signer, as `DEMO_DIGITAL_KEYS` says. Only public values
 * go into the build: the demo's own settings (its private seed among them) are left out.
 */
export function appKeySettings(
  env: Record<string, string | undefined>,
): Record<string, string | undefined> {
  const mode = (env.DEMO_DIGITAL_KEYS || 'shared') as DigitalKeyMode;
  if (!DIGITAL_KEY_MODES.includes(mode)) {
    throw new Error('DEMO_DIGITAL_KEYS must be "shared", "public" or "both".');
  }
  const build = Object.fromEntries(
    Object.entries(env).filter(([name]) => !name.startsWith('DEMO_')),
  );
  if (mode === 'shared') {
    return { ...build, EXPO_PUBLIC_KEY_LIST_URL: '', EXPO_PUBLIC_KEY_LIST_SIGNER: '' };
  }
  return {
    ...build,
    ...(mode === 'public' ? { EXPO_PUBLIC_DIGITAL_KEY_K: '' } : {}),
    EXPO_PUBLIC_KEY_LIST_URL: `${env.EXPO_PUBLIC_GATEWAY_URL ?? ''}${KEY_LIST_PATH}`,
    EXPO_PUBLIC_KEY_LIST_SIGNER: JSON.stringify(listSignerJwk(env.DEMO_KEY_LIST_SIGNER_SEED ?? '')),
  };
}
