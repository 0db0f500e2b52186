// The public-key scans beside HS512: the app's pipeline with ES256 and EdDSA tokens (pure-JS
// @noble/curves, as phones run it), the same pipeline with the browser's WebCrypto check,
// node:crypto's verify (OpenSSL) as the reference, the HS512 pipeline with the list set,
// a revocation lookup among 100,000 entries, and the same scans on the Hermes VM.
import { createPublicKey, randomBytes, verify } from 'node:crypto';

import { verifyScannedKey } from '../src/screens/Scanner/verifyScannedKey';
import {
  claimsOfPublicKeyJws,
  preparePublicKeyJws,
  revocationEntry,
  type KeyRing,
} from '../src/services/publicKeyJws';
import { publicKeyOf } from '../src/services/publicKeys';
import { checkSignature as checkInBrowser } from '../src/services/signatureCheck.web';
import { mint, testJwk } from '../src/testing/jwsFixtures';
import { harbourVenue } from '../src/testing/keyFixtures';
import { makeSigner, mintSigned } from '../src/testing/publicKeyFixtures';
import { benchOnHermes } from './hermes';
import { guestClaims, measure } from './measure';

/**
 * The fixtures are built once, before any timing, so key generation and signing stay out of the
 * figures.
 */
const jwk = testJwk();
const venue = harbourVenue();
const ES = makeSigner('ES256', 'bench-es');
const ED = makeSigner('EdDSA', 'bench-ed');
const keys = new Map([ES, ED].map((signer) => [signer.kid, publicKeyOf(signer.jwk)]));
/**
 * Random entries, so in practice none belongs to a token signed here: the lookup that is timed is
 * a miss, and the check before the timing expects false from it.
 */
const REVOKED = Array.from({ length: 100_000 }, () => randomBytes(32).toString('base64url'));
const ring: KeyRing = {
  keyFor: (kid) => (kid === undefined ? undefined : keys.get(kid)),
  revoked: new Set(REVOKED),
};
const publicKeys = { ring };

const claims = guestClaims;

/**
 * The 64 matches the loop in measure, which passes i from 0 to 63. A shorter list would hand the
 * contenders undefined.
 */
const tokens = (sign: (i: number) => string) => Array.from({ length: 64 }, (_, i) => sign(i));
const ES_TOKENS = tokens((i) => mintSigned(claims(i), ES));
const ED_TOKENS = tokens((i) => mintSigned(claims(i), ED));
const HS_TOKENS = tokens((i) => mint(claims(i)));
/**
 * A QR text is the token as a JSON string, with its double quotes. Nothing in a token needs
 * escaping, so the text is just the token plus two characters.
 */
const qr = (list: string[]) => list.map((token) => JSON.stringify(token));
const ES_TEXTS = qr(ES_TOKENS);
const ED_TEXTS = qr(ED_TOKENS);
const HS_TEXTS = qr(HS_TOKENS);

const nodeKey = (signer: typeof ES) => createPublicKey({ key: signer.jwk, format: 'jwk' });
const ES_NODE = nodeKey(ES);
const ED_NODE = nodeKey(ED);
/**
 * Splits at the last dot: the bytes before it are what was signed (header.payload), and the part
 * after it is the signature, decoded from base64url. The node:crypto references get these
 * ready-made, so their figures hold the verification alone and no parsing.
 */
const parts = (token: string) => {
  const dot = token.lastIndexOf('.');
  return [Buffer.from(token.slice(0, dot)), Buffer.from(token.slice(dot + 1), 'base64url')];
};
const ES_PARTS = ES_TOKENS.map(parts);
const ED_PARTS = ED_TOKENS.map(parts);
const SIGNATURES = ES_PARTS.map(([, signature]) => new Uint8Array(signature));

type Run = (i: number) => unknown;

// The pipeline's steps with the browser's signature check in place of the JavaScript one.
async function browserScan(text: string): Promise<string> {
  // Dropping the first and last character undoes the quoting of qr.
  const prepared = preparePublicKeyJws(text.slice(1, -1), ring);
  // The check gives a promise of a boolean, so it has to be awaited: a bare promise is truthy and
  // would pass for a valid signature. The claims are read only after it.
  if (!(await checkInBrowser(prepared))) throw new Error('not verified in WebCrypto');
  claimsOfPublicKeyJws(prepared, ring);
  return 'ACCEPTED';
}

