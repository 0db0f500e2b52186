import Constants from 'expo-constants';

// A browser has no installed app to ask: the version text and build number come from the
// app config that the build embeds.
export function appVersion(): { version: string; buildNumber: string } {
  const config = Constants.expoConfig;
  const build = config?.ios?.buildNumber ?? config?.android?.versionCode;
  return {
    version: config?.version ?? '',
    buildNumber: build === undefined || build === null ? '' : String(build),
  };
}
