/*
 * Checks that readSettings turns a complete set of deployment values into typed settings and
 * refuses a bad one with a SettingsError. The tests start from one valid set and override a single
 * field, so a refusal can be traced to that field.
 */
import { readSettings, SettingsError, type SettingsSource } from '../settings';

/**
 * The key is 32 letters and digits and the gateway URL ends in "/", two rules the refusal table
 * breaks one at a time.
 */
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

  test.each([
    ['http://127.0.0.1:4000/'],
    ['http://localhost:4000/'],
    ['http://10.0.2.2:4000/'],
    ['http://[::1]:4000/'],
  ])('plain HTTP is accepted for the loopback gateway %s', (url) => {
    expect(readSettings({ ...valid, EXPO_PUBLIC_GATEWAY_URL: url }).gatewayUrl).toBe(url);
  });

  // The ftp row shows that the loopback exception covers plain HTTP and no other scheme. The
  // second key has the right length of 32 but ends in "-", and an address of two blanks counts as
  // missing.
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

  test('the verification key never appears in an error message', () => {
    // 30 letters and "!!" make 32 characters, so the key is refused for its characters and not its
    // length. Looking for "secret" also catches a message that quotes just a part of it.
    const k = 'secretsecretsecretsecretsecret!!';
    expect(() => readSettings({ ...valid, EXPO_PUBLIC_DIGITAL_KEY_K: k })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('secret') }),
    );
  });
});
