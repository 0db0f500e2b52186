/*
 * Checks the rules for the native projects by changing one thing at a time in fixture files and
 * comparing the complete list of problems that comes back. The Android half merges the permissions
 * of an app manifest with those of libraries before judging them; the iOS half judges a parsed
 * Info.plist, in some rows together with text from the Xcode project. The unedited fixtures must
 * give no problems at all, which is what ties a problem in a table row to that row's edit.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  checkAndroid,
  checkIos,
  parsePlist,
  releasePermissions,
  type Manifest,
} from '../nativeChecks';

/**
 * Read while the module loads, because the test.each tables below build their edited copies before
 * any hook or test runs; loading the fixtures in beforeAll would be too late.
 */
const fixture = (name: string) => readFileSync(path.join(__dirname, 'fixtures', name), 'utf8');
const MANIFEST = fixture('AndroidManifest.xml');
/**
 * `source` is the name that reappears in a problem, as in "(from some-library)".
 */
const LIBRARY: Manifest = { source: 'some-library', text: fixture('library-AndroidManifest.xml') };
const INFO_PLIST = fixture('Info.plist');

/** The fixture with `find` replaced by `replace` (which must be there). */
function edited(text: string, find: string, replace: string): string {
  // String.replace returns the text unchanged when it finds nothing, so without this check a row
  // expecting no problems could pass after a fixture change without testing its edit.
  if (!text.includes(find)) throw new Error(`fixture has no ${find}`);
  // Replaces the first occurrence only. Replacement strings give `$&` and `$$` a special meaning,
  // but `$(PRODUCT_NAME)` in the Face ID text goes in as written.
  return text.replace(find, replace);
}

/**
 * `edited` searches character by character, so this must match the spacing and attribute order of
 * the fixture's own entries. `extra` brings its own leading space, as in ' tools:node="remove"'.
 */
const permission = (name: string, extra = '') =>
  `<uses-permission android:name="android.permission.${name}"${extra}/>`;
/**
 * Stops before the closing bracket so that a row can append attributes to the tag.
 */
const APPLICATION = '<application android:name=".MainApplication"';

