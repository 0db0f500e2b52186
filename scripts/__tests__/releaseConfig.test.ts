/*
 * Pins the build, submission and update settings that a release depends on. The first half
 * resolves the profiles of eas.json per platform and compares them with a table, then passes a
 * profile's variables to the app's own settings reader. The second half evaluates the app config
 * again under different values of EAS_PROJECT_ID, so it changes process.env and has to put it
 * back. The two halves meet in the build number, which the build service raises and the config
 * must therefore leave out.
 */
import { EasJsonAccessor, EasJsonUtils, type Platform } from '@expo/eas-json';
import type { ExpoConfig } from 'expo/config';
import path from 'node:path';

import { readSettings } from '../../src/config/settings';

// eas.json read the way the build service's CLI reads it (its own schema), and the app
// config as prebuild and the update server see it.

const root = path.join(__dirname, '../..');
/**
 * A function, so each read starts with an accessor of its own and shares no state with an earlier
 * one.
 */
const accessor = () => EasJsonAccessor.fromProjectPath(root);
/**
 * Platform is imported as a type alone, so the values are plain strings with a cast.
 */
const PLATFORMS: Platform[] = ['android', 'ios'] as Platform[];

/**
 * `as const` keeps the names as literals instead of widening them to string. An undefined in the
 * last column is compared with toBe, so an explicit false in the profile would fail as well.
 */
const PROFILES = [
  // name, distribution, channel, what Android builds, development client
  ['development', 'internal', 'development', 'apk', true],
  ['preview', 'internal', 'preview', 'apk', undefined],
  ['production', 'store', 'production', 'app-bundle', undefined],
] as const;

describe('eas.json', () => {
  test.each(PROFILES)(
    '%s: %s distribution, channel %s, Android %s',
    async (name, distribution, channel, androidBuild, developmentClient) => {
      for (const platform of PLATFORMS) {
        const profile = await EasJsonUtils.getBuildProfileAsync(accessor(), platform, name);
        // The platform stands on both sides so that a failure shows which one differs; a bare
        // 'internal' against 'store' would not tell.
        expect({ platform, distribution: profile.distribution }).toEqual({
          platform,
          distribution,
        });
        expect(profile.developmentClient).toBe(developmentClient);
        expect(profile.channel).toBe(channel);
        expect(profile.environment).toBe(name);
      }
      const android = await EasJsonUtils.getBuildProfileAsync(
        accessor(),
        'android' as Platform,
        name,
      );
      expect((android as { buildType?: string }).buildType).toBe(androidBuild);
    },
  );

  test('the build service holds the version: store builds raise the build number by themselves', async () => {
    expect(await EasJsonUtils.getCliConfigAsync(accessor())).toMatchObject({
      appVersionSource: 'remote',
    });
    for (const platform of PLATFORMS) {
      const production = await EasJsonUtils.getBuildProfileAsync(
        accessor(),
        platform,
        'production',
      );
      // Goes with the remote version source checked above: the number being raised is the one the
      // build service holds, not one in the repository.
      expect(production.autoIncrement).toBe(true);
    }
  });

  test.each(PROFILES.map(([name]) => name))(
    "%s: the settings pass the app's own start check, with the key from the build service",
    async (name) => {
      const profile = await EasJsonUtils.getBuildProfileAsync(
        accessor(),
        'android' as Platform,
        name,
      );
      const env = profile.env ?? {};
      // Never in the repository: the key comes from the build service's environment.
      expect(Object.keys(env).filter((key) => /DIGITAL_KEY/.test(key))).toEqual([]);
      const fromService = { EXPO_PUBLIC_DIGITAL_KEY_K: 'A'.repeat(32) };
      // For development the check is that readSettings returns without throwing; the other
      // profiles must also give an https gateway address. The key is spread last, on top of the
      // variables the profile brings itself.
      const settings = readSettings({ ...env, ...fromService }, name === 'development');
      if (name !== 'development') expect(settings.gatewayUrl).toMatch(/^https:\/\//);
    },
  );

  test('store submission of the production builds', async () => {
    const android = await EasJsonUtils.getSubmitProfileAsync(
      accessor(),
      'android' as Platform,
      'production',
    );
    expect(android).toMatchObject({ track: 'internal', releaseStatus: 'draft' });
    // For iOS it is enough that the profile can be resolved; no values are pinned.
    await expect(
      EasJsonUtils.getSubmitProfileAsync(accessor(), 'ios' as Platform, 'production'),
    ).resolves.toBeDefined();
  });
});

describe('app config: over-the-air updates', () => {
  const saved = process.env.EAS_PROJECT_ID;
  afterEach(() => {
    // Assigning undefined to a process.env entry would store the string 'undefined', so a variable
    // that was unset has to be deleted.
    if (saved === undefined) delete process.env.EAS_PROJECT_ID;
    else process.env.EAS_PROJECT_ID = saved;
  });

  // Sets the variable first and loads the config afterwards, because the config is worked out from
  // the environment when its module is evaluated.
  function appConfig(projectId: string | undefined): ExpoConfig {
    if (projectId === undefined) delete process.env.EAS_PROJECT_ID;
    else process.env.EAS_PROJECT_ID = projectId;
    let config: ExpoConfig | undefined;
    // A fresh module registry makes require evaluate app.config again; with the normal cache,
    // later calls would get the config of the first project id. The callback runs synchronously,
    // so `config` is filled before the return.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      config = require('../../app.config').default;
    });
    return config!;
  }

  test('with the EAS project: the update server, the runtime version by app version, and no wait at start', () => {
    const config = appConfig('9f1c2d3e-0000-4000-8000-000000000000');
    expect(config.updates).toEqual({
      url: 'https://u.expo.dev/9f1c2d3e-0000-4000-8000-000000000000',
      checkAutomatically: 'ON_ERROR_RECOVERY',
      fallbackToCacheTimeout: 0,
      codeSigningCertificate: './certs/certificate.pem',
      codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
    });
    expect(config.runtimeVersion).toEqual({ policy: 'appVersion' });
    expect(config.extra).toEqual({ eas: { projectId: '9f1c2d3e-0000-4000-8000-000000000000' } });
    expect(config.plugins).toContain('expo-updates');
  });

  test.each([undefined, ''])(
    'without an EAS project (%p): a valid config with no update server',
    (id) => {
      const config = appConfig(id);
      // Holds both for a config without an updates section and for one whose section has no url.
      expect(config.updates?.url).toBeUndefined();
      expect(config.extra).toEqual({});
      expect(config.runtimeVersion).toEqual({ policy: 'appVersion' });
    },
  );

  test('the build numbers are not written in the config', () => {
    const config = appConfig(undefined);
    // A number written here would compete with the one the build service keeps. The version itself
    // does belong in the config, in three parts: 1.2.0 passes, 1.2 does not.
    expect(config.ios?.buildNumber).toBeUndefined();
    expect(config.android?.versionCode).toBeUndefined();
    expect(config.version).toMatch(/^\d+\.\d+\.\d+$/);
  });
});
