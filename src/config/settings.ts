// Deployment settings. They arrive as EXPO_PUBLIC_* variables, which the bundler writes
// into the build, and are checked once at start so that a bad build fails with a clear
// message instead of misbehaving at a guest's scan.

export type DigitalKeyJwk = {
  kty: 'oct';
  k: string;
  alg: 'HS512';
  key_ops: ['verify'];
  ext: true;
};

// The public JWK of the key list's signer: an Ed25519 or P-256 public key (no private part).
export type SignerJwk =
  | { kty: 'OKP'; crv: 'Ed25519'; x: string; kid?: string }
  | { kty: 'EC'; crv: 'P-256'; x: string; y: string; kid?: string };

export type KeyListSettings = {
  // where the signed key list is fetched
  url: string;
  signer: SignerJwk;
};

export type AboutSettings = {
  supportEmail: string;
  websiteLabel: string;
  websiteUrl: string;
  rightsNotice: string;
  patentNumber: string;
  patentUrl: string;
};

export type Settings = {
  gatewayUrl: string;
  // How long a gateway request may take before the app gives up on it.
  gatewayTimeoutMs: number;
  // The shared key of HS512 digital keys; null when the deployment uses the key list alone.
  digitalKeyJwk: DigitalKeyJwk | null;
  // The signed list of public keys; null when the deployment uses the shared key alone.
  keyList: KeyListSettings | null;
  about: AboutSettings;
  // Whether a restart without an answer from the gateway may open the monitor tabs with the
  // profile and venues kept at the last online session (a deployment's choice; off unless set).
  offlineRestart: boolean;
};

export type SettingsSource = Record<string, string | undefined>;

// One wrong setting, and what is wrong with it (never its value when it is a secret).
class SettingProblem extends Error {
  constructor(
    readonly setting: string,
    problem: string,
  ) {
    super(`Setting ${setting} ${problem}`);
  }
}

// Every wrong setting of a build, one line each, so that one rebuild can mend them all.
export class SettingsError extends Error {
  readonly settings: string[];
  constructor(
    readonly problems: string[],
    settings: string[],
  ) {
    super(problems.join('\n'));
    this.name = 'SettingsError';
    this.settings = settings;
  }
}

