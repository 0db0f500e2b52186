/** @jest-environment node */
import { makeSigner, mintKeyList, mintSigned } from '../../testing/publicKeyFixtures';
import { createKeptKeyList, KEPT_KEY_LIST } from '../keptKeyList';
import { readKeyList } from '../keyList';
import { t } from '../i18n';
import { keyListStatus, KeyListStatus, staleLineText } from '../keyListFreshness';
import { publicKeyOf } from '../publicKeys';

const listSigner = makeSigner('EdDSA', 'list-1');
/**
 * Has the same kid as listSigner but another key, so its lists pass the lookup by kid and are
 * stopped only by the signature.
 */
const otherSigner = makeSigner('EdDSA', 'list-1');
const es = makeSigner('ES256', 'door-es-1');
const ed = makeSigner('EdDSA', 'door-ed-1');
const signer = publicKeyOf(listSigner.jwk);
/**
 * In seconds, as JWT times are, while the clocks below give milliseconds.
 */
const IAT = 1_800_000_000;
const HOUR = 3600;

/**
 * A valid list unless told otherwise; the options are spread last, so they replace the defaults.
 */
const list = (options: Partial<Parameters<typeof mintKeyList>[1]> = {}, by = listSigner) =>
  mintKeyList(by, { iat: IAT, keys: [es, ed], ...options });

describe('the key list', () => {
  test('a signed list gives its keys by kid, its times and its revoked entries', () => {
    // 43 base64url characters carry 258 bits: the 256 of a SHA-256 and two unused ones, which are
    // zero in "A".
    const read = readKeyList(list({ revoked: ['A'.repeat(43)] }), signer);
    expect(read.iat).toBe(IAT);
    // The list was minted without an exp, so the seven days come from the fixture.
    expect(read.exp).toBe(IAT + 7 * 24 * HOUR);
    expect(read.kids).toEqual(['door-es-1', 'door-ed-1']);
    expect(read.keyFor('door-es-1')?.alg).toBe('ES256');
    expect(read.keyFor('door-ed-1')?.alg).toBe('EdDSA');
    expect(read.keyFor('door-xx')).toBeUndefined();
    // A token without a kid gets no key, rather than the first or only one.
    expect(read.keyFor(undefined)).toBeUndefined();
    expect(read.revoked.has('A'.repeat(43))).toBe(true);
  });

  // Signs any body with the right key and kid, so a case gets past the signature and reaches the
  // check of the contents that it is about.
  const payload = (body: unknown) => mintSigned(body, listSigner, { alg: 'EdDSA', kid: 'list-1' });
  // The guest key fails on its kid, before any question of a matching signature. Setting kid to
  // undefined removes it, since JSON.stringify leaves out undefined members. Using x as y keeps a
  // coordinate of the right length, so only the curve equation can refuse it, and d makes the
  // public key a private one.
  test.each<[string, string, RegExp]>([
    ['signed by another key', list({}, otherSigner), /does not match/],
    ['signed by a guest key', list({}, ed), /not in the key list/],
    ['with a wrong signature', `${list().slice(0, -6)}AAAAAA`, /does not match|base64url/],
    ['with exp before iat', list({ exp: IAT - 1 }), /exp must come after iat/],
    [
      'with iat in milliseconds as text',
      payload({ iat: '1', exp: 2, keys: [es.jwk], revoked: [] }),
      /whole seconds/,
    ],
    ['without keys', payload({ iat: IAT, exp: IAT + 1, keys: [], revoked: [] }), /list of keys/],
    [
      'with a key without kid',
      payload({ iat: IAT, exp: IAT + 1, keys: [{ ...es.jwk, kid: undefined }], revoked: [] }),
      /kid/,
    ],
    [
      'with a key whose alg is not its curve',
      payload({ iat: IAT, exp: IAT + 1, keys: [{ ...es.jwk, alg: 'EdDSA' }], revoked: [] }),
      /alg of its curve/,
    ],
    [
      'with a kid twice',
      payload({ iat: IAT, exp: IAT + 1, keys: [es.jwk, { ...ed.jwk, kid: es.kid }], revoked: [] }),
      /twice/,
    ],
    [
      'with a key off the curve',
      payload({ iat: IAT, exp: IAT + 1, keys: [{ ...es.jwk, y: es.jwk.x }], revoked: [] }),
      /point of P-256/,
    ],
    [
      'with a private key',
      payload({ iat: IAT, exp: IAT + 1, keys: [{ ...ed.jwk, d: ed.jwk.x }], revoked: [] }),
      /public key/,
    ],
    [
      'with a revoked entry that is no SHA-256',
      payload({ iat: IAT, exp: IAT + 1, keys: [es.jwk], revoked: ['abc'] }),
      /SHA-256/,
    ],
    [
      'without revoked',
      payload({ iat: IAT, exp: IAT + 1, keys: [es.jwk] }),
      /revoked must be a list/,
    ],
  ])('a list %s is refused', (_name, token, expected) => {
    // The pattern ties each list to its own reason; without it a case could pass because some
    // other check refused the list first.
    expect(() => readKeyList(token, signer)).toThrow(expected);
  });

  test('a signer without kid accepts a list with or without one', () => {
    const { kid: _kid, ...jwk } = listSigner.jwk;
    // Without a kid of its own the signer has nothing to compare, so the signature alone decides.
    // A signer with a kid insists on it, and the bare list is refused at the end of this test.
    const anonymous = publicKeyOf(jwk);
    expect(readKeyList(list(), anonymous).iat).toBe(IAT);
    const bare = mintSigned({ iat: IAT, exp: IAT + 9, keys: [es.jwk], revoked: [] }, listSigner, {
      alg: 'EdDSA',
    });
    expect(readKeyList(bare, anonymous).kids).toEqual(['door-es-1']);
    expect(() => readKeyList(bare, signer)).toThrow(/not in the key list/);
  });
});