describe('Android', () => {
  test('the app manifest and a library: removed ones stay out, the rest is merged in', () => {
    // The spread turns the result into pairs of permission and origin, and toEqual also fixes
    // their order: the app's first, then the library's. The library asks for READ_EXTERNAL_STORAGE
    // as well, but it is absent here because the app manifest marks it with tools:node="remove".
    expect([...releasePermissions(MANIFEST, [LIBRARY])]).toEqual([
      ['android.permission.CAMERA', 'the app manifest'],
      ['android.permission.INTERNET', 'the app manifest'],
      ['android.permission.VIBRATE', 'the app manifest'],
      ['android.permission.DETECT_SCREEN_CAPTURE', 'some-library'],
    ]);
    expect(checkAndroid(MANIFEST, [LIBRARY])).toEqual([]);
  });

  // The columns are title, app manifest, libraries and expected problems; an empty library list
  // leaves the app manifest as the sole origin. In the Android 6 row VIBRATE raises nothing in its
  // new form while BODY_SENSORS does, so that tag is held to the same list of allowed permissions.
  // The two backup rows expect the same problem because Android allows backups when the attribute
  // is left out.
  test.each([
    [
      'a permission added back to the app',
      edited(MANIFEST, permission('VIBRATE'), permission('VIBRATE') + permission('RECORD_AUDIO')),
      [],
      [
        'Android: the release build asks for android.permission.RECORD_AUDIO (from the app manifest)',
      ],
    ],
    [
      'a blocked permission no longer blocked',
      edited(MANIFEST, permission('READ_EXTERNAL_STORAGE', ' tools:node="remove"'), ''),
      [LIBRARY],
      [
        'Android: the release build asks for android.permission.READ_EXTERNAL_STORAGE (from some-library)',
      ],
    ],
    [
      'a library asking for something nobody removes',
      MANIFEST,
      [{ source: 'maps', text: `<manifest>${permission('ACCESS_FINE_LOCATION')}</manifest>` }],
      ['Android: the release build asks for android.permission.ACCESS_FINE_LOCATION (from maps)'],
    ],
    [
      'the Android 6 form of a permission',
      edited(
        MANIFEST,
        permission('VIBRATE'),
        '<uses-permission-sdk-23 android:name="android.permission.VIBRATE"/><uses-permission-sdk-23 android:name="android.permission.BODY_SENSORS"/>',
      ),
      [],
      [
        'Android: the release build asks for android.permission.BODY_SENSORS (from the app manifest)',
      ],
    ],
    [
      'no camera',
      edited(MANIFEST, permission('CAMERA'), ''),
      [],
      ['Android: android.permission.CAMERA is missing'],
    ],
    [
      'cleartext allowed in the main (release) manifest',
      edited(MANIFEST, APPLICATION, `${APPLICATION} android:usesCleartextTraffic="true"`),
      [],
      ['Android: plain HTTP (usesCleartextTraffic) is allowed in the release build'],
    ],
    [
      'a network security config in release',
      edited(MANIFEST, APPLICATION, `${APPLICATION} android:networkSecurityConfig="@xml/net"`),
      [],
      [
        'Android: the release build has a network security config (@xml/net); plain HTTP must stay refused',
      ],
    ],
    [
      'backups allowed',
      edited(MANIFEST, 'android:allowBackup="false"', 'android:allowBackup="true"'),
      [],
      ['Android: allowBackup is not false, so the session token could be backed up'],
    ],
    [
      'backups left to the default',
      edited(MANIFEST, 'android:allowBackup="false"', ''),
      [],
      ['Android: allowBackup is not false, so the session token could be backed up'],
    ],
  ])('fails on %s', (_, manifest, libraries, problems) => {
    // The whole list is compared, so an edit that raises a second, unexpected problem fails too.
    expect(checkAndroid(manifest, libraries)).toEqual(problems);
  });

  // Comments over several lines: what they hold neither asks for a permission nor removes one,
  // and what stands between two comments still counts.
  const multiLine = (inside: string) =>
    `<!--\n    an old entry, kept for reference:\n    ${inside}\n  -->`;
  // A commented-out removal no longer removes, so the library's READ_EXTERNAL_STORAGE comes back
  // into the release build. The row with two comments guards against matching from the first
  // `<!--` to the last `-->`, which would swallow the RECORD_AUDIO between them and report
  // nothing.
  test.each([
    [
      'a permission inside a comment over several lines',
      edited(
        MANIFEST,
        permission('VIBRATE'),
        permission('VIBRATE') + multiLine(permission('RECORD_AUDIO')),
      ),
      [],
      [],
    ],
    [
      'a removal inside a comment over several lines',
      edited(
        MANIFEST,
        permission('READ_EXTERNAL_STORAGE', ' tools:node="remove"'),
        multiLine(permission('READ_EXTERNAL_STORAGE', ' tools:node="remove"')),
      ),
      [LIBRARY],
      [
        'Android: the release build asks for android.permission.READ_EXTERNAL_STORAGE (from some-library)',
      ],
    ],
    [
      'a permission between two comments',
      edited(
        MANIFEST,
        permission('VIBRATE'),
        `${multiLine('one')}${permission('VIBRATE')}${permission('RECORD_AUDIO')}${multiLine('two')}`,
      ),
      [],
      [
        'Android: the release build asks for android.permission.RECORD_AUDIO (from the app manifest)',
      ],
    ],
    [
      "a library's permission inside a comment over several lines",
      MANIFEST,
      [
        {
          source: 'maps',
          text: `<manifest>${multiLine(permission('ACCESS_FINE_LOCATION'))}</manifest>`,
        },
      ],
      [],
    ],
  ])('comments: %s', (_, manifest, libraries, problems) => {
    expect(checkAndroid(manifest, libraries)).toEqual(problems);
  });
});

