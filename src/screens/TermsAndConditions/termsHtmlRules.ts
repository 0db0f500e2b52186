import type { Element, Node } from 'react-native-render-html';

// What of the gateway's terms HTML the app draws: pictures only from the gateway's own
// origin (a picture from anywhere else tells that party who read the terms, and when), and
// links only to web pages and e-mail (never `javascript:` or an app's own scheme).
//
// An address is judged as it will be resolved: the HTML parser has already decoded its
// entities (`&#1;`, `&Tab;`, `&colon;`) when these rules see it; then, as the URL parser and
// the renderer's URL library do, the control characters and blanks at its ends and every tab
// and line break inside are dropped. What is left must be plain: another control character, a
// blank or a backslash inside refuses it, since parsers differ on those and phones have no
// full URL parser. The tests hold each verdict against the WHATWG URL parser and the
// renderer's own resolution.

// What the URL parser (C0 controls and space) and the renderer's URL library (Unicode blanks)
// strip from the ends of an address.
const ENDS =
  /^[\u0000-\u0020\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]+|[\u0000-\u0020\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]+$/g;
// What the URL parser drops anywhere in an address.
const TABS_AND_NEWLINES = /[\t\n\r]/g;
// What refuses an address once the above is gone.
const UNCLEAR =
  /[\u0000-\u0020\u007f-\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff\\]/;
const SCHEME = /^([a-z][a-z\d+.-]*):/i;
// The authority after "//": no credentials, a host and an optional port.
const AUTHORITY = /^\/\/([^/?#@]*)(?=[/?#]|$)/;
const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

type Address = { scheme?: string; authority?: string };

/** The address as the parsers read it: scheme and authority, or null when it is refused. */
function readAddress(address: unknown): Address | null {
  if (typeof address !== 'string') return null;
  const text = address.replace(ENDS, '').replace(TABS_AND_NEWLINES, '');
  if (text === '' || UNCLEAR.test(text)) return null;
  const scheme = SCHEME.exec(text)?.[1]?.toLowerCase();
  const rest = scheme === undefined ? text : text.slice(scheme.length + 1);
  if (!rest.startsWith('//')) return { scheme };
  const authority = AUTHORITY.exec(rest)?.[1];
  if (authority === undefined) return null;
  return { scheme, authority: authority.toLowerCase() };
}

/** host:port with the scheme's default port written out. */
function hostAndPort(authority: string, scheme: string): string {
  return /:\d*$/.test(authority)
    ? authority.replace(/:$/, `:${DEFAULT_PORTS[scheme] ?? ''}`)
    : `${authority}:${DEFAULT_PORTS[scheme] ?? ''}`;
}

// A picture address that stays on the gateway: a path on it, or the gateway's own scheme,
// host and port (with or without the scheme).
export function isOwnPicture(src: unknown, gatewayUrl: string): boolean {
  const gateway = readAddress(gatewayUrl);
  const own = readAddress(src);
  if (!gateway?.scheme || gateway.authority === undefined || !own) return false;
  if (own.authority === undefined) return own.scheme === undefined; // a path on the gateway
  const scheme = own.scheme ?? gateway.scheme;
  return (
    scheme === gateway.scheme &&
    hostAndPort(own.authority, scheme) === hostAndPort(gateway.authority, gateway.scheme)
  );
}

// A link that opens a web page or writes an e-mail; a relative one stays on the gateway.
export function isSafeLink(href: unknown): boolean {
  const link = readAddress(href);
  if (!link) return false;
  if (link.scheme === undefined) return true;
  return link.scheme === 'http' || link.scheme === 'https' || link.scheme === 'mailto';
}

// An element node of the parsed HTML (a type-only import keeps the HTML view, which the web
// build loads only with the terms, out of the main bundle).
const isElement = (node: Node): node is Element => (node as { type?: unknown }).type === 'tag';

// The HTML view's hooks that apply the two rules while the text is read.
export function termsDomRules(gatewayUrl: string) {
  return {
    ignoreDomNode: (node: Node): boolean =>
      isElement(node) && node.name === 'img' && !isOwnPicture(node.attribs.src, gatewayUrl),
    domVisitors: {
      onElement: (element: { name: string; attribs: Record<string, string> }) => {
        if (element.name === 'a' && !isSafeLink(element.attribs.href)) delete element.attribs.href;
      },
    },
  };
}
