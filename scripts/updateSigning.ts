// Signed over-the-air updates: the check that a release config signs its updates, and the
// rule a phone applies to an update's manifest before it takes the update. Pure but for
// node:crypto; the app config and the certificate's text go in, problems or a verdict come out.
import { createVerify, X509Certificate } from 'node:crypto';

/** The one algorithm expo-updates verifies with: RSASSA-PKCS1-v1_5 over SHA-256. */
export const SIGNING_ALGORITHM = 'rsa-v1_5-sha256';

/** expo-updates' own key id when the config names none. */
const DEFAULT_KEY_ID = 'root';

export type SigningConfig = {
  codeSigningCertificate?: string;
  codeSigningMetadata?: { keyid?: string; alg?: string };
};

/**
 * What keeps a release config from refusing unsigned updates, one line each (none: it signs).
 * `readFile` returns the text at a path of the config, or undefined when there is none.
 */
export function checkUpdateSigning(
  updates: SigningConfig | undefined,
  readFile: (configPath: string) => string | undefined,
  now: Date = new Date(),
): string[] {
  const file = updates?.codeSigningCertificate;
  if (!file) {
    return ['updates.codeSigningCertificate is not set: the phones would run unsigned updates'];
  }
  const problems: string[] = [];
  const metadata = updates.codeSigningMetadata;
  if (metadata?.alg !== SIGNING_ALGORITHM) {
    problems.push(`updates.codeSigningMetadata.alg must be ${SIGNING_ALGORITHM}`);
  }
  if (!metadata?.keyid) problems.push('updates.codeSigningMetadata.keyid is not set');
  const text = readFile(file);
  if (text === undefined) return [...problems, `${file}: no such file`];
  if (/PRIVATE KEY/.test(text)) problems.push(`${file} holds a private key: never commit it`);
  let certificate: X509Certificate;
  try {
    certificate = new X509Certificate(text);
  } catch {
    return [...problems, `${file} is not a PEM certificate`];
  }
  if (certificate.publicKey.asymmetricKeyType !== 'rsa') {
    problems.push(`${file}: the key is not an RSA key`);
  }
  if (now < new Date(certificate.validFrom) || now > new Date(certificate.validTo)) {
    problems.push(`${file} is not valid now (${certificate.validFrom} to ${certificate.validTo})`);
  }
  return problems;
}

/** The string members of a structured-field dictionary (RFC 8941), as `expo-signature` is. */
export function parseSignatureHeader(header: string): Map<string, string> {
  const members = new Map<string, string>();
  const member =
    /\s*([a-z*][a-z0-9_.*-]*)(?:=("(?:[^"\\]|\\[\\"])*"|[^,;\s]*))?(?:;[^,]*)?\s*(?:,|$)/gy;
  let match: RegExpExecArray | null;
  while (member.lastIndex < header.length && (match = member.exec(header))) {
    const value = match[2];
    if (value?.startsWith('"')) members.set(match[1], value.slice(1, -1).replace(/\\(.)/g, '$1'));
    else members.delete(match[1]);
    if (match[0].length === 0) break;
  }
  return members;
}

export type ManifestVerdict = { accepted: true } | { accepted: false; reason: string };

/**
 * Whether a phone built with this certificate takes a manifest, by expo-updates' rule for an
 * embedded certificate: unsigned is refused, the signature's key id must be the config's, and
 * the signature must verify (SHA256withRSA) over the manifest's bytes with the certificate's key.
 */
export function verifyManifest(
  body: Buffer,
  signatureHeader: string | undefined,
  certificatePem: string,
  metadata: SigningConfig['codeSigningMetadata'],
): ManifestVerdict {
  if (signatureHeader === undefined) return { accepted: false, reason: 'no expo-signature header' };
  const fields = parseSignatureHeader(signatureHeader);
  const signature = fields.get('sig');
  if (signature === undefined) return { accepted: false, reason: 'no sig in expo-signature' };
  const keyId = fields.get('keyid') ?? DEFAULT_KEY_ID;
  if (keyId !== (metadata?.keyid ?? DEFAULT_KEY_ID)) {
    return { accepted: false, reason: `keyid ${keyId} is not the config's` };
  }
  const certificate = new X509Certificate(certificatePem);
  const valid = createVerify('RSA-SHA256')
    .update(body)
    .verify(certificate.publicKey, Buffer.from(signature, 'base64'));
  return valid ? { accepted: true } : { accepted: false, reason: 'the signature does not verify' };
}
