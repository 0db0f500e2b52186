/*
 * Tests the two address rules directly: isOwnPicture, which takes the gateway as its base, and
 * isSafeLink, which looks at the address alone. The first tables fix the verdicts for ordinary and
 * hostile addresses. The kept addresses are then resolved by two independent URL libraries,
 * because a verdict is worth little if the code that opens the address reads it differently. A
 * last test checks the hostile table itself.
 */
import { URL as WhatwgUrl } from 'node:url';

import URI from 'urijs';

import { isOwnPicture, isSafeLink } from '../termsHtmlRules';

/**
 * The path matters for relative addresses: "logo.png" resolves to /api/logo.png and
 * "/terms/logo.png" to /terms/logo.png. Both are kept, since the rule is about the origin and not
 * the folder.
 */
const GATEWAY = 'https://gateway.orvel.example/api/';

// Scheme, host and port must all match, so plain HTTP and port 8443 are refused. Comparing the
// start of the string would wrongly keep "gateway.orvel.example.evil" and the row with "@", where
// the gateway's name is just the user part and evil.example is the host.
test.each<[string, unknown, boolean]>([
  ['a picture on the gateway', 'https://gateway.orvel.example/terms/logo.png', true],
  ['the gateway host in capitals', 'HTTPS://Gateway.Orvel.Example/logo.png', true],
  ['a path on the gateway', '/terms/logo.png', true],
  ['a path relative to the terms', 'logo.png', true],
  ['the gateway without its scheme', '//gateway.orvel.example/logo.png', true],
  ['another host', 'https://tracker.example/pixel.gif?who=door', false],
  ['a host that only starts like the gateway', 'https://gateway.orvel.example.evil/p.gif', false],
  ['the gateway on another port', 'https://gateway.orvel.example:8443/p.gif', false],
  ['the gateway over plain HTTP', 'http://gateway.orvel.example/logo.png', false],
  ['credentials in front of another host', 'https://gateway.orvel.example@evil.example/p', false],
  ['another host without a scheme', '//tracker.example/pixel.gif', false],
  ['a backslash trick', 'https:\\\\tracker.example/p.gif', false],
  ['a data address', 'data:image/png;base64,AAAA', false],
  ['no address', undefined, false],
  ['an empty address', '  ', false],
])('picture: %s', (_name, src, shown) => {
  expect(isOwnPicture(src, GATEWAY)).toBe(shown);
});

// Links may lead to other hosts and use plain HTTP, unlike pictures; here the scheme decides. A
// relative link has none of its own and is kept.
test.each<[string, unknown, boolean]>([
  ['https', 'https://orvel.example/privacy', true],
  ['http', 'http://orvel.example/privacy', true],
  ['mailto', 'mailto:support@orvel.example', true],
  ['a relative link', '/privacy', true],
  ['javascript', 'javascript:alert(1)', false],
  ['javascript in capitals, after blanks', '  JavaScript:alert(1)', false],
  ['vbscript', 'vbscript:msgbox(1)', false],
  ['data', 'data:text/html,<script>alert(1)</script>', false],
  ['an app scheme', 'intent://scan/#Intent;end', false],
  ['tel', 'tel:+15551234', false],
  ['a backslash trick', '\\\\evil.example', false],
  ['no address', undefined, false],
])('link: %s', (_name, href, kept) => {
  expect(isSafeLink(href)).toBe(kept);
});

// Hostile addresses as the HTML parser hands them over (entities already decoded): each is
// refused, and each that is kept resolves where the rule says under both the WHATWG URL parser
// and the renderer's own URL library.
const HOSTILE_PICTURES: [string, string][] = [
  ['a leading control character', '\u0001https://evil.example/p.png'],
  ['a leading NUL', '\u0000https://evil.example/p.png'],
  ['a leading escape character', '\u001bhttps://evil.example/p.png'],
  ['a leading no-break space', '\u00a0https://evil.example/p.png'],
  ['a leading byte order mark', '\ufeffhttps://evil.example/p.png'],
  ['a tab inside the scheme', 'ht\ttps://evil.example/p.png'],
  ['a newline inside the scheme', 'https\n://evil.example/p.png'],
  ['a tab inside the slashes', 'https:/\t/evil.example/p.png'],
  ['protocol-relative to another host', '//evil.example/p.png'],
  ['protocol-relative after blanks', ' \t//evil.example/p.png'],
  ['three slashes', '///evil.example/p.png'],
  ['a backslash for the slashes', '\\\\evil.example/p.png'],
  ['a backslash after the scheme', 'https:\\/evil.example/p.png'],
  ['a slash and a backslash', '/\\evil.example/p.png'],
  ['the scheme without slashes', 'https:evil.example/p.png'],
  ['another host in capitals', 'HTTPS://EVIL.EXAMPLE/p.png'],
  ['the gateway as user name', 'https://gateway.orvel.example@evil.example/p.png'],
  ['a data address', 'data:image/png;base64,AAAA'],
  ['a data address after a control character', '\u0002data:image/png;base64,AAAA'],
  ['a blob address', 'blob:https://gateway.orvel.example/0b5e'],
  ['a file address', 'file:///etc/passwd'],
  ['a javascript address', 'javascript:alert(1)'],
];

