// Slow clients are cut off: a connection that sends its headers or its body a byte at a time,
// or nothing at all, is answered 408 and closed, so that a few of them cannot hold the
// gateway. The limits here are short, so the test ends within seconds.
import { type AddressInfo, connect, type Socket } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { gateway } from '../test-support/harness';
import { exchange, listening } from '../test-support/http';

let app: FastifyInstance;
afterEach(() => app.close());

type Slow = (socket: Socket) => () => void;
const trickle = (socket: Socket, head: string, byte: string): (() => void) => {
  socket.write(head);
  const timer = setInterval(() => socket.writable && socket.write(byte), 50);
  return () => clearInterval(timer);
};
const KINDS: [string, Slow][] = [
  ['says nothing', () => () => undefined],
  [
    'trickles its headers',
    (s) => trickle(s, 'GET /venues/me HTTP/1.1\r\nHost: 127.0.0.1\r\n', 'X'),
  ],
  [
    'trickles its body',
    (s) =>
      trickle(
        s,
        'POST /login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n',
        ' ',
      ),
  ],
];

/** Opens a slow connection; resolves with what came back once the gateway closes it. */
function slowClient(port: number, kind: Slow): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    let answer = '';
    let stop = () => {};
    socket.on('connect', () => {
      stop = kind(socket);
    });
    socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
    socket.on('error', (error: NodeJS.ErrnoException) => {
      if (error.code !== 'ECONNRESET' && error.code !== 'EPIPE') reject(error);
    });
    socket.on('close', () => {
      stop();
      resolve(answer);
    });
  });
}

test('50 slow connections are all answered 408 and closed; others are served meanwhile', async () => {
  app = await listening({
    timeouts: { headersMs: 300, requestMs: 600, keepAliveMs: 300, checkEveryMs: 100 },
  });
  const { port } = app.server.address() as AddressInfo;
  const slow = Array.from({ length: 50 }, (_, i) => slowClient(port, KINDS[i % KINDS.length][1]));
  expect((await exchange(app, '/demo/keys.json')).statusCode).toBe(200);
  const answers = await Promise.all(slow);
  for (const answer of answers) expect(answer).toMatch(/^HTTP\/1\.1 408 /);
});

test('an idle kept-alive connection is closed', async () => {
  app = await listening({
    timeouts: { headersMs: 300, requestMs: 600, keepAliveMs: 200, checkEveryMs: 100 },
  });
  const { port } = app.server.address() as AddressInfo;
  const answer = await slowClient(port, (s) => {
    s.write('GET /demo/faults HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    return () => undefined;
  });
  expect(answer).toMatch(/^HTTP\/1\.1 200 /);
});

test('the limits a gateway starts with: headers in 10 s, the request in 30 s, idle 5 s', () => {
  app = gateway();
  expect({
    headers: app.server.headersTimeout,
    request: app.server.requestTimeout,
    keepAlive: app.server.keepAliveTimeout,
  }).toEqual({ headers: 10_000, request: 30_000, keepAlive: 5_000 });
});