describe('how fresh the list is', () => {
  // The list's times are in seconds, but now and newestSeen are passed in milliseconds.
  const at = (seconds: number) => seconds * 1000;
  // Expiry at 48 hours leaves a stale stretch between the first day and exp; with an exp within 24
  // hours no case could show it.
  const read = { iat: IAT, exp: IAT + 48 * HOUR };
  test.each<[string, typeof read | null, number, number, KeyListStatus]>([
    ['no list', null, at(IAT), 0, KeyListStatus.MISSING],
    ['an hour old', read, at(IAT + HOUR), 0, KeyListStatus.FRESH],
    ['exactly a day old', read, at(IAT + 24 * HOUR), 0, KeyListStatus.FRESH],
    ['a day and a second old', read, at(IAT + 24 * HOUR + 1), 0, KeyListStatus.STALE],
    ['a second before exp', read, at(IAT + 48 * HOUR - 1), 0, KeyListStatus.STALE],
    ['at exp', read, at(IAT + 48 * HOUR), 0, KeyListStatus.EXPIRED],
    // a clock set back: never younger than iat, never before the newest time seen
    ['with the clock before iat', read, at(IAT - 30 * 24 * HOUR), 0, KeyListStatus.FRESH],
    [
      'with the clock set back after exp was seen',
      read,
      at(IAT + HOUR),
      at(IAT + 50 * HOUR),
      KeyListStatus.EXPIRED,
    ],
    [
      'with the clock set back after a stale day was seen',
      read,
      at(IAT),
      at(IAT + 25 * HOUR),
      KeyListStatus.STALE,
    ],
  ])('%s', (_name, keyList, now, newestSeen, status) => {
    // The later of the clock and the newest time seen counts. A clock at 1 hour with 50 hours seen
    // is judged at 50, past the 48 of exp, so EXPIRED; with 25 hours seen it is over a day, so
    // STALE. The limits differ: exactly 24 hours is still FRESH, while exactly exp is already
    // EXPIRED.
    expect(keyListStatus(keyList, now, newestSeen)).toBe(status);
  });

  test('the lines staff see', () => {
    // Month 11 is December, and day 4 differs from month 12, so a swapped order shows in the text.
    // The date is built in local time, as the line prints it, and divided by 1000 because iat is
    // in seconds.
    const iat = new Date(2026, 11, 4, 9, 5).getTime() / 1000;
    expect(staleLineText(iat)).toBe('Key list last updated 12/04/2026 09:05');
    expect(staleLineText(iat, 'de')).toBe(
      'Schlüsselliste zuletzt aktualisiert am 04.12.2026 um 09:05',
    );
    expect(staleLineText(iat, 'fr')).toBe('Liste des clés mise à jour le 04/12/2026 à 09:05');
    expect(t('keyList.needed')).toBe(
      'Digital keys signed with the new keys cannot be checked: the key list is missing or out of date. Connect to the network to update it.',
    );
  });
});

