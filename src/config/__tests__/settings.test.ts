import { readSettings, SettingsError, type SettingsSource } from '../settings';

const valid: SettingsSource = {
  EXPO_PUBLIC_GATEWAY_URL: 'https://gateway.orvel.example/api/',
  EXPO_PUBLIC_DIGITAL_KEY_K: 'A1b2C3d4E5f6G7h8I9j0K1l2M3n4O5p6',
  EXPO_PUBLIC_SUPPORT_EMAIL: 'help@orvel.example',
  EXPO_PUBLIC_WEBSITE_LABEL: 'www.orvel.example',
  EXPO_PUBLIC_WEBSITE_URL: 'https://www.orvel.example/',
  EXPO_PUBLIC_RIGHTS_NOTICE: '© Orvel',
  EXPO_PUBLIC_PATENT_NUMBER: 'US 1',
  EXPO_PUBLIC_PATENT_URL: 'https://www.orvel.example/patent',
};

describe('deployment settings', () => {
  test('a complete set gives the gateway URL, the verification key as an HS512 JWK and the About texts', () => {
    const settings = readSettings(valid);
    expect(settings.gatewayUrl).toBe('https://gateway.orvel.example/api/');
    expect(settings.digitalKeyJwk).toEqual({
      kty: 'oct',
      k: valid.EXPO_PUBLIC_DIGITAL_KEY_K,
      alg: 'HS512',
      key_ops: ['verify'],
      ext: true,
    });
    expect(settings.about.websiteLabel).toBe('www.orvel.example');
  });

  // Whether plain HTTP is accepted for the gateway, in a release build and a development build.
  test.each([
    ['http://127.0.0.1:4000/', true, true],
    ['http://127.255.3.4/', true, true],
    ['http://localhost:4000/', true, true],
    ['http://LOCALHOST:4000/', true, true],
    ['http://[::1]:4000/', true, true],
    ['http://10.0.2.2:4000/', false, true],
    ['http://127.evil.example/', false, false],
    ['http://127.0.0.1.evil.example/', false, false],
    ['http://localhost.evil.example/', false, false],
    ['http://127.0.0.1@evil.example/', false, false],
    ['http://evil.example\\@127.0.0.1/', false, false],
    ['http://127.0.0.1\\@evil.example/', false, false],
    ['http://10.0.2.22/', false, false],
    ['http://128.0.0.1/', false, false],
    ['http://0.0.0.0:4000/', false, false],
    ['http://[::ffff:8.8.8.8]/', false, false],
    ['http://gateway.orvel.example/', false, false],
  ])('plain HTTP to %s: release build %p, development build %p', (url, release, dev) => {
    const source = { ...valid, EXPO_PUBLIC_GATEWAY_URL: url };
    for (const [isDev, accepted] of [
      [false, release],
      [true, dev],
    ]) {
      if (accepted) expect(readSettings(source, isDev).gatewayUrl).toBe(url);
      else expect(() => readSettings(source, isDev)).toThrow(/^Setting EXPO_PUBLIC_GATEWAY_URL /);
    }
  });

  // An address that carries a user or a password would send them with every request, and
  // readers disagree about where such an address leads.
  test.each([
    'https://door:s3cret@gateway.orvel.example/api/',
    'https://door@gateway.orvel.example/api/',
    'https://:s3cret@gateway.orvel.example/api/',
    'http://door:s3cret@127.0.0.1:4000/',
  ])('a gateway address with credentials, %s, is refused without showing them', (url) => {
    for (const dev of [false, true]) {
      const attempt = () => readSettings({ ...valid, EXPO_PUBLIC_GATEWAY_URL: url }, dev);
      expect(attempt).toThrow(/^Setting EXPO_PUBLIC_GATEWAY_URL /);
      try {
        attempt();
      } catch (error) {
        expect((error as Error).message).not.toMatch(/s3cret|door/);
      }
    }
  });

  // The About screen hands these to the phone's browser: only web pages may open from there.
  const ABOUT_LINKS = ['EXPO_PUBLIC_WEBSITE_URL', 'EXPO_PUBLIC_PATENT_URL'];
  test.each(
    ABOUT_LINKS.flatMap((name) =>
      [
        'javascript:alert(1)',
        'JavaScript:alert(1)',
        'data:text/html,<b>hi</b>',
        'file:///etc/passwd',
        'intent://scan/#Intent;scheme=zxing;end',
        'mailto:help@orvel.example',
        'tel:+15551234',
        'ftp://www.orvel.example/',
        'orvel-monitor://profile',
      ].map((value) => [name, value]),
    ),
  )('the About link %s = %p is refused', (name, value) => {
    expect(() => readSettings({ ...valid, [name]: value })).toThrow(
      new RegExp(`^Setting ${name} must be an http\\(s\\):// address\\.$`),
    );
  });

  test.each(
    ABOUT_LINKS.flatMap((name) =>
      ['http://www.orvel.example/', 'HTTPS://www.orvel.example/x'].map((value) => [name, value]),
    ),
  )('the About link %s = %p is a web page', (name, value) => {
    const { about } = readSettings({ ...valid, [name]: value });
    expect([about.websiteUrl, about.patentUrl]).toContain(value);
  });

  test('an https gateway needs no development build', () => {
    expect(readSettings(valid, false).gatewayUrl).toBe('https://gateway.orvel.example/api/');
  });

  test.each([
    ['EXPO_PUBLIC_GATEWAY_URL', undefined, /missing/],
    ['EXPO_PUBLIC_GATEWAY_URL', 'http://gateway.orvel.example/', /https/],
    ['EXPO_PUBLIC_GATEWAY_URL', 'https://gateway.orvel.example/api', /end in "\/"/],
    ['EXPO_PUBLIC_GATEWAY_URL', 'gateway.orvel.example/', /not a web address/],
    ['EXPO_PUBLIC_GATEWAY_URL', 'ftp://127.0.0.1/', /https/],
    ['EXPO_PUBLIC_DIGITAL_KEY_K', 'short', /32 letters and digits/],
    ['EXPO_PUBLIC_DIGITAL_KEY_K', 'A1b2C3d4E5f6G7h8I9j0K1l2M3n4O5p-', /32 letters and digits/],
    ['EXPO_PUBLIC_SUPPORT_EMAIL', '  ', /missing/],
    ['EXPO_PUBLIC_PATENT_URL', 'javascript:alert(1)', /http/],
  ])('%s = %p is refused with a message naming the setting', (name, value, problem) => {
    const attempt = () => readSettings({ ...valid, [name]: value });
    expect(attempt).toThrow(SettingsError);
    expect(attempt).toThrow(new RegExp(`^Setting ${name} `));
    expect(attempt).toThrow(problem);
  });

  test('every wrong setting is named, one line each, in the order of the table', () => {
    const attempt = () =>
      readSettings({
        ...valid,
        EXPO_PUBLIC_GATEWAY_URL: 'http://gateway.orvel.example/',
        EXPO_PUBLIC_DIGITAL_KEY_K: undefined,
        EXPO_PUBLIC_PATENT_URL: 'javascript:alert(1)',
      });
    expect(attempt).toThrow(SettingsError);
    try {
      attempt();
    } catch (error) {
      expect((error as SettingsError).settings).toEqual([
        'EXPO_PUBLIC_GATEWAY_URL',
        'EXPO_PUBLIC_DIGITAL_KEY_K',
        'EXPO_PUBLIC_PATENT_URL',
      ]);
      expect((error as SettingsError).message.split('\n')).toEqual([
        'Setting EXPO_PUBLIC_GATEWAY_URL must be an https:// address (http:// only for a loopback host).',
        'Setting EXPO_PUBLIC_DIGITAL_KEY_K is missing.',
        'Setting EXPO_PUBLIC_PATENT_URL must be an http(s):// address.',
      ]);
    }
  });

  test.each<[string | undefined, number | null]>([
    [undefined, 20000],
    ['', 20000],
    ['3000', 3000],
    ['1000', 1000],
    ['300000', 300000],
    ['999', null],
    ['300001', null],
    ['20s', null],
    ['2.5', null],
    ['-5', null],
    // what a JavaScript number reader would take, and a whole-number rule must not
    ['1e4', null],
    ['0x4e20', null],
    ['20000.5', null],
    ['20000.0', null],
    ['+20000', null],
    ['Infinity', null],
    ['20_000', null],
  ])('the request time limit %p gives %p ms', (value, limit) => {
    const source = { ...valid, EXPO_PUBLIC_GATEWAY_TIMEOUT_MS: value };
    if (limit === null) {
      expect(() => readSettings(source)).toThrow(
        /^Setting EXPO_PUBLIC_GATEWAY_TIMEOUT_MS must be a whole number of milliseconds from 1000 to 300000\.$/,
      );
    } else {
      expect(readSettings(source).gatewayTimeoutMs).toBe(limit);
    }
  });

  test.each<[string | undefined, boolean | null]>([
    [undefined, false],
    ['', false],
    ['0', false],
    ['1', true],
    [' 1 ', true],
    ['true', null],
    ['yes', null],
    ['2', null],
  ])('the offline restart setting %p gives %p', (value, on) => {
    const source = { ...valid, EXPO_PUBLIC_OFFLINE_RESTART: value };
    if (on === null) {
      expect(() => readSettings(source)).toThrow(
        /^Setting EXPO_PUBLIC_OFFLINE_RESTART must be "1" \(on\) or "0" \(off\)\.$/,
      );
    } else {
      expect(readSettings(source).offlineRestart).toBe(on);
    }
  });

  test('a wrong offline restart setting is listed with the other wrong settings', () => {
    expect(() =>
      readSettings({
        ...valid,
        EXPO_PUBLIC_OFFLINE_RESTART: 'on',
        EXPO_PUBLIC_SUPPORT_EMAIL: undefined,
      }),
    ).toThrow(
      expect.objectContaining({
        settings: ['EXPO_PUBLIC_OFFLINE_RESTART', 'EXPO_PUBLIC_SUPPORT_EMAIL'],
      }),
    );
  });

  test('the verification key never appears in an error message', () => {
    const k = 'secretsecretsecretsecretsecret!!';
    expect(() => readSettings({ ...valid, EXPO_PUBLIC_DIGITAL_KEY_K: k })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('secret') }),
    );
  });

  describe('the key list', () => {
    const ED = { kty: 'OKP', crv: 'Ed25519', x: '11qYAYKxCrfVS_7TyWQHOg7hcvPapiMlrwIaaPcHURo' };
    const EC = {
      kty: 'EC',
      crv: 'P-256',
      x: 'f83OJ3D2xF1Bg8vub9tLe1gHMzV76e8Tus9uPHvRVEU',
      y: 'x_FEzRu9m36HLN_tue659LNpXW6pCyStikYjKIWI5a0',
      kid: 'list-1',
    };
    const list = {
      EXPO_PUBLIC_KEY_LIST_URL: 'https://keys.orvel.example/list.jws',
      EXPO_PUBLIC_KEY_LIST_SIGNER: JSON.stringify(ED),
    };

    test('is off unless set, and the shared key is then required', () => {
      expect(readSettings(valid).keyList).toBeNull();
    });

    test.each([
      ['the shared key and the list', valid.EXPO_PUBLIC_DIGITAL_KEY_K, true],
      ['the list alone', undefined, false],
    ])('%s', (_name, k, shared) => {
      const settings = readSettings({ ...valid, ...list, EXPO_PUBLIC_DIGITAL_KEY_K: k });
      expect(settings.keyList).toEqual({ url: list.EXPO_PUBLIC_KEY_LIST_URL, signer: ED });
      expect(settings.digitalKeyJwk !== null).toBe(shared);
    });

    test('a P-256 signer with its kid', () => {
      const settings = readSettings({
        ...valid,
        ...list,
        EXPO_PUBLIC_KEY_LIST_SIGNER: JSON.stringify(EC),
      });
      expect(settings.keyList?.signer).toEqual(EC);
    });

    test.each<[string, Record<string, string | undefined>, string]>([
      [
        'neither the shared key nor the list',
        { EXPO_PUBLIC_DIGITAL_KEY_K: undefined },
        'Setting EXPO_PUBLIC_DIGITAL_KEY_K is missing.',
      ],
      [
        'the address without the signer',
        { ...list, EXPO_PUBLIC_KEY_LIST_SIGNER: undefined },
        'Setting EXPO_PUBLIC_KEY_LIST_SIGNER is missing.',
      ],
      [
        'the signer without the address',
        { ...list, EXPO_PUBLIC_KEY_LIST_URL: '' },
        'Setting EXPO_PUBLIC_KEY_LIST_URL is missing.',
      ],
      [
        'a plain HTTP address',
        { ...list, EXPO_PUBLIC_KEY_LIST_URL: 'http://keys.orvel.example/list' },
        'Setting EXPO_PUBLIC_KEY_LIST_URL must be an https:// address (http:// only for a loopback host).',
      ],
      [
        'an address with credentials',
        { ...list, EXPO_PUBLIC_KEY_LIST_URL: 'https://a:b@keys.orvel.example/' },
        'Setting EXPO_PUBLIC_KEY_LIST_URL must not carry a fragment or credentials.',
      ],
      [
        'a signer that is not JSON',
        { ...list, EXPO_PUBLIC_KEY_LIST_SIGNER: '{kty' },
        'Setting EXPO_PUBLIC_KEY_LIST_SIGNER must be a public JSON Web Key in JSON.',
      ],
      [
        'a signer with a private part',
        { ...list, EXPO_PUBLIC_KEY_LIST_SIGNER: JSON.stringify({ ...ED, d: ED.x }) },
        'Setting EXPO_PUBLIC_KEY_LIST_SIGNER must not hold a private key.',
      ],
      [
        'a symmetric signer',
        { ...list, EXPO_PUBLIC_KEY_LIST_SIGNER: JSON.stringify({ kty: 'oct', k: 'abc' }) },
        'Setting EXPO_PUBLIC_KEY_LIST_SIGNER must be the public JWK of an Ed25519 (OKP) or P-256 (EC) key.',
      ],
      [
        'a P-256 signer without y',
        { ...list, EXPO_PUBLIC_KEY_LIST_SIGNER: JSON.stringify({ ...EC, y: undefined }) },
        'Setting EXPO_PUBLIC_KEY_LIST_SIGNER must be the public JWK of an Ed25519 (OKP) or P-256 (EC) key.',
      ],
      [
        'an x of 31 octets',
        { ...list, EXPO_PUBLIC_KEY_LIST_SIGNER: JSON.stringify({ ...ED, x: ED.x.slice(1) }) },
        'Setting EXPO_PUBLIC_KEY_LIST_SIGNER must be the public JWK of an Ed25519 (OKP) or P-256 (EC) key.',
      ],
    ])('%s is a wrong setting', (_name, change, message) => {
      expect(() => readSettings({ ...valid, ...change })).toThrow(
        expect.objectContaining({ message }),
      );
    });

    test.each([
      ['http://127.0.0.1:4000/demo/key-list.jws', false],
      ['http://10.0.2.2:4000/key-list', true],
    ])('plain HTTP only where the gateway may use it: %s', (url, dev) => {
      expect(
        readSettings({ ...valid, ...list, EXPO_PUBLIC_KEY_LIST_URL: url }, dev).keyList?.url,
      ).toBe(url);
      if (dev) {
        expect(() =>
          readSettings({ ...valid, ...list, EXPO_PUBLIC_KEY_LIST_URL: url }, false),
        ).toThrow(/EXPO_PUBLIC_KEY_LIST_URL must be an https/);
      }
    });
  });
});