// Plain HTTP is accepted only where the token cannot leave the machine: an IPv4 address
// in 127.0.0.0/8, "localhost" and "[::1]"; and, in development builds only, the Android
// emulator's alias for the host machine, which on a real network could be anyone.
const IPV4_LOOPBACK = /^127(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;
const EMULATOR_HOST = '10.0.2.2';

// The host of an address as written, without port; the URL class of React Native does not
// normalise hosts (nor read "[::1]"), so the text itself is judged. Null when the address
// names credentials or uses a backslash, which URL readers disagree about.
function writtenHost(value: string): string | null {
  const authority = /^[a-z][a-z\d+.-]*:\/\/([^/?#]*)/i.exec(value)?.[1];
  if (authority === undefined || /[@\\%]/.test(authority)) return null;
  const host = authority.startsWith('[')
    ? authority.slice(0, authority.indexOf(']') + 1)
    : authority.split(':')[0];
  return host.toLowerCase();
}

export function isPlainHttpHost(host: string | null, dev: boolean): boolean {
  if (host === null) return false;
  return (
    host === 'localhost' ||
    host === '[::1]' ||
    IPV4_LOOPBACK.test(host) ||
    (dev && host === EMULATOR_HOST)
  );
}

function required(source: SettingsSource, name: string): string {
  const value = source[name]?.trim();
  if (!value) throw new SettingProblem(name, 'is missing.');
  return value;
}

function parseUrl(name: string, value: string): URL {
  try {
    return new URL(value);
  } catch {
    throw new SettingProblem(name, `is not a web address: "${value}".`);
  }
}

// An address of the gateway's kind: HTTPS, plain HTTP only for a loopback host.
function secureUrl(name: string, value: string, dev: boolean): URL {
  const url = parseUrl(name, value);
  const plainHttp = url.protocol === 'http:' && isPlainHttpHost(writtenHost(value), dev);
  if (url.protocol !== 'https:' && !plainHttp) {
    throw new SettingProblem(
      name,
      'must be an https:// address (http:// only for a loopback host).',
    );
  }
  return url;
}

export function checkGatewayUrl(name: string, value: string, dev: boolean = __DEV__): string {
  const url = secureUrl(name, value, dev);
  if (!value.endsWith('/')) throw new SettingProblem(name, 'must end in "/".');
  if (url.search || url.hash || url.username || url.password) {
    throw new SettingProblem(name, 'must not carry a query, fragment or credentials.');
  }
  return value;
}

// The key list's address: HTTPS, with plain HTTP only where the gateway may use it.
export function checkListUrl(name: string, value: string, dev: boolean = __DEV__): string {
  const url = secureUrl(name, value, dev);
  if (url.hash || url.username || url.password) {
    throw new SettingProblem(name, 'must not carry a fragment or credentials.');
  }
  return value;
}

// 32 octets in strict base64url: 43 characters, the last with its two unused bits zero.
const COORDINATE = /^[A-Za-z0-9_-]{42}[AEIMQUYcgkosw048]$/;

// The shape of the signer's public JWK. Whether its point lies on the curve is checked where
// the key is read for verifying.
function checkSignerJwk(name: string, value: string): SignerJwk {
  let jwk: unknown;
  try {
    jwk = JSON.parse(value);
  } catch {
    throw new SettingProblem(name, 'must be a public JSON Web Key in JSON.');
  }
  const problem = 'must be the public JWK of an Ed25519 (OKP) or P-256 (EC) key.';
  if (typeof jwk !== 'object' || jwk === null || Array.isArray(jwk)) {
    throw new SettingProblem(name, problem);
  }
  const { kty, crv, x, y, d, kid } = jwk as Record<string, unknown>;
  if (d !== undefined) throw new SettingProblem(name, 'must not hold a private key.');
  if (kid !== undefined && (typeof kid !== 'string' || kid === '')) {
    throw new SettingProblem(name, problem);
  }
  const named = kid === undefined ? {} : { kid: kid as string };
  if (kty === 'OKP' && crv === 'Ed25519' && typeof x === 'string' && COORDINATE.test(x)) {
    return { kty, crv, x, ...named };
  }
  if (
    kty === 'EC' &&
    crv === 'P-256' &&
    typeof x === 'string' &&
    COORDINATE.test(x) &&
    typeof y === 'string' &&
    COORDINATE.test(y)
  ) {
    return { kty, crv, x, y, ...named };
  }
  throw new SettingProblem(name, problem);
}

function checkWebUrl(name: string, value: string): string {
  const url = parseUrl(name, value);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new SettingProblem(name, 'must be an http(s):// address.');
  }
  return value;
}

export const DEFAULT_GATEWAY_TIMEOUT_MS = 20_000;
const TIMEOUT_RANGE_MS = [1_000, 300_000] as const;

function timeoutMs(source: SettingsSource, name: string): number {
  const text = source[name]?.trim();
  if (!text) return DEFAULT_GATEWAY_TIMEOUT_MS;
  const value = /^\d+$/.test(text) ? Number(text) : NaN;
  const [least, most] = TIMEOUT_RANGE_MS;
  if (!(value >= least && value <= most)) {
    throw new SettingProblem(
      name,
      `must be a whole number of milliseconds from ${least} to ${most}.`,
    );
  }
  return value;
}

// "1" turns it on; absent, empty or "0" leaves it off; anything else is a wrong setting, so
// that a typo ("true", "yes") cannot leave a deployment without what it asked for unnoticed.
function onOff(source: SettingsSource, name: string): boolean {
  const text = source[name]?.trim();
  if (!text || text === '0') return false;
  if (text === '1') return true;
  throw new SettingProblem(name, 'must be "1" (on) or "0" (off).');
}

// `dev`: a development build, in which the Android emulator's host alias may use plain HTTP.
// Throws a SettingsError that names every wrong setting.
export function readSettings(source: SettingsSource, dev: boolean = __DEV__): Settings {
  const problems: SettingProblem[] = [];
  function checked<T>(read: () => T, fallback: T): T {
    try {
      return read();
    } catch (error) {
      if (!(error instanceof SettingProblem)) throw error;
      problems.push(error);
      return fallback;
    }
  }
  const text = (name: string) => checked(() => required(source, name), '');
  const gatewayUrl = checked(
    () =>
      checkGatewayUrl('EXPO_PUBLIC_GATEWAY_URL', required(source, 'EXPO_PUBLIC_GATEWAY_URL'), dev),
    '',
  );
  const gatewayTimeoutMs = checked(
    () => timeoutMs(source, 'EXPO_PUBLIC_GATEWAY_TIMEOUT_MS'),
    DEFAULT_GATEWAY_TIMEOUT_MS,
  );
  const listUrlText = source.EXPO_PUBLIC_KEY_LIST_URL?.trim();
  const signerText = source.EXPO_PUBLIC_KEY_LIST_SIGNER?.trim();
  // The list needs both settings; with the list set, the shared key becomes optional.
  const listWanted = !!listUrlText || !!signerText;
  const listUrl = listWanted
    ? checked(
        () =>
          checkListUrl(
            'EXPO_PUBLIC_KEY_LIST_URL',
            required(source, 'EXPO_PUBLIC_KEY_LIST_URL'),
            dev,
          ),
        '',
      )
    : '';
  const signer = listWanted
    ? checked(
        () =>
          checkSignerJwk(
            'EXPO_PUBLIC_KEY_LIST_SIGNER',
            required(source, 'EXPO_PUBLIC_KEY_LIST_SIGNER'),
          ),
        null,
      )
    : null;
  const sharedKeyWanted = !listWanted || !!source.EXPO_PUBLIC_DIGITAL_KEY_K?.trim();
  const k = checked(() => {
    if (!sharedKeyWanted) return '';
    const value = required(source, 'EXPO_PUBLIC_DIGITAL_KEY_K');
    // The value itself never goes into a message.
    if (!/^[A-Za-z0-9]{32}$/.test(value)) {
      throw new SettingProblem('EXPO_PUBLIC_DIGITAL_KEY_K', 'must be 32 letters and digits.');
    }
    return value;
  }, '');
  const offlineRestart = checked(() => onOff(source, 'EXPO_PUBLIC_OFFLINE_RESTART'), false);
  const webUrl = (name: string) => checked(() => checkWebUrl(name, required(source, name)), '');
  const about: AboutSettings = {
    supportEmail: text('EXPO_PUBLIC_SUPPORT_EMAIL'),
    websiteLabel: text('EXPO_PUBLIC_WEBSITE_LABEL'),
    websiteUrl: webUrl('EXPO_PUBLIC_WEBSITE_URL'),
    rightsNotice: text('EXPO_PUBLIC_RIGHTS_NOTICE'),
    patentNumber: text('EXPO_PUBLIC_PATENT_NUMBER'),
    patentUrl: webUrl('EXPO_PUBLIC_PATENT_URL'),
  };
  if (problems.length > 0) {
    throw new SettingsError(
      problems.map((problem) => problem.message),
      problems.map((problem) => problem.setting),
    );
  }
  return {
    gatewayUrl,
    gatewayTimeoutMs,
    digitalKeyJwk: sharedKeyWanted
      ? { kty: 'oct', k, alg: 'HS512', key_ops: ['verify'], ext: true }
      : null,
    keyList: listWanted && signer ? { url: listUrl, signer } : null,
    about,
    offlineRestart,
  };
}

// Each variable is named in full: the bundler only replaces literal process.env.EXPO_PUBLIC_* reads.
function buildSource(): SettingsSource {
  return {
    EXPO_PUBLIC_GATEWAY_URL: process.env.EXPO_PUBLIC_GATEWAY_URL,
    EXPO_PUBLIC_GATEWAY_TIMEOUT_MS: process.env.EXPO_PUBLIC_GATEWAY_TIMEOUT_MS,
    EXPO_PUBLIC_DIGITAL_KEY_K: process.env.EXPO_PUBLIC_DIGITAL_KEY_K,
    EXPO_PUBLIC_KEY_LIST_URL: process.env.EXPO_PUBLIC_KEY_LIST_URL,
    EXPO_PUBLIC_KEY_LIST_SIGNER: process.env.EXPO_PUBLIC_KEY_LIST_SIGNER,
    EXPO_PUBLIC_SUPPORT_EMAIL: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
    EXPO_PUBLIC_WEBSITE_LABEL: process.env.EXPO_PUBLIC_WEBSITE_LABEL,
    EXPO_PUBLIC_WEBSITE_URL: process.env.EXPO_PUBLIC_WEBSITE_URL,
    EXPO_PUBLIC_RIGHTS_NOTICE: process.env.EXPO_PUBLIC_RIGHTS_NOTICE,
    EXPO_PUBLIC_PATENT_NUMBER: process.env.EXPO_PUBLIC_PATENT_NUMBER,
    EXPO_PUBLIC_PATENT_URL: process.env.EXPO_PUBLIC_PATENT_URL,
    EXPO_PUBLIC_OFFLINE_RESTART: process.env.EXPO_PUBLIC_OFFLINE_RESTART,
  };
}

let cached: Settings | undefined;

// The app's settings, checked on first use; throws SettingsError when one is bad.
export function getSettings(): Settings {
  cached ??= readSettings(buildSource());
  return cached;
}
