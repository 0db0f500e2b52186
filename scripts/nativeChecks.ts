// What the generated native projects may ask of a phone, and the checks of their manifests.
// Pure: the texts of the files go in, a list of problems comes out (see checkNative.ts).

/**
 * The Android permissions a release build may hold: the camera for the scanner and the selfie,
 * the network, its state (expo-updates and the update check look whether the phone is
 * online), vibration for the verdicts, and the screen-capture detection that
 * expo-screen-capture registers for on Android 14. Keeping the screen on needs none.
 */
export const ALLOWED_ANDROID_PERMISSIONS: readonly string[] = [
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.VIBRATE',
  'android.permission.DETECT_SCREEN_CAPTURE',
];

/** Without these the app cannot scan or reach its gateway. */
export const REQUIRED_ANDROID_PERMISSIONS: readonly string[] = [
  'android.permission.CAMERA',
  'android.permission.INTERNET',
];

/** The only usage text (and so the only protected resource) the iOS app may ask for. */
export const ALLOWED_IOS_USAGE_KEYS: readonly string[] = ['NSCameraUsageDescription'];

export type Manifest = { source: string; text: string };

export type PermissionEntry = { name: string; removed: boolean };

/** The attributes of an XML start tag, as written: prefix:name → value. */
function attributes(tag: string): Record<string, string> {
  const found: Record<string, string> = {};
  for (const m of tag.matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) found[m[1]] = m[2];
  return found;
}

const withoutComments = (xml: string) => xml.replace(/<!--[\s\S]*?-->/g, '');

/** The start tags named `element` in a manifest (self-closing or not). */
function startTags(xml: string, element: string): Record<string, string>[] {
  const pattern = new RegExp(`<${element}(?=[\\s/>])[^>]*>`, 'g');
  return [...withoutComments(xml).matchAll(pattern)].map((m) => attributes(m[0]));
}

/** The manifest's permission entries, `tools:node="remove"` ones marked as removed. */
export function permissionEntries(xml: string): PermissionEntry[] {
  return ['uses-permission', 'uses-permission-sdk-23'].flatMap((element) =>
    startTags(xml, element)
      .filter((a) => a['android:name'])
      .map((a) => ({ name: a['android:name'], removed: a['tools:node'] === 'remove' })),
  );
}

/**
 * The permissions of a release build: the app's main manifest with every library manifest
 * merged in, less the ones the main manifest removes. (Debug-only manifests do not count.)
 */
export function releasePermissions(main: string, libraries: Manifest[]): Map<string, string> {
  const entries = permissionEntries(main);
  const removed = new Set(entries.filter((e) => e.removed).map((e) => e.name));
  const held = new Map<string, string>();
  for (const e of entries) if (!e.removed) held.set(e.name, 'the app manifest');
  for (const library of libraries) {
    for (const e of permissionEntries(library.text)) {
      if (!e.removed && !removed.has(e.name) && !held.has(e.name)) held.set(e.name, library.source);
    }
  }
  return held;
}

export function checkAndroid(main: string, libraries: Manifest[]): string[] {
  const problems: string[] = [];
  const held = releasePermissions(main, libraries);
  for (const [name, source] of held) {
    if (!ALLOWED_ANDROID_PERMISSIONS.includes(name)) {
      problems.push(`Android: the release build asks for ${name} (from ${source})`);
    }
  }
  for (const name of REQUIRED_ANDROID_PERMISSIONS) {
    if (!held.has(name)) problems.push(`Android: ${name} is missing`);
  }
  const [application] = startTags(main, 'application');
  if (!application) return [...problems, 'Android: the manifest has no <application>'];
  if (application['android:usesCleartextTraffic'] === 'true') {
    problems.push('Android: plain HTTP (usesCleartextTraffic) is allowed in the release build');
  }
  if (application['android:networkSecurityConfig']) {
    problems.push(
      `Android: the release build has a network security config (${application['android:networkSecurityConfig']}); plain HTTP must stay refused`,
    );
  }
  if (application['android:allowBackup'] !== 'false') {
    problems.push('Android: allowBackup is not false, so the session token could be backed up');
  }
  return problems;
}

export type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