describe('iOS', () => {
  test('the property list reader keeps nesting, kinds and entities', () => {
    // Arrays and dictionaries stay nested, true and false become booleans, and the ampersand in
    // the camera text arrives as a plain character, not as an entity.
    expect(parsePlist(INFO_PLIST)).toEqual({
      CFBundleDisplayName: 'OrvelMonitor',
      CFBundleURLTypes: [{ CFBundleURLSchemes: ['orvelmonitor'] }],
      LSRequiresIPhoneOS: true,
      NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true },
      NSCameraUsageDescription:
        'Orvel Monitor uses the camera to read guests\u2019 QR codes & selfies.',
      UIRequiredDeviceCapabilities: ['arm64'],
    });
    // The starting point for the tables below: the unedited file is accepted, even without any
    // Xcode project text.
    expect(checkIos(INFO_PLIST)).toEqual([]);
  });

  // The anchor for edits at the top level. New key and value pairs go in before it and it is
  // written back after them, so that keys and values keep alternating.
  const CAMERA = '<key>NSCameraUsageDescription</key>';
  const FACE_ID =
    '<key>NSFaceIDUsageDescription</key><string>Allow $(PRODUCT_NAME) to access your Face ID biometric data.</string>';

  // The row without a camera text renames the key but leaves its string, so the file still parses.
  // Two spaces count as an empty text. A plain HTTP exception is reported by its path through the
  // nested dictionaries, joined with dots. A file cut short becomes a problem in the list, not an
  // exception. The two rows that call replace directly need no guard: if nothing were replaced,
  // the expected problem would not appear and the row would fail.
  test.each([
    [
      'a Face ID text',
      edited(INFO_PLIST, CAMERA, FACE_ID + CAMERA),
      [
        'iOS: Info.plist asks for NSFaceIDUsageDescription ("Allow $(PRODUCT_NAME) to access your Face ID biometric data.")',
      ],
    ],
    [
      'microphone and photo library texts',
      edited(
        INFO_PLIST,
        CAMERA,
        '<key>NSMicrophoneUsageDescription</key><string>m</string><key>NSPhotoLibraryUsageDescription</key><string>p</string>' +
          CAMERA,
      ),
      [
        'iOS: Info.plist asks for NSMicrophoneUsageDescription ("m")',
        'iOS: Info.plist asks for NSPhotoLibraryUsageDescription ("p")',
      ],
    ],
    [
      'no camera text',
      edited(INFO_PLIST, CAMERA, '<key>NSCameraUsageDescriptionOld</key>'),
      ['iOS: the camera usage text is missing'],
    ],
    [
      'an empty camera text',
      INFO_PLIST.replace(/(NSCameraUsageDescription<\/key>\s*<string>)[^<]*/, '$1  '),
      ['iOS: the camera usage text is missing'],
    ],
    [
      'arbitrary loads',
      edited(
        INFO_PLIST,
        '<key>NSAllowsArbitraryLoads</key>\n      <false/>',
        '<key>NSAllowsArbitraryLoads</key><true/>',
      ),
      [
        'iOS: App Transport Security allows plain HTTP (NSAppTransportSecurity.NSAllowsArbitraryLoads)',
      ],
    ],
    [
      'plain HTTP for one domain',
      edited(
        INFO_PLIST,
        '<key>NSAllowsLocalNetworking</key>',
        '<key>NSExceptionDomains</key><dict><key>gateway.example</key><dict><key>NSExceptionAllowsInsecureHTTPLoads</key><true/></dict></dict><key>NSAllowsLocalNetworking</key>',
      ),
      [
        'iOS: App Transport Security allows plain HTTP (NSAppTransportSecurity.NSExceptionDomains.gateway.example.NSExceptionAllowsInsecureHTTPLoads)',
      ],
    ],
    [
      'a broken file',
      INFO_PLIST.replace('</dict>\n</plist>', ''),
      ['iOS: Info.plist could not be read (plist: unexpected end)'],
    ],
  ])('fails on %s', (_, plist, problems) => {
    expect(checkIos(plist)).toEqual(problems);
  });

  const LAUNCHER_TEXT =
    'Expo Dev Launcher uses the local network to discover and connect to development servers running on your computer.';
  const STRIP_PHASE =
    '/* [Expo Dev Launcher] Strip Local Network Keys for Release */ = { isa = PBXShellScriptBuildPhase; };';
  const withLocalNetwork = (text: string) =>
    edited(
      INFO_PLIST,
      CAMERA,
      `<key>NSLocalNetworkUsageDescription</key><string>${text}</string>${CAMERA}`,
    );

  // The text is accepted when both conditions hold: it is word for word the launcher's, and the
  // project has the phase that strips it. The second row takes away the phase and the third
  // changes the wording, and either alone brings the problem back.
  test.each([
    ["the development client's text, stripped from release builds", LAUNCHER_TEXT, STRIP_PHASE, []],
    [
      "the development client's text, kept in release builds",
      LAUNCHER_TEXT,
      '',
      [`iOS: Info.plist asks for NSLocalNetworkUsageDescription ("${LAUNCHER_TEXT}")`],
    ],
    [
      'a local-network text of the app itself',
      'Orvel Monitor looks for gateways nearby.',
      STRIP_PHASE,
      [
        'iOS: Info.plist asks for NSLocalNetworkUsageDescription ("Orvel Monitor looks for gateways nearby.")',
      ],
    ],
  ])('local network: %s', (_, text, xcodeProject, problems) => {
    expect(checkIos(withLocalNetwork(text), xcodeProject)).toEqual(problems);
  });

  test('a usage text nested in another dictionary is not one the app asks for', () => {
    // The key lands inside NSAppTransportSecurity, the dictionary that holds
    // NSAllowsLocalNetworking. Usage texts are looked for at the top level, unlike the plain HTTP
    // exceptions, which are found at depth.
    const nested = edited(
      INFO_PLIST,
      '<key>NSAllowsLocalNetworking</key>',
      '<key>NSLocationUsageDescription</key><string>nested</string><key>NSAllowsLocalNetworking</key>',
    );
    expect(checkIos(nested)).toEqual([]);
  });
});
