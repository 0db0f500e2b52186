/*
 * Runs a real HTTP server inside the test process, so client code meets an actual socket. A caller
 * queues answers, sends requests to `url`, then reads `received`. Each request takes one queued
 * answer, once its body has fully arrived. `close` belongs at the end, since a listening server
 * keeps Node running.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export type Scripted = {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
  /**
   * Sent untouched as text/plain and wins over `body`, so '{' gives the client broken JSON.
   */
  raw?: string;
  // never answers (the connection ends when the fake closes), or drops the connection unanswered
  fault?: 'hang' | 'reset';
};
export type Received = { method: string; url: string; headers: IncomingHttpHeaders; body: string };

// A scripted HTTP peer on 127.0.0.1: answers each request with the next scripted answer
// (200 {} when none is left) and records what it received.
export async function startHttpFake() {
  const script: Scripted[] = [];
  const received: Received[] = [];
  const hanging = new Set<{ destroy: () => void }>();
  const server: Server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      received.push({
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      // The request is already recorded here, so one that is dropped or left hanging still shows
      // in `received`.
      const next = script.shift() ?? { status: 200, body: {} };
      if (next.fault === 'reset') return request.socket.destroy();
      if (next.fault === 'hang') {
        hanging.add(request.socket);
        request.socket.on('close', () => hanging.delete(request.socket));
        return;
      }
      // A `body` of null goes out as {} too.
      const text = next.raw ?? JSON.stringify(next.body ?? {});
      response.writeHead(next.status, {
        'Content-Type': next.raw !== undefined ? 'text/plain' : 'application/json',
        ...next.headers,
      });
      response.end(text);
    });
  });
  // Port 0 lets the system pick a free port.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    received,
    answer: (...answers: Scripted[]) => script.push(...answers),
    close: () =>
      new Promise<void>((resolve) => {
        // `server.close` calls back only after open connections end, so hanging sockets go first.
        hanging.forEach((socket) => socket.destroy());
        server.close(() => resolve());
      }),
  };
}
