// Requests over real connections to a gateway listening on 127.0.0.1, taken as they arrive:
// for the rules that only show on a socket (client addresses, concurrency, faults).
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { ACCOUNT_PASSWORD, type Answer, gateway } from './harness';

export interface ExchangeOptions {
  method?: string;
  headers?: Record<string, string>;
  /** An object goes as JSON. */
  body?: string | Buffer | object;
  /** The client's own address, e.g. 127.0.0.2 to be another client on this machine. */
  from?: string;
  /** Gives up when nothing arrives for this long, failing with a `NoAnswer`. */
  giveUpAfterMs?: number;
}

/** What a client sees when the gateway sends nothing at all within its patience. */
export class NoAnswer extends Error {
  constructor() {
    super('no answer');
    this.name = 'NoAnswer';
  }
}

/** A gateway listening on 127.0.0.1 at a port of the system's choice. */
export async function listening(
  overrides: Parameters<typeof gateway>[0] = {},
  host = '127.0.0.1',
): Promise<FastifyInstance> {
  const app = gateway(overrides);
  await app.listen({ host, port: 0 });
  return app;
}

/** One HTTP exchange on a connection of its own. */
export function exchange(
  app: FastifyInstance,
  path: string,
  options: ExchangeOptions = {},
): Promise<Answer> {
  const { port } = app.server.address() as AddressInfo;
  const { body } = options;
  const isJson = body !== undefined && typeof body === 'object' && !Buffer.isBuffer(body);
  const headers = { ...(isJson ? { 'content-type': 'application/json' } : {}), ...options.headers };
  return new Promise((resolve, reject) => {
    const request = httpRequest(
      {
        host: '127.0.0.1',
        port,
        path,
        method: options.method ?? 'GET',
        headers,
        agent: false,
        localAddress: options.from,
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', reject);
        response.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({
            statusCode: response.statusCode ?? 0,
            headers: response.headers,
            body: text,
            json: () => JSON.parse(text),
          } as Answer);
        });
      },
    );
    if (options.giveUpAfterMs !== undefined) {
      request.setTimeout(options.giveUpAfterMs, () => request.destroy(new NoAnswer()));
    }
    request.on('error', reject);
    request.end(isJson ? JSON.stringify(body) : body);
  });
}

export const loginOver = (
  app: FastifyInstance,
  email: string,
  password: string,
  options: ExchangeOptions = {},
) =>
  exchange(app, '/login', {
    ...options,
    method: 'POST',
    body: { email, password, authType: 'ORVEL' },
  });

export async function signInOver(
  app: FastifyInstance,
  email: string,
  password = ACCOUNT_PASSWORD,
): Promise<string> {
  const answer = await loginOver(app, email, password);
  expect(answer.statusCode).toBe(200);
  return String(answer.headers.authorization);
}

export const profileStatus = async (app: FastifyInstance, token: string) =>
  (await exchange(app, '/orvelUsers/current', { headers: { authorization: token } })).statusCode;
