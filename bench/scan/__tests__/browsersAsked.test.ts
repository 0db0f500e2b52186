import { browsersAsked } from '../browsers/tools';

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
