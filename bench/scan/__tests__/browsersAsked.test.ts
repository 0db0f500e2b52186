/*
 * Checks how the benchmark's command line is read: which browsers --browsers= asks for, and which
 * environment variables --webkit-env= hands to WebKitGTK. Both readers pass over other flags, trim
 * spaces and drop the empty entry a trailing comma leaves, and both throw on a name they do not
 * know.
 */
import { browsersAsked, webKitEnvAsked } from '../browsers/tools';

// Repeats collapse to the first mention and the order asked for is kept.
test.each<{ argv: string[]; asked: string[] }>([
  { argv: ['--no-build'], asked: [] },
  { argv: ['--browsers=firefox,webkit'], asked: ['firefox', 'webkit'] },
  {
    argv: ['--no-build', '--browsers= webkit-tracks , firefox,'],
    asked: ['webkit-tracks', 'firefox'],
  },
  { argv: ['--browsers=firefox,firefox,chromium'], asked: ['firefox', 'chromium'] },
  { argv: ['--browsers='], asked: [] },
])('$argv asks for $asked', ({ argv, asked }) => {
  expect(browsersAsked(argv)).toEqual(asked);
});

test('an unknown browser is named in the error, with the names to choose from', () => {
  expect(() => browsersAsked(['--browsers=firefox,safari'])).toThrow(
    'Unknown browser safari: choose from firefox, webkit, webkit-tracks, chromium',
  );
});

// Only the first equals sign parts name from value, so GALLIUM_DRIVER=a=b sets a=b.
test.each<{ argv: string[]; env: Record<string, string> }>([
  { argv: ['--browsers=webkit'], env: {} },
  {
    argv: ['--webkit-env=WEBKIT_DISABLE_COMPOSITING_MODE=1'],
    env: { WEBKIT_DISABLE_COMPOSITING_MODE: '1' },
  },
  {
    argv: [
      '--no-build',
      '--webkit-env= WEBKIT_SKIA_ENABLE_CPU_RENDERING=1 ,LIBGL_ALWAYS_SOFTWARE=true,',
    ],
    env: { WEBKIT_SKIA_ENABLE_CPU_RENDERING: '1', LIBGL_ALWAYS_SOFTWARE: 'true' },
  },
  { argv: ['--webkit-env=GALLIUM_DRIVER=a=b'], env: { GALLIUM_DRIVER: 'a=b' } },
])('$argv gives WebKitGTK $env', ({ argv, env }) => {
  expect(webKitEnvAsked(argv)).toEqual(env);
});

// Refused alike: names not on offer, a name without a value, and a known name in lower case.
test.each([
  'LD_PRELOAD=/tmp/x.so',
  'PATH=/tmp',
  'WEBKIT_SHOW_FPS',
  'webkit_show_fps=1',
  'DISPLAY=:0',
])('--webkit-env=%s is refused by name', (pair) => {
  expect(() => webKitEnvAsked([`--webkit-env=${pair}`])).toThrow(`not "${pair}"`);
});
