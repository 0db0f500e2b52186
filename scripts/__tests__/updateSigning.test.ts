/*
 * Tests both ends of update signing: whether the app config names a usable certificate, and
 * whether a signed manifest would be accepted. A key pair and certificate are generated once in a
 * temporary folder, manifests are signed with that key through Node's crypto, and the results go
 * to the checks together with either the generated certificate or the one in the repository. The
 * generated pair exists only after beforeAll, which decides how the tables below are written.
 */
import { spawnSync } from 'node:child_process';
import { createSign } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

import { checkUpdateSigning, parseSignatureHeader, verifyManifest } from '../updateSigning';

const root = path.join(__dirname, '../..');
/**
 * A file that cannot be read gives undefined instead of throwing, which lets checkUpdateSigning
 * report "no such file" as a problem like the others.
 */
const readFromRoot = (file: string): string | undefined => {
  try {
    return readFileSync(path.join(root, file), 'utf8');
  } catch {
    return undefined;
  }
};

function appConfig(): ExpoConfig {
  let config: ExpoConfig | undefined;
  // Loads app.config outside the shared module cache, so each call evaluates it anew.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    config = require('../../app.config').default;
  });
  return config!;
}

// A key pair and certificate made by expo-updates' own command, as a release would make them.
let work: string;
/**
 * Filled in beforeAll, after Jest has collected the tests. A table row that read it directly would
 * find undefined, so rows reach it through functions.
 */
let pair: { certificate: string; privateKey: string };
beforeAll(() => {
  work = mkdtempSync(path.join(tmpdir(), 'orvel-signing-'));
  // Run from the project root so that npx finds the project's own expo-updates.
  const run = spawnSync(
    'npx',
    [
      'expo-updates',
      'codesigning:generate',
      '--key-output-directory',
      path.join(work, 'keys'),
      '--certificate-output-directory',
      path.join(work, 'certs'),
      '--certificate-validity-duration-years',
      '1',
      '--certificate-common-name',
      'Signing test',
    ],
    { cwd: root, encoding: 'utf8' },
  );
  // spawnSync does not throw when the command exits with an error. Stopping here shows the
  // command's output, where going on would end in a missing-file error from the reads below.
  if (run.status !== 0) throw new Error(run.stdout + run.stderr);
  pair = {
    certificate: readFileSync(path.join(work, 'certs/certificate.pem'), 'utf8'),
    privateKey: readFileSync(path.join(work, 'keys/private-key.pem'), 'utf8'),
  };
});
// The folder holds a private key, so it is removed whatever the tests' outcome; `force` keeps a
// missing folder from being an error.
afterAll(() => rmSync(work, { recursive: true, force: true }));

/**
 * With an RSA key Node uses PKCS#1 v1.5 padding by default, which is what the alg name
 * rsa-v1_5-sha256 asks for. The base64 result goes into the header's `sig`.
 */
const sign = (body: Buffer, privateKey: string) =>
  createSign('RSA-SHA256').update(body).sign(privateKey, 'base64');

describe('the release config signs its updates', () => {
  test('the app config names a valid RSA certificate, the key id and the algorithm', () => {
    expect(checkUpdateSigning(appConfig().updates, readFromRoot)).toEqual([]);
  });

  test('the certificate in the repository is a public certificate alone', () => {
    const file = appConfig().updates?.codeSigningCertificate ?? '';
    // The anchors refuse anything before the BEGIN line and anything but whitespace after the END
    // line; `[^]` matches line breaks too.
    expect(readFromRoot(file)).toMatch(
      /^-----BEGIN CERTIFICATE-----[^]*-----END CERTIFICATE-----\s*$/,
    );
  });

  const certificate = './certs/certificate.pem';
  const metadata = { keyid: 'main', alg: 'rsa-v1_5-sha256' };
  // The problems are joined and searched for one pattern, so a row may raise others besides the
  // one it names. package.json serves as a file that exists, so that row fails on the content and
  // not on the path.
  test.each([
    ['no certificate', { codeSigningMetadata: metadata }, /codeSigningCertificate is not set/],
    ['no updates section at all', undefined, /codeSigningCertificate is not set/],
    [
      'another algorithm',
      { codeSigningCertificate: certificate, codeSigningMetadata: { keyid: 'main', alg: 'none' } },
      /alg must be rsa-v1_5-sha256/,
    ],
    [
      'no key id',
      { codeSigningCertificate: certificate, codeSigningMetadata: { alg: 'rsa-v1_5-sha256' } },
      /keyid is not set/,
    ],
    [
      'a certificate file that is not there',
      { codeSigningCertificate: './certs/missing.pem', codeSigningMetadata: metadata },
      /no such file/,
    ],
    [
      'a file that is no certificate',
      { codeSigningCertificate: './package.json', codeSigningMetadata: metadata },
      /not a PEM certificate/,
    ],
  ])('refused: %s', (_, updates, problem) => {
    const problems = checkUpdateSigning(updates, readFromRoot);
    expect(problems.join('\n')).toMatch(problem);
  });

  test('refused: a certificate that has run out (phones would take no update at all)', () => {
    // 30 × 365 days, or 10,950 days from now, handed over as the current time, so the
    // certificate's end date can be tested without changing the clock.
    const later = new Date(Date.now() + 30 * 365 * 24 * 60 * 60 * 1000);
    expect(checkUpdateSigning(appConfig().updates, readFromRoot, later).join('\n')).toMatch(
      /is not valid now/,
    );
  });

  test('refused: a private key beside the certificate', () => {
    // This reader ignores the path and returns the certificate and key in one text, so no both.pem
    // has to exist.
    const problems = checkUpdateSigning(
      { codeSigningCertificate: 'both.pem', codeSigningMetadata: metadata },
      () => `${pair.certificate}\n${pair.privateKey}`,
    );
    expect(problems.join('\n')).toMatch(/holds a private key/);
  });
});

