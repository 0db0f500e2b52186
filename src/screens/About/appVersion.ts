import * as Application from 'expo-application';

// The installed app's version text and build number, as the phone's system knows them.
export function appVersion(): { version: string; buildNumber: string } {
  return {
    version: Application.nativeApplicationVersion ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
  };
}