export async function benchPublicKeys(hs512PipelineUs: number): Promise<void> {
  // The names are more than labels: they key the results in best, the summary below looks three of
  // them up by their exact text, and the check picks out the lookup by its "revocation" prefix.
  // Renaming one means changing those places too.
  const contenders: [string, Run][] = [
    [
      'verifyScannedKey ES256 (@noble/curves)',
      (i) => verifyScannedKey(ES_TEXTS[i], venue, jwk, publicKeys),
    ],
    [
      'verifyScannedKey EdDSA (@noble/curves)',
      (i) => verifyScannedKey(ED_TEXTS[i], venue, jwk, publicKeys),
    ],
    ['pipeline ES256, WebCrypto check', (i) => browserScan(ES_TEXTS[i])],
    ['pipeline EdDSA, WebCrypto check', (i) => browserScan(ED_TEXTS[i])],
    [
      'node:crypto verify ES256 (reference)',
      (i) =>
        verify(
          'sha256',
          ES_PARTS[i][0],
          { key: ES_NODE, dsaEncoding: 'ieee-p1363' },
          ES_PARTS[i][1],
        ),
    ],
    [
      'node:crypto verify Ed25519 (reference)',
      (i) => verify(null, ED_PARTS[i][0], ED_NODE, ED_PARTS[i][1]),
    ],
    [
      'verifyScannedKey HS512, list set',
      (i) => verifyScannedKey(HS_TEXTS[i], venue, jwk, publicKeys),
    ],
    [
      'revocation lookup, 100,000 entries',
      (i) => ring.revoked!.has(revocationEntry(SIGNATURES[i])),
    ],
  ];
  // Each contender runs once before it is timed, since a scan that fails early would look fast.
  // Success has three forms: an object whose outcome is ACCEPTED from verifyScannedKey, false from
  // the revocation lookup, and true or 'ACCEPTED' from the rest.
  for (const [name, run] of contenders) {
    const result = await run(0);
    const ok =
      typeof result === 'object' && result !== null
        ? (result as { outcome: string }).outcome === 'ACCEPTED'
        : name.startsWith('revocation')
          ? result === false
          : result === true || result === 'ACCEPTED';
    if (!ok) throw new Error(`${name} did not verify the token`);
  }
  const best: Record<string, number> = {};
  // An untimed pass, so that V8 has compiled the hot paths before the rounds that count.
  for (const [, run] of contenders) await measure(run, 200);
  for (let round = 0; round < 3; round++) {
    for (const [name, run] of contenders) {
      // The lowest of the rounds is kept, because other work on the machine can only add time.
      // Going through all contenders in each round spreads a slow spell over them instead of
      // charging it to one.
      best[name] = Math.min(best[name] ?? Infinity, await measure(run, 400));
    }
  }
  console.log('');
  console.log(
    `Public-key scans, ${ES_TOKENS[0].length}-character ES256 and ${ED_TOKENS[0].length}-character EdDSA tokens, best of 3 rounds (V8, node ${process.version})`,
  );
  console.log('');
  console.log(`${'contender'.padEnd(40)} ${'µs/scan'.padStart(9)}`);
  for (const [name] of contenders) {
    console.log(`${name.padEnd(40)} ${best[name].toFixed(2).padStart(9)}`);
  }
  // A name missing from best would make this NaN, which fails the comparison below and prints as
  // NOT met.
  const worstBrowser = Math.max(
    best['pipeline ES256, WebCrypto check'],
    best['pipeline EdDSA, WebCrypto check'],
  );
  const mark = (ok: boolean) => (ok ? 'met' : 'NOT met');
  console.log('');
  console.log(
    `HS512 with the list set: ${best['verifyScannedKey HS512, list set'].toFixed(2)} µs against ${hs512PipelineUs.toFixed(2)} µs without it`,
  );
  console.log(
    `WebCrypto path, worst of the two: ${(worstBrowser / 1000).toFixed(3)} ms (target in the browser ≤ 5 ms: ${mark(worstBrowser <= 5000)}; Node's WebCrypto here; the journey publicKeys prints Chromium's)`,
  );

  // The input is written into the bundle as JSON, so it carries plain JWKs and the entry rebuilds
  // its key ring from them, without the revocation list. Eight texts a list are enough, as the
  // entry cycles through them; at 3000 ms a list the three take about 9 seconds.
  const hermes = benchOnHermes({
    jwk,
    venue,
    keys: [ES.jwk, ED.jwk],
    texts: {
      HS512: HS_TEXTS.slice(0, 8),
      ES256: ES_TEXTS.slice(0, 8),
      EdDSA: ED_TEXTS.slice(0, 8),
    },
    ms: 3000,
  });
  console.log('');
  if (!hermes) {
    console.log(
      'Hermes VM: not found (npm install --prefix .tools hermes-engine-cli@0.12.0, or HERMES_BIN)',
    );
    return;
  }
  console.log('The same pipeline on the Hermes VM (hermes-engine-cli 0.12, -O, no JIT):');
  for (const [name, us] of Object.entries(hermes)) {
    console.log(`  ${name.padEnd(8)} ${(us / 1000).toFixed(2).padStart(8)} ms/scan`);
  }
  // These properties are the names given to the lists in texts above; the values are in
  // microseconds, so 100_000 is the 100 ms target.
  const worstHermes = Math.max(hermes.ES256, hermes.EdDSA);
  console.log(
    `public-key scan on Hermes, worst: ${(worstHermes / 1000).toFixed(1)} ms (target ≤ 100 ms: ${mark(worstHermes <= 100_000)})`,
  );
}