const decode = (s: string) =>
  s
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&#x([\da-f]+);/gi, (_, hex: string) => String.fromCodePoint(parseInt(hex, 16)))
    .replace(/&#(\d+);/g, (_, dec: string) => String.fromCodePoint(Number(dec)))
    .replace(/&amp;/g, '&');

/** Reads an XML property list (dict, array, key, string, numbers, booleans, dates, data). */
export function parsePlist(xml: string): PlistValue {
  const text = withoutComments(xml).replace(/<\?xml[^>]*>|<!DOCTYPE[^>]*>/g, '');
  const tag = /<(\/?)([a-z]+)\b[^>]*?(\/?)>/g;
  const next = () => {
    const m = tag.exec(text);
    if (!m) throw new Error('plist: unexpected end');
    return { closing: m[1] === '/', name: m[2], empty: m[3] === '/' };
  };
  const textUntil = (name: string) => {
    const end = text.indexOf(`</${name}>`, tag.lastIndex);
    if (end < 0) throw new Error(`plist: <${name}> is not closed`);
    const inner = decode(text.slice(tag.lastIndex, end));
    tag.lastIndex = end + name.length + 3;
    return inner;
  };
  const value = (t: ReturnType<typeof next>): PlistValue => {
    if (t.closing) throw new Error(`plist: unexpected </${t.name}>`);
    switch (t.name) {
      case 'true':
      case 'false':
        if (!t.empty) textUntil(t.name);
        return t.name === 'true';
      case 'integer':
      case 'real':
        return t.empty ? 0 : Number(textUntil(t.name));
      case 'string':
      case 'date':
      case 'data':
        return t.empty ? '' : textUntil(t.name);
      case 'array': {
        const items: PlistValue[] = [];
        if (t.empty) return items;
        for (let n = next(); !n.closing; n = next()) items.push(value(n));
        return items;
      }
      case 'dict': {
        const dict: { [key: string]: PlistValue } = {};
        if (t.empty) return dict;
        for (let n = next(); !n.closing; n = next()) {
          if (n.name !== 'key') throw new Error(`plist: <${n.name}> where a key belongs`);
          const key = textUntil('key');
          dict[key] = value(next());
        }
        return dict;
      }
      default:
        throw new Error(`plist: unknown <${t.name}>`);
    }
  };
  const first = next();
  if (first.name !== 'plist') throw new Error('plist: no <plist>');
  return value(next());
}

// Keys that let an iOS app load plain HTTP from anywhere (or from a named domain).
const ATS_OPENINGS = [
  'NSAllowsArbitraryLoads',
  'NSAllowsArbitraryLoadsInWebContent',
  'NSAllowsArbitraryLoadsForMedia',
  'NSExceptionAllowsInsecureHTTPLoads',
  'NSTemporaryExceptionAllowsInsecureHTTPLoads',
];

/** Each key path under `value` whose key is one of `keys` and whose value is true. */
function trueKeys(value: PlistValue, keys: string[], at = ''): string[] {
  if (typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([key, inner]) => {
    const path = Array.isArray(value) ? `${at}[${key}]` : at ? `${at}.${key}` : key;
    return [
      ...(keys.includes(key) && inner === true ? [path] : []),
      ...trueKeys(inner, keys, path),
    ];
  });
}

// The development client's own local-network text (it finds the development server on the
// network). Its config plugin adds a build phase that deletes the text, and its Bonjour
// service, from every build but Debug; only with that phase in the project is it debug-only.
const DEV_LAUNCHER_TEXT = /^Expo Dev Launcher /;
const DEV_LAUNCHER_STRIP_PHASE = '[Expo Dev Launcher] Strip Local Network Keys for Release';

/** The usage keys that release builds of this Xcode project delete from the Info.plist. */
export function debugOnlyUsageKeys(info: PlistValue, xcodeProject: string): string[] {
  if (typeof info !== 'object' || Array.isArray(info)) return [];
  const text = info.NSLocalNetworkUsageDescription;
  return typeof text === 'string' &&
    DEV_LAUNCHER_TEXT.test(text) &&
    xcodeProject.includes(DEV_LAUNCHER_STRIP_PHASE)
    ? ['NSLocalNetworkUsageDescription']
    : [];
}

/** `xcodeProject`: the text of project.pbxproj, which says what release builds strip. */
export function checkIos(infoPlist: string, xcodeProject = ''): string[] {
  let info: PlistValue;
  try {
    info = parsePlist(infoPlist);
  } catch (error) {
    return [`iOS: Info.plist could not be read (${(error as Error).message})`];
  }
  if (typeof info !== 'object' || Array.isArray(info))
    return ['iOS: Info.plist is not a dictionary'];
  const problems: string[] = [];
  const debugOnly = debugOnlyUsageKeys(info, xcodeProject);
  for (const [key, text] of Object.entries(info)) {
    if (
      /UsageDescription$/.test(key) &&
      !ALLOWED_IOS_USAGE_KEYS.includes(key) &&
      !debugOnly.includes(key)
    ) {
      problems.push(`iOS: Info.plist asks for ${key} (${JSON.stringify(text)})`);
    }
  }
  const camera = info.NSCameraUsageDescription;
  if (typeof camera !== 'string' || !camera.trim()) {
    problems.push('iOS: the camera usage text is missing');
  }
  for (const path of trueKeys(info.NSAppTransportSecurity ?? {}, ATS_OPENINGS)) {
    problems.push(`iOS: App Transport Security allows plain HTTP (NSAppTransportSecurity.${path})`);
  }
  return problems;
}