describe("a phone's verdict on an update manifest", () => {
  // Kept as a Buffer because a signature covers exact bytes; the same bytes are signed and
  // verified.
  const manifest = Buffer.from(JSON.stringify({ id: 'u1', launchAsset: { url: 'x' } }));
  const metadata = { keyid: 'main', alg: 'rsa-v1_5-sha256' };

  test('signed with the key of its certificate: taken', () => {
    const header = `sig="${sign(manifest, pair.privateKey)}", keyid="main", alg="rsa-v1_5-sha256"`;
    expect(verifyManifest(manifest, header, pair.certificate, metadata)).toEqual({
      accepted: true,
    });
  });

  // The repository's certificate, which does not belong to the generated key: a signature that is
  // correct in itself must still fail against it.
  const committed = () => readFromRoot('certs/certificate.pem') ?? '';
  // Headers and certificates are functions because `pair` is still empty when the table is built.
  // The changed manifest differs by one trailing space: it would parse to the same JSON, yet its
  // signature no longer fits. Without a keyid the name becomes "root", which does not match the
  // "main" in the metadata.
  test.each([
    ['unsigned', () => undefined, () => pair.certificate, /no expo-signature/],
    ['a header without sig', () => 'keyid="main"', () => pair.certificate, /no sig/],
    ['sig not a string', () => 'sig=?1, keyid="main"', () => pair.certificate, /no sig/],
    [
      'another key id',
      () => `sig="${sign(manifest, pair.privateKey)}", keyid="other"`,
      () => pair.certificate,
      /keyid other/,
    ],
    [
      'no key id (expo-updates then takes "root")',
      () => `sig="${sign(manifest, pair.privateKey)}"`,
      () => pair.certificate,
      /keyid root/,
    ],
    [
      'a changed manifest',
      () => `sig="${sign(Buffer.from(`${manifest} `), pair.privateKey)}", keyid="main"`,
      () => pair.certificate,
      /does not verify/,
    ],
    [
      "signed by a key that is not the app's certificate's",
      () => `sig="${sign(manifest, pair.privateKey)}", keyid="main"`,
      committed,
      /does not verify/,
    ],
  ])('refused: %s', (_, header, certificatePem, reason) => {
    const verdict = verifyManifest(manifest, header(), certificatePem(), metadata);
    expect(verdict.accepted).toBe(false);
    // The comparison narrows the verdict's type so that `reason` can be read.
    expect(verdict.accepted === false && verdict.reason).toMatch(reason);
  });

  // Shows three rules of the header reader: an escaped quote is unescaped, so `a\"b` becomes
  // `a"b`; spaces around the comma and a parameter such as `;p=1` are dropped; and a member that
  // is not a string, such as `sig=?1`, is left out. That last rule is why the table above expects
  // "no sig" for it.
  test.each([
    ['sig="YQ==", keyid="main"', { sig: 'YQ==', keyid: 'main' }],
    ['keyid="a\\"b" , sig="x";p=1', { keyid: 'a"b', sig: 'x' }],
    ['sig=?1, keyid="main"', { keyid: 'main' }],
  ])('header %p', (header, members) => {
    expect(Object.fromEntries(parseSignatureHeader(header))).toEqual(members);
  });
});
