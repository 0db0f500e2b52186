// The security headers of the web build, as `npm start`'s server (and the journeys') sends
// them with every answer, and as a production host must (README, "Security headers").

export type WebHeaderOptions = {
  /** The gateway's base URL: the app calls it and shows its pictures (profile, terms). */
  gatewayUrl: string;
  /** Further origins of pictures, such as the host of guests' photos if not the gateway. */
  imageOrigins?: readonly string[];
  /** Whether the page was served over HTTPS: only then is HSTS sent. */
  https?: boolean;
};

/**
 * The policy the app runs under: its own scripts and the code reader's WebAssembly
 * ('wasm-unsafe-eval', no other eval), its worker from its own origin, styles that React
 * Native Web writes into the page, pictures from itself, the gateway, `data:` (the selfie's
 * preview) and `blob:`, requests to itself (the reader's .wasm), the gateway, and `data:` and `blob:`
 * (the selfie, read back for its upload); nothing else,
 * and no page may frame it.
 */
export function contentSecurityPolicy({ gatewayUrl, imageOrigins = [] }: WebHeaderOptions): string {
  const gateway = new URL(gatewayUrl).origin;
  const images = [...new Set([gateway, ...imageOrigins.map((o) => new URL(o).origin)])];
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${images.join(' ')}`,
    "media-src 'self' blob:",
    "font-src 'self'",
    `connect-src 'self' data: blob: ${gateway}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

export function securityHeaders(options: WebHeaderOptions): Record<string, string> {
  return {
    'content-security-policy': contentSecurityPolicy(options),
    // For browsers that know no frame-ancestors.
    'x-frame-options': 'DENY',
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    // The camera for the app's own origin only; nothing else it does not use.
    'permissions-policy':
      'camera=(self), microphone=(), geolocation=(), payment=(), usb=(), display-capture=()',
    'cross-origin-opener-policy': 'same-origin',
    ...(options.https
      ? { 'strict-transport-security': 'max-age=31536000; includeSubDomains' }
      : {}),
  };
}
