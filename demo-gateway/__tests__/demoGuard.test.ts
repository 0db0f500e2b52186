// The demo pages answer this machine only: a loopback client naming a loopback host, with no
// proxy in between, and changes only as JSON from no other site.
import type { FastifyInstance, InjectOptions } from 'fastify';

import { addressKey, isLoopbackAddress, isLoopbackHost } from '../src/clientAddress';
import { expectServerError, gateway } from '../test-support/harness';
import { exchange, listening } from '../test-support/http';

/**
 * Made anew for each test. The helpers below read the variable when they are called, so a test may
 * put another gateway in it.
 */
let app: FastifyInstance;
/** Every route of the gateway, as registered. */
let routes: { method: string; url: string }[];

beforeEach(() => {
  routes = [];
  app = gateway();
  // Fastify calls this hook only for routes registered after it was added, so it has to go in
  // before the app is made ready.
  app.addHook('onRoute', (route) => {
    // A route may name one method or a list. Wrapping and flattening treats both alike: 'GET'
    // gives one entry, ['GET', 'HEAD'] gives two.
    for (const method of [route.method].flat()) routes.push({ method, url: route.url });
  });
});
afterEach(() => app.close());

const JSON_BODY = { headers: { 'content-type': 'application/json' }, payload: '{}' };
/**
 * Headers are merged on their own, after the other options: spreading extra alone would replace
 * the whole headers object and lose the JSON content type. A case that names only a host therefore
 * still sends JSON, and one that names content-type overrides it.
 */
const reset = (extra: InjectOptions = {}) =>
  app.inject({
    method: 'POST',
    url: '/demo/reset',
    ...JSON_BODY,
    ...extra,
    headers: { ...JSON_BODY.headers, ...extra.headers },
  });

/** The demo routes (the guests' portraits stay open: scanned sample keys point at them). */
async function demoRoutes() {
  // The routes are complete only once the app has loaded, so the list is read after ready().
  await app.ready();
  return routes.filter(
    (r) =>
      (r.url === '/' || r.url.startsWith('/demo')) &&
      !r.url.startsWith('/demo/guests') &&
      r.method !== 'HEAD',
  );
}

describe('another machine gets none of the demo routes', () => {
  test('each demo route, those added later in the same place included, is refused', async () => {
    const found = await demoRoutes();
    // Without this check an empty list would let the loop below pass having tried nothing.
    expect(found.map((r) => r.url)).toEqual(
      expect.arrayContaining(['/demo', '/demo/outbox.json', '/demo/reset', '/demo/faults']),
    );
    for (const { method, url } of found) {
      // The path parameters are filled in to make an ordinary URL. POST routes get a JSON body, so
      // that a refusal can't come from the content type rule, which answers 415.
      const answer = await app.inject({
        method: method as InjectOptions['method'],
        url: url.replace(':venueId', '1').replace(':file', 'valid.png'),
        remoteAddress: '192.0.2.7',
        ...(method === 'POST' ? JSON_BODY : {}),
      });
      // Method and URL are compared with themselves only so that a failure names the route.
      expect({ method, url, status: answer.statusCode }).toEqual({ method, url, status: 403 });
    }
  });

  test.each([
    ['another IPv4 client', { remoteAddress: '192.0.2.7' }],
    ['another IPv6 client', { remoteAddress: '2001:db8::7' }],
    ['a mapped IPv4 client', { remoteAddress: '::ffff:192.0.2.7' }],
    ['a foreign Host (DNS rebinding)', { headers: { host: 'attacker.example' } }],
    ['a foreign Host with a port', { headers: { host: 'attacker.example:4000' } }],
    [
      'a Host that only starts like a loopback one',
      { headers: { host: '127.0.0.1.evil.example' } },
    ],
    ['a proxy saying who asked', { headers: { 'x-forwarded-for': '203.0.113.9' } }],
    ['a proxy in the standard header', { headers: { forwarded: 'for=203.0.113.9' } }],
  ])('refused, 403: %s', async (_, options: InjectOptions) => {
    // An injected request counts as a loopback client naming localhost unless told otherwise, so
    // each row departs from an accepted request in one point. A read and a change are both tried
    // with it.
    const outbox = await app.inject({ url: '/demo/outbox.json', ...options });
    expect(expectServerError(outbox, 403).showAs).toBe('SNACKBAR');
    expect((await reset(options)).statusCode).toBe(403);
  });

  test('a real connection naming a foreign host is refused; one naming localhost is served', async () => {
    // afterEach closes only the gateway the variable holds at the end, so the first one is closed
    // before it is replaced by one that takes real connections.
    await app.close();
    app = await listening();
    const foreign = await exchange(app, '/demo/outbox.json', { headers: { host: 'evil.example' } });
    expect(expectServerError(foreign, 403).showAs).toBe('SNACKBAR');
    const local = await exchange(app, '/demo/outbox.json', { headers: { host: 'localhost:4000' } });
    expect(local.statusCode).toBe(200);
    // The protocol itself answers anyone.
    expect(
      (await exchange(app, '/venues/me', { headers: { host: 'evil.example' } })).statusCode,
    ).toBe(401);
  });
});

