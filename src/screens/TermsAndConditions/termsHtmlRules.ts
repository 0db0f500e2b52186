import type { Element, Node } from 'react-native-render-html';

// What of the gateway's terms HTML the app draws: pictures only from the gateway's own
// origin (a picture from anywhere else tells that party who read the terms, and when), and
// links only to web pages and e-mail (never `javascript:` or an app's own scheme).

const SCHEME = /^\s*([a-z][a-z\d+.-]*):/i;
const ORIGIN = /^([a-z][a-z\d+.-]*:)?\/\/([^/?#\\]*)/i;

function originOf(url: string): { scheme: string; authority: string } | null {
  const match = ORIGIN.exec(url.trim());
  if (!match) return null;
  return { scheme: (match[1] ?? '').toLowerCase(), authority: match[2].toLowerCase() };
}

// A picture address that stays on the gateway: a relative one, or one with the gateway's own
// scheme and host.
export function isOwnPicture(src: unknown, gatewayUrl: string): boolean {
  if (typeof src !== 'string' || src.trim() === '' || src.includes('\\')) return false;
  const gateway = originOf(gatewayUrl);
  const own = originOf(src);
  if (!own) return !SCHEME.test(src); // a path on the gateway, not data: or another scheme
  if (!gateway || own.authority !== gateway.authority) return false;
  return own.scheme === '' || own.scheme === gateway.scheme;
}

// A link that opens a web page or writes an e-mail; a relative one stays on the gateway.
export function isSafeLink(href: unknown): boolean {
  if (typeof href !== 'string' || href.includes('\\')) return false;
  const scheme = SCHEME.exec(href)?.[1]?.toLowerCase();
  return scheme === undefined || scheme === 'http' || scheme === 'https' || scheme === 'mailto';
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
