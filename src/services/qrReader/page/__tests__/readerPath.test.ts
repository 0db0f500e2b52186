import { readerPath, type ReaderAbilities, type ReaderPath } from '../readerPath';

test.each<ReaderAbilities & { browser: string; path: ReaderPath }>([
  // Chromium: the page's track processor hands the worker a stream, as before.
  { browser: 'Chromium', worker: true, pageTracks: true, tracksRefused: false, path: 'page-track' },
  {
    browser: 'Chromium, refused before',
    worker: true,
    pageTracks: true,
    tracksRefused: true,
    path: 'page-track',
  },
  // Safari and WebKitGTK: no processor on the page, so the track itself is moved to the worker.
  {
    browser: 'Safari',
    worker: true,
    pageTracks: false,
    tracksRefused: false,
    path: 'worker-track',
  },
  // Firefox (cannot move a track) and WebKitGTK (whose worker has no processor), once refused.
  {
    browser: 'Firefox, after a refusal',
    worker: true,
    pageTracks: false,
    tracksRefused: true,
    path: 'hand-off',
  },
  // No worker: the page reads, whatever else the browser has.
  { browser: 'no worker', worker: false, pageTracks: true, tracksRefused: false, path: 'page' },
  {
    browser: 'no worker, no tracks',
    worker: false,
    pageTracks: false,
    tracksRefused: true,
    path: 'page',
  },
])('$browser: $path', ({ path, ...abilities }) => {
  expect(readerPath(abilities)).toBe(path);
});