describe('changes only as JSON, from no other site', () => {
  test.each<[string, InjectOptions, number]>([
    ['JSON from a script of no site (curl, the journeys)', {}, 204],
    [
      'the same origin',
      { headers: { origin: 'http://localhost:80', 'sec-fetch-site': 'same-origin' } },
      204,
    ],
    ['typed in the address bar', { headers: { 'sec-fetch-site': 'none' } }, 204],
    ['no body at all', { headers: { 'content-type': '' }, payload: '' }, 415],
    [
      'a form',
      { headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: 'a=1' },
      415,
    ],
    ['plain text', { headers: { 'content-type': 'text/plain' }, payload: '{}' }, 415],
    ['an empty JSON body', { payload: '' }, 400],
    ['another site', { headers: { origin: 'https://evil.example' } }, 403],
    ["the app's own origin", { headers: { origin: 'http://127.0.0.1:8081' } }, 403],
    [
      'a page of another site, by its fetch metadata',
      { headers: { 'sec-fetch-site': 'cross-site' } },
      403,
    ],
    [
      'a page of the same site on another port',
      { headers: { 'sec-fetch-site': 'same-site' } },
      403,
    ],
  ])('%s: %i', async (_, options, status) => {
    const answer = await reset(options);
    expect(answer.statusCode).toBe(status);
    // A 204 has no body, so only the refusals are read as a ServerError.
    if (status !== 204) expect(expectServerError(answer, status).showAs).toBe('SNACKBAR');
  });

  test.each([
    ['POST /demo/faults', '/demo/faults', { path: '/login', kind: 'hang' }],
    ['POST /demo/clock', '/demo/clock', { skewMs: 1000 }],
  ])('%s takes the same rules', async (_, url, body) => {
    // The body is one the route accepts, as the last request of this test shows, so the refusal
    // comes from the fetch metadata alone.
    const cross = await app.inject({
      method: 'POST',
      url,
      payload: body,
      headers: { 'sec-fetch-site': 'cross-site' },
    });
    expect(cross.statusCode).toBe(403);
    const form = await app.inject({
      method: 'POST',
      url,
      payload: 'path=/login&kind=hang',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(form.statusCode).toBe(415);
    // inject sends an object as JSON and sets the content type itself. The two routes succeed with
    // different codes, 200 and 204, hence the bound.
    expect((await app.inject({ method: 'POST', url, payload: body })).statusCode).toBeLessThan(300);
  });

  test('another site may link to the demo index, but not read it from a script', async () => {
    const link = await app.inject({
      url: '/demo',
      headers: { 'sec-fetch-site': 'cross-site', 'sec-fetch-mode': 'navigate' },
    });
    expect(link.statusCode).toBe(200);
    // Both requests come from another site; this one is a script's read instead of a navigation,
    // and is refused.
    const read = await app.inject({
      url: '/demo/outbox.json',
      headers: { 'sec-fetch-site': 'cross-site', 'sec-fetch-mode': 'cors' },
    });
    expect(read.statusCode).toBe(403);
  });
});

// IPv4 is counted by the whole address, also when mapped into IPv6, and other IPv6 by its first
// four groups: 2001:db8:1:2:3:4:5:6 and 2001:db8:1:2:ffff::1 share one key, 2001:db8:1:3::9 has
// another. The key can't tell loopback: ::1 and :: share 0:0:0:0::/64, yet only ::1 is loopback.
test.each([
  ['127.0.0.1', '127.0.0.1', true],
  ['127.4.5.6', '127.4.5.6', true],
  ['::1', '0:0:0:0::/64', true],
  ['::ffff:127.0.0.1', '127.0.0.1', true],
  ['10.0.0.1', '10.0.0.1', false],
  ['::ffff:10.0.0.1', '10.0.0.1', false],
  ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64', false],
  ['2001:db8:1:2:ffff::1', '2001:db8:1:2::/64', false],
  ['2001:DB8:1:2::9', '2001:db8:1:2::/64', false],
  ['2001:db8:1:3::9', '2001:db8:1:3::/64', false],
  ['fe80::1%eth0', 'fe80:0:0:0::/64', false],
  ['::', '0:0:0:0::/64', false],
])('client %s: counted as %s, loopback %p', (address, key, loopback) => {
  expect(addressKey(address)).toBe(key);
  expect(isLoopbackAddress(address)).toBe(loopback);
});

test.each([
  ['localhost', true],
  ['LOCALHOST:4000', true],
  ['127.0.0.1:4000', true],
  ['127.9.9.9', true],
  ['[::1]:4000', true],
  ['[::ffff:127.0.0.1]', true],
  ['attacker.example', false],
  ['127.0.0.1.nip.example', false],
  ['localhost.attacker.example', false],
  ['[2001:db8::1]:4000', false],
  ['0.0.0.0:4000', false],
  ['::1', false],
  ['', false],
])('Host %p names this machine: %p', (host, loopback) => {
  expect(isLoopbackHost(host)).toBe(loopback);
});