describe('the kept list', () => {
  // The map is handed out with the storage, so a test can look at the stored text, or pass the
  // same storage to a second store to act out a restart.
  function memoryStorage(initial: Record<string, string> = {}) {
    const items = new Map(Object.entries(initial));
    return {
      items,
      getItem: async (name: string) => items.get(name) ?? null,
      setItem: async (name: string, text: string) => void items.set(name, text),
      removeItem: async (name: string) => void items.delete(name),
    };
  }
  // Answers are used up in order, one for each fetch. An Error is thrown as a failed request, and
  // an empty queue behaves like being offline.
  function kept(answers: (string | Error)[], storage = memoryStorage(), now = () => at(IAT)) {
    const asked: string[] = [];
    const store = createKeptKeyList({
      url: 'https://keys.orvel.example/list',
      signer: listSigner.jwk,
      storage,
      timeoutMs: 5000,
      now,
      fetchText: async (url) => {
        asked.push(url);
        const answer = answers.shift();
        if (answer === undefined || answer instanceof Error) throw answer ?? new Error('offline');
        return answer;
      },
    });
    return { store, storage, asked };
  }
  // Declared after kept, whose default clock uses it. That works because the clock is called only
  // when a test runs, after this line.
  const at = (seconds: number) => seconds * 1000;

  test('a good list is kept, and read back after a restart', async () => {
    const first = kept([list()]);
    await expect(first.store.refresh()).resolves.toBe('REPLACED');
    expect(first.asked).toEqual(['https://keys.orvel.example/list']);
    expect(first.store.current().list?.iat).toBe(IAT);
    // This store has no answers to fetch, so what load gives can only come from the storage.
    const again = kept([], first.storage);
    const snapshot = await again.store.load();
    expect(snapshot.list?.kids).toEqual(['door-es-1', 'door-ed-1']);
    expect(snapshot.newestSeen).toBe(at(IAT));
  });

  // To replace the kept list, a new one needs a strictly later iat; an equal one is not enough
  // even when its keys differ. The offered lists hold only the Ed25519 key, so a wrong replacement
  // would show in the kids.
  test.each<[string, string | Error]>([
    ['an older list', list({ iat: IAT - HOUR, keys: [ed] })],
    ['the same iat', list({ keys: [ed] })],
    ['a list with a wrong signature', list({ iat: IAT + HOUR, keys: [ed] }, otherSigner)],
    ['no answer', new Error('offline')],
  ])('%s never replaces the kept one', async (_name, answer) => {
    const { store, storage } = kept([list(), answer]);
    await store.refresh();
    const before = storage.items.get(KEPT_KEY_LIST);
    await expect(store.refresh()).resolves.not.toBe('REPLACED');
    expect(store.current().list?.kids).toEqual(['door-es-1', 'door-ed-1']);
    // Only the token is compared: newestSeen is stored beside it and may move on without the list
    // being replaced.
    expect(JSON.parse(storage.items.get(KEPT_KEY_LIST)!).token).toBe(JSON.parse(before!).token);
  });

  test('a newer list replaces it', async () => {
    const { store } = kept([list(), list({ iat: IAT + HOUR, keys: [ed] })]);
    await store.refresh();
    await expect(store.refresh()).resolves.toBe('REPLACED');
    expect(store.current().list?.kids).toEqual(['door-ed-1']);
  });

  test('a list that fails a check is never kept, not even first', async () => {
    const { store, storage } = kept([list({}, otherSigner)]);
    // With nothing kept before, accepting a bad list cannot be excused as better than none:
    // refresh reports FAILED and writes no entry.
    await expect(store.refresh()).resolves.toBe('FAILED');
    expect(store.current().list).toBeNull();
    expect(storage.items.has(KEPT_KEY_LIST)).toBe(false);
  });

  test('a kept text that no longer verifies is not used', async () => {
    // The record is well formed and only its signature is wrong, so load has to verify the stored
    // list again rather than rely on an earlier check.
    const storage = memoryStorage({
      [KEPT_KEY_LIST]: JSON.stringify({ token: list({}, otherSigner), newestSeen: at(IAT) }),
    });
    const { store } = kept([], storage);
    expect((await store.load()).list).toBeNull();
  });

  test('the newest time seen is kept and never goes back with the clock', async () => {
    // The clock variable is read anew at each call, so changing it moves the time for the stores
    // already built. Seen at 5 hours and then set back to 100 hours before iat, the time stays at
    // 5; at 6 hours notice() moves it on.
    let clock = at(IAT + 5 * HOUR);
    const { store, storage } = kept([list()], memoryStorage(), () => clock);
    await store.refresh();
    expect(store.current().newestSeen).toBe(at(IAT + 5 * HOUR));
    clock = at(IAT - 100 * HOUR);
    const again = kept([], storage, () => clock);
    expect((await again.store.load()).newestSeen).toBe(at(IAT + 5 * HOUR));
    clock = at(IAT + 6 * HOUR);
    expect(again.store.notice().newestSeen).toBe(at(IAT + 6 * HOUR));
  });

  test('a signer that is no key of its curve verifies no list', async () => {
    // The x has the 43 characters of a 32-octet key and a canonical last one, so its form alone
    // does not give it away. The list served is properly signed by listSigner, which leaves the
    // signer as the cause. A bad signer shows as FAILED from refresh, not as an error thrown while
    // the store is built.
    const store = createKeptKeyList({
      url: 'https://keys.orvel.example/list',
      signer: { ...listSigner.jwk, x: 'A'.repeat(42) + 'E' },
      storage: memoryStorage(),
      timeoutMs: 5000,
      fetchText: async () => list(),
    });
    await expect(store.refresh()).resolves.toBe('FAILED');
    expect(store.current().list).toBeNull();
  });
});

describe('the curves in the browser', () => {
  test('are fetched when first asked for, not with the app', async () => {
    const web = await import('../curves.web');
    // Has to come before loadCurves, since it shows that importing the module alone loads nothing.
    // Afterwards curvesNow gives the very object that was loaded, so code that cannot wait can use
    // it.
    expect(web.curvesNow()).toBeNull();
    const curves = await web.loadCurves();
    expect(web.curvesNow()).toBe(curves);
    expect(typeof curves.p256.verify).toBe('function');
  });
});