// Comparing origins alone would not cover every row: the WHATWG origin of the blob address is that
// of the gateway address inside it, so its scheme has to be refused as well.
test.each(HOSTILE_PICTURES)('hostile picture refused: %s', (_name, src) => {
  expect(isOwnPicture(src, GATEWAY)).toBe(false);
});

/**
 * URL parsers remove tabs and line breaks inside an address, so "java", a tab and "script:" act as
 * "javascript:". Looking for the plain word at the start would miss these rows.
 */
const HOSTILE_LINKS: [string, string][] = [
  ['a tab inside javascript', 'java\tscript:alert(1)'],
  ['a newline inside javascript', 'java\nscript:alert(1)'],
  ['a carriage return inside javascript', 'javascript\r:alert(1)'],
  ['a leading control character', '\u0001javascript:alert(1)'],
  ['a leading NUL', '\u0000javascript:alert(1)'],
  ['leading Unicode blanks', '\u2003\u3000javascript:alert(1)'],
  ['a trailing control character on the scheme', 'javascript\u0001:alert(1)'],
  ['a decoded colon entity', 'javascript:alert(1)'.replace(':', '\u003a')],
  ['vbscript in capitals', 'VBSCRIPT:msgbox(1)'],
  ['data', '\u0001data:text/html,<script>alert(1)</script>'],
  ['blob', 'blob:https://gateway.orvel.example/0b5e'],
  ['an app scheme after a tab', '\tintent://scan/#Intent;end'],
  ['a backslash inside', 'https:\\\\evil.example'],
];

test.each(HOSTILE_LINKS)('hostile link refused: %s', (_name, href) => {
  expect(isSafeLink(href)).toBe(false);
});

// What the two resolutions make of an address kept by the rules.
const whatwg = (address: string) => new WhatwgUrl(address, GATEWAY);
// As react-native-render-html resolves an address against its base (and keeps one it cannot).
const renderer = (address: string) => {
  // Stays the result when the library below throws.
  let resolved = address;
  try {
    resolved = URI(address).absoluteTo(URI(GATEWAY)).href();
  } catch {
    // kept as it is
  }
  // Parsed once more so that both resolutions give the same kind of object to compare; the base is
  // needed when the address is still relative.
  return new WhatwgUrl(resolved, GATEWAY);
};

// Harmless oddities that must not be refused: blanks around the address, a tab within the name,
// and port 443, which is the default for https and so leaves the origin unchanged.
test.each([
  'https://gateway.orvel.example/terms/logo.png',
  'HTTPS://Gateway.Orvel.Example/logo.png',
  '/terms/logo.png',
  'logo.png',
  '//gateway.orvel.example/logo.png',
  '  /terms/logo.png\n',
  'https://gateway.orvel.example:443/logo.png',
  'lo\tgo.png',
])('a kept picture %p is on the gateway for both resolutions', (src) => {
  expect(isOwnPicture(src, GATEWAY)).toBe(true);
  const origin = new WhatwgUrl(GATEWAY).origin;
  expect(whatwg(src).origin).toBe(origin);
  expect(renderer(src).origin).toBe(origin);
});

test.each([
  'https://orvel.example/privacy',
  'mailto:support@orvel.example',
  '/privacy',
  ' http://orvel.example/a\tb',
])('a kept link %p is a web page or e-mail for both resolutions', (href) => {
  // The protocol is compared rather than the origin, because a kept link may lead away from the
  // gateway.
  expect(isSafeLink(href)).toBe(true);
  for (const url of [whatwg(href), renderer(href)]) {
    expect(['http:', 'https:', 'mailto:']).toContain(url.protocol);
  }
});

// Rows are picked by words in their names, so renaming a row in HOSTILE_PICTURES can drop it from
// this test.
test.each(HOSTILE_PICTURES.filter(([name]) => /control|blank|space|tab|newline/.test(name)))(
  'the parsers read %s as another place, so a plain trim would not do',
  (_name, src) => {
    // The WHATWG parser strips leading control characters and plain spaces but not a no-break
    // space, which would turn the address into a path on the gateway. It is removed first to show
    // where the rest leads.
    expect(whatwg(src.replace(/^[\u00a0\ufeff]+/, '')).origin).not.toBe(
      new WhatwgUrl(GATEWAY).origin,
    );
  },
);
