// Shared helpers of the gateway's tests: a gateway built from the demo settings, sign-in,
// multipart bodies and the checks every error answer must pass.
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import { buildDemoGateway, type DemoGatewayOptions } from '../src/server';
import { readDemoSettings } from '../src/settings';

const settings = readDemoSettings();

/**
 * An empty value counts as missing. The constants below call this while the module loads, so a
 * missing setting stops a test file at its import, before any of its tests run.
 */
function setting(name: string): string {
  const value = settings[name];
  if (!value) throw new Error(`${name} is not set for the tests (demo.env).`);
  return value;
}

export const DIGITAL_KEY_K = setting('EXPO_PUBLIC_DIGITAL_KEY_K');
export const ACCOUNT_PASSWORD = setting('DEMO_ACCOUNT_PASSWORD');
export const APP_ORIGIN = 'http://127.0.0.1:8081';
export const PUBLIC_URL = 'http://127.0.0.1:4000/';

/**
 * The overrides are spread last, so a test replaces single options and keeps the rest. The
 * instance isn't listening yet: `inject` works on it directly, a real connection needs `listen`
 * first.
 */
export function gateway(overrides: Partial<DemoGatewayOptions> = {}): FastifyInstance {
  return buildDemoGateway({
    digitalKeyK: DIGITAL_KEY_K,
    accountPassword: ACCOUNT_PASSWORD,
    appOrigins: [APP_ORIGIN],
    publicUrl: PUBLIC_URL,
    ...overrides,
  });
}

export async function signIn(
  app: FastifyInstance,
  email: string,
  password = ACCOUNT_PASSWORD,
): Promise<string> {
  const response = await app.inject({
    method: 'POST',
    url: '/login',
    payload: { email, password, authType: 'ORVEL' },
  });
  expect(response.statusCode).toBe(200);
  // The header value is returned unchanged, ready to go back as the `authorization` header of
  // later requests. Its type also allows undefined or a list, which the next check rules out
  // before the cast.
  const token = response.headers.authorization;
  expect(typeof token).toBe('string');
  return token as string;
}

export interface FilePart {
  name: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

/** A plain form field (no file name). */
export interface FieldPart {
  name: string;
  value: string;
}

/** A multipart/form-data body as the app's upload facility sends it. */
export function multipart(parts: (FilePart | FieldPart)[]): {
  payload: Buffer;
  headers: Record<string, string>;
} {
  // Fixed, so no part's data may contain this text after a line break and two dashes: a parser
  // would end the part there.
  const boundary = '----orvel-test-boundary';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    // The test is for the key, not its content, so a field with an empty value is still a field.
    const head =
      'value' in part
        ? `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"\r\n\r\n`
        : `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"; filename="${part.filename}"\r\n` +
          `Content-Type: ${part.contentType}\r\n\r\n`;
    // File data goes in as raw bytes, since a trip through a string would corrupt binary content.
    chunks.push(
      Buffer.from(head),
      'value' in part ? Buffer.from(part.value) : part.data,
      Buffer.from('\r\n'),
    );
  }
  // The two extra dashes end the body; with no parts, this line is all of it.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

export function photoPart(data: Buffer): FilePart {
  return { name: 'photo', filename: 'photo.png', contentType: 'image/png', data };
}

/** An answer, from `inject` or from a real connection. */
export type Answer = Pick<LightMyRequestResponse, 'statusCode' | 'headers' | 'body' | 'json'>;

/** The answer is a JSON `ServerError` with the given status and nothing of the server's insides. */
export function expectServerError(response: Answer, status: number) {
  expect(response.statusCode).toBe(status);
  expect(response.headers['content-type']).toMatch(/^application\/json/);
  const body = response.json();
  // `toEqual` also fails on a fifth field, so an added detail can't slip through.
  expect(body).toEqual({
    showAs: expect.stringMatching(/^(SNACKBAR|MODAL)$/),
    type: expect.stringMatching(/^(ERROR|WARNING|SUCCESS)$/),
    errorMessage: expect.any(String),
    error: expect.any(String),
  });
  // `expect.any(String)` accepts an empty string, hence this separate check.
  expect(body.errorMessage.length).toBeGreaterThan(0);
  // Searches the raw text, so every field is covered: "at run (/app/x.ts:12:5)" matches, and so
  // does any word containing "stack".
  expect(response.body).not.toMatch(/\bat .+:\d+:\d+|node_modules|stack|FST_/);
  return body as { showAs: string; type: string; errorMessage: string; error: string };
}
