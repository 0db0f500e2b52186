// The first-visit figures: what the browser fetched until the login screen could be used,
// summed by kind, beside the targets and the figures measured before the first visit was
// made light. Pure, so that the sums are tested.

export type Fetched = {
  url: string;
  // Chromium's resource type: Document, Script, Font, Image, Fetch, XHR, Other …
  type: string;
  // bytes on the wire, headers included (what the network carried)
  transferred: number;
  // the body after any Content-Encoding was undone
  bodyBytes: number;
  // the body gzipped at level 9: the JavaScript figure, whatever the server sent
  gzipBytes: number;
};

export type Figures = {
  loginJsGzip: number;
  loginJsRaw: number;
  transferred: number;
  requests: number;
  byKind: Record<Kind, { transferred: number; bodyBytes: number; count: number }>;
};

export type Kind = 'JS' | 'WebAssembly' | 'fonts' | 'pictures' | 'page and data';
const KINDS: Kind[] = ['JS', 'WebAssembly', 'fonts', 'pictures', 'page and data'];

export function kindOf(fetched: Pick<Fetched, 'url' | 'type'>): Kind {
  const path = new URL(fetched.url).pathname;
  if (fetched.type === 'Script' || path.endsWith('.js')) return 'JS';
  if (path.endsWith('.wasm')) return 'WebAssembly';
  if (fetched.type === 'Font' || /\.(ttf|otf|woff2?)$/.test(path)) return 'fonts';
  if (fetched.type === 'Image' || /\.(png|jpe?g|gif|webp|svg|ico)$/.test(path)) return 'pictures';
  return 'page and data';
}

export function sumFigures(fetched: Fetched[]): Figures {
  const byKind = Object.fromEntries(
    KINDS.map((kind) => [kind, { transferred: 0, bodyBytes: 0, count: 0 }]),
  ) as Figures['byKind'];
  let loginJsGzip = 0;
  let loginJsRaw = 0;
  let transferred = 0;
  for (const item of fetched) {
    const kind = kindOf(item);
    byKind[kind].transferred += item.transferred;
    byKind[kind].bodyBytes += item.bodyBytes;
    byKind[kind].count += 1;
    transferred += item.transferred;
    if (kind === 'JS') {
      loginJsGzip += item.gzipBytes;
      loginJsRaw += item.bodyBytes;
    }
  }
  return { loginJsGzip, loginJsRaw, transferred, requests: fetched.length, byKind };
}

// Decimal units, as the sizes of the build are usually quoted (2.41 MB = 2,410,000 bytes).
export function formatBytes(bytes: number): string {
  if (bytes >= 1_000_000) return `${(bytes / 1_000_000).toFixed(2)} MB`;
  if (bytes >= 1_000) return `${(bytes / 1_000).toFixed(1)} KB`;
  return `${bytes} B`;
}

export const TARGETS = { loginJsGzip: 450_000, transferred: 1_500_000 } as const;

export type Baseline = { loginJsGzip: number; transferred: number };

export function report(figures: Figures, baseline: Baseline): string[] {
  const row = (label: string, now: number, target: number, before: number) =>
    [
      label.padEnd(44),
      formatBytes(now).padStart(10),
      `target ≤ ${formatBytes(target)}`.padEnd(20),
      now <= target ? 'met    ' : 'not met',
      `  before: ${formatBytes(before)}`,
    ].join(' ');
  const lines = [
    row(
      'JS needed for the login screen (gzip -9)',
      figures.loginJsGzip,
      TARGETS.loginJsGzip,
      baseline.loginJsGzip,
    ),
    row(
      'Bytes transferred until the login is usable',
      figures.transferred,
      TARGETS.transferred,
      baseline.transferred,
    ),
    '',
    `By kind (${figures.requests} requests; transferred, and the size once decoded):`,
  ];
  for (const kind of KINDS) {
    const { transferred, bodyBytes, count } = figures.byKind[kind];
    if (count === 0) continue;
    lines.push(
      `  ${kind.padEnd(14)} ${String(count).padStart(3)} × ${formatBytes(transferred).padStart(10)}` +
        `   (${formatBytes(bodyBytes)} decoded)`,
    );
  }
  return lines;
}
